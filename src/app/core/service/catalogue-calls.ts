import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import type { ProfileUpdate } from '../api/catalogue-records';
import { pathSegment } from '../api/path-segment';
import type { Id } from '../state/app-object';
import { AppServiceCore } from './app-service-core';

/** The short wrappers of the call catalogue that screens of many parts call. */
export abstract class CatalogueCalls extends AppServiceCore {
  /** The loyalty points of the last accepted details answer; the profile sends back only these. */
  private receivedPoints: unknown;
  private earlyLandingTexts: { lang: string; reply: Promise<ApiResponse> } | undefined;
  private landingTextsAsked = false;

  // Orders, reviews and the customer's account

  getOrderInfo(paymentId: string): Promise<ApiResponse> {
    return this.send({
      path: 'order/details',
      common: ['lang', 'device_id', 'device_type'],
      after: { payment_id: paymentId },
    });
  }

  customerOrderList(record: { customer_id: Id | '' }): Promise<ApiResponse> {
    return this.send({
      path: 'order/list',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  insertUserReview(record: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ path: 'order/review', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  /** Sends back the points the server last sent, never a value computed here. */
  updateProfile(record: ProfileUpdate): Promise<ApiResponse> {
    if (this.receivedPoints === undefined) delete record.points;
    else record.points = this.receivedPoints;
    return this.send({
      path: 'customer/edit',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  updatePassword(record: { customer_id: Id | ''; password: string; confirm_password: string }): Promise<ApiResponse> {
    return this.send({
      path: 'customer/password/edit',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
  }

  async getUserDetails(record: Record<string, unknown>): Promise<ApiResponse> {
    const reply = await this.send({
      path: 'quorvan-customer/details',
      body: record,
      common: ['lang', 'device_id', 'device_type'],
      emptyErrors: true,
    });
    // Each accepted answer replaces the points, even with none: a save never sends back an older balance.
    if (isSuccess(reply) && isRecord(reply.data)) this.receivedPoints = reply.data['points'];
    return reply;
  }

  sendAccountDeleteEmail(record: { customer_id: Id | '' }): Promise<ApiResponse> {
    return this.send({ path: 'customer/delete/send', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  sendAccountDelete(record: { customer_id: Id | ''; otp: string }): Promise<ApiResponse> {
    return this.send({ path: 'customer/delete', body: record, common: ['lang', 'device_id', 'device_type'] });
  }

  // Table reservations and dine-in tables

  fetchRestaurantListForTableReservation(): Promise<ApiResponse> {
    return this.send({ path: 'table-reservation/restaurant/list', common: ['device_id', 'language', 'device_type'] });
  }

  placeTableReservation(record: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ path: 'table-reservation/add', body: record, common: ['device_id', 'language', 'device_type'] });
  }

  fetchAllTablesOfRestaurant(restaurantId: Id): Promise<ApiResponse> {
    return this.send({
      path: 'table-number/list',
      common: ['device_id', 'device_type', 'lang'],
      after: { restaurant_id: restaurantId },
      busy: 'clear-after',
    });
  }

  // Restaurant content

  fetchHighlightProducts(restaurantId?: Id | null): Promise<ApiResponse> {
    const target = restaurantId === undefined || restaurantId === null || restaurantId === '' ? 'main' : restaurantId;
    return this.send({
      path: `restaurant/action-list/${pathSegment(target)}`,
      common: ['device_id', 'language', 'device_type'],
    });
  }

  getRestaurantOpeningHours(restaurantId: Id): Promise<ApiResponse> {
    return this.send({
      path: `open-hours/restaurant/${pathSegment(restaurantId)}`,
      common: ['lang', 'device_id', 'device_type'],
    });
  }

  checkSecialOpenCloseDay(record: { type: 'special'; restaurant_id: Id; date: string }): Promise<ApiResponse> {
    return this.send({
      path: 'special-open-close-days/check',
      body: record,
      common: ['lang', 'device_id'],
      busy: 'set-and-clear',
    });
  }

  /** The landing page's first ask takes the answer start-up asked for early, when the language is still the same. */
  getWebAppLandingPageMetaData(): Promise<ApiResponse> {
    this.landingTextsAsked = true;
    const early = this.earlyLandingTexts;
    this.earlyLandingTexts = undefined;
    if (early && early.lang === this.appObject.currentLang) return early.reply;
    return this.sendLandingTexts();
  }

  /**
   * A storefront that opens on its landing page asks for the page's texts once the device
   * is known, instead of when the page's code has loaded; the page then takes that answer.
   */
  protected askLandingTextsEarly(): void {
    if (this.landingTextsAsked || this.earlyLandingTexts) return;
    const reply = this.sendLandingTexts();
    // A failure is the page's to handle, if the page comes.
    reply.catch(() => undefined);
    this.earlyLandingTexts = { lang: this.appObject.currentLang, reply };
  }

  private sendLandingTexts(): Promise<ApiResponse> {
    return this.send({
      path: 'web-meta/restaurant/main',
      common: ['lang', 'device_id', 'device_type'],
      after: { restaurant_id: 'main' },
      busy: 'clear-on-failure',
    });
  }

  getRestaurantReviews(restaurantIds: Id[]): Promise<ApiResponse> {
    return this.send({ path: 'review/overall/all', body: { restaurants: restaurantIds } });
  }
}
