/*
 * Polls the server for an order's state, copies accepted answers onto the component's own fields
 * for the template, and sends the customer's review. The id comes from the route or, in the web
 * version, from an input, and has to be in place before the first request at 500 ms. From then on
 * an interval asks every 2 s while checkOrder holds. Requests can overlap, so getOrderInfo numbers
 * them and drops stale answers before writing anything. Polling ends when an answer clears
 * checkOrder or when the page is left.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  inject,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  arrowBack,
  calendarOutline,
  callOutline,
  checkmarkCircle,
  newspaperOutline,
  personOutline,
  pricetag,
  readerOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { isRecord, type ApiResponse } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { PoPricePipe } from '../../core/format/price.pipes';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import { PageOverlay, PageTimers } from '../page-waits';
import { OrderAnimatedLoadingComponent } from '../order-animated-loading/order-animated-loading.component';
import {
  isFinalStatus,
  isGiven,
  orderAnswerChanges,
  readDay,
  readServerDateTime,
  reviewBody,
  reviewTextErrors,
  type OrderInfo,
  type OrderStatusView,
} from './order-info';

/**
 * Has to stay larger than BUSY_AFTER_MS, because the web id is taken over in that earlier step and
 * the first request needs it.
 */
const FIRST_ASK_MS = 500;
const ASK_EVERY_MS = 2000;
const BUSY_AFTER_MS = 10;
const THANKS_FOR_MS = 5000;

/** One placed order, followed on the server until it is completed or rejected; also takes its review. */
@Component({
  selector: 'app-order-summery',
  templateUrl: './order-summery.page.html',
  styleUrl: './order-summery.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    NgTemplateOutlet,
    FormsModule,
    HeaderComponent,
    IonHeader,
    IonButtons,
    IonContent,
    IonIcon,
    TranslatePipe,
    PoPricePipe,
    OrderAnimatedLoadingComponent,
  ],
})
export class OrderSummeryPage implements OrderStatusView, AfterViewInit, OnDestroy {
  /** The payment id when the web storefront embeds the page. */
  @Input() webUniqueId = '';

  /**
   * Declared before overlay, whose initialiser reads it: fields are initialised in the order they
   * are declared.
   */
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);

  unique = '';
  /**
   * Gates each tick of the interval; an accepted answer may overwrite it, and stopPolling clears
   * it.
   */
  checkOrder = true;
  orderInfo?: OrderInfo;
  orderDeliveryDate?: string;
  orderDeliveryTime?: string;
  totalTaxAmount = 0;
  essenRate = 0;
  lifebernRate = 0;
  readonly stars = [1, 2, 3, 4, 5];
  reviewText = '';
  hasLeftaReview = false;
  reviewErrors?: Record<string, unknown>;
  reviewSuccess = '';

  /** Requests are numbered so that an answer overtaken by a newer one is dropped. */
  private asked = 0;
  /**
   * Number of the newest answer written to the fields; 0 lies below the first request's number,
   * which is 1.
   */
  private applied = 0;
  /** Raised until the first answer arrives. */
  private readonly overlay = new PageOverlay(this.appService);
  private sendingReview = false;
  private readonly timers = new PageTimers();
  private poll?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({
      pricetag,
      checkmarkCircle,
      alertCircle,
      arrowBack,
      star,
      starOutline,
      personOutline,
      newspaperOutline,
      callOutline,
      calendarOutline,
      readerOutline,
    });
    const route = inject(ActivatedRoute, { optional: true });
    // A parameter map without "unique" leaves the id as it was. The call to inject has to stay in
    // the constructor, since it needs an injection context.
    route?.paramMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      if (params.has('unique')) this.unique = params.get('unique') ?? '';
    });
    // Inputs are not bound yet while the constructor runs, so webUniqueId is read 10 ms later; in
    // the web version it then replaces an id from the route.
    this.timers.later(BUSY_AFTER_MS, () => {
      // Leaving does not clear the timers, so this step can still run afterwards and must not
      // raise the overlay again.
      if (this.overlay.left) return;
      this.overlay.raise();
      if (this.appService.isWebVersion && this.webUniqueId) this.unique = this.webUniqueId;
    });
  }

  ngAfterViewInit(): void {
    this.timers.later(FIRST_ASK_MS, () => void this.getOrderInfo());
    // Ticks fall at about 2000, 4000 and 6000 ms without waiting for earlier answers, so several
    // requests can be open at once.
    this.poll = setInterval(() => {
      if (this.checkOrder) void this.getOrderInfo();
    }, ASK_EVERY_MS);
  }

  /** Leaving ends the polling for good: coming back shows the last answer. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    // Done here and not on a mere leave, after which the timer that empties the thanks text may
    // still run.
    this.timers.clear();
  }

  async getOrderInfo(): Promise<void> {
    if (this.overlay.left) return;
    const number = ++this.asked;
    let reply: ApiResponse;
    try {
      reply = await this.appService.getOrderInfo(this.unique);
    } catch {
      // A failed request goes on as an empty answer, so the overlay still comes down and no
      // rejection escapes the timer callbacks.
      reply = {};
    }
    // The overlay was lowered on leaving; a late answer must not lower the next page's.
    if (this.overlay.left) return;
    // Lowered before the answer is judged, so that one dropped below does not keep the page
    // waiting.
    this.overlay.lower();
    const changes = orderAnswerChanges(reply);
    // If request 4 answers before request 3, applied is 4 and the late 3 is dropped because 3 < 4.
    if (!changes.orderInfo || number < this.applied) return;
    // An order that is completed or rejected stays so, whatever an overtaken request says.
    if (isFinalStatus(this.orderInfo?.status) && !isFinalStatus(changes.orderInfo.status)) return;
    this.applied = number;
    // Writes by property name, so the keys of changes have to match the fields of this class.
    // checkOrder is tested afterwards because it may be one of them.
    Object.assign(this, changes);
    if (!this.checkOrder) this.stopPolling();
  }

  async saveUserReview(): Promise<void> {
    const info = this.orderInfo;
    // Without a payment id there is nothing to attach the review to; the flag makes a second tap
    // during sending do nothing.
    if (!info || !isGiven(info.payment_id) || this.sendingReview) return;
    this.sendingReview = true;
    this.reviewErrors = undefined;
    this.appService.appObject.isLoading = true;
    try {
      const reply = await this.appService.insertUserReview({
        ...reviewBody(info, this.reviewText, this.essenRate, this.lifebernRate),
      });
      if (isGiven(reply.status)) {
        this.reviewSuccess = typeof reply.msg === 'string' ? reply.msg : '';
        this.hasLeftaReview = true;
        // While this text is not empty, showsReview is false. After 5 s it is emptied and
        // show_review decides again, but hasLeftaReview stays true and setRate keeps refusing
        // changes.
        this.timers.later(THANKS_FOR_MS, () => (this.reviewSuccess = ''));
      } else {
        this.reviewErrors = isRecord(reply.msg) ? reply.msg : undefined;
      }
    } catch (error) {
      console.log('error (leaving user review) : ', error);
    } finally {
      // Runs after success, refusal and exception alike, so the page can send again after a
      // failure.
      this.appService.appObject.isLoading = false;
      this.sendingReview = false;
    }
  }

  async orderAgain(): Promise<void> {
    const slug = this.orderInfo?.restaurantDetails?.slug;
    // A numeric slug is accepted, 0 included; a missing one or an empty text ends here without
    // navigating.
    if ((typeof slug !== 'string' && typeof slug !== 'number') || slug === '') return;
    if (this.appService.isWebVersion) {
      // The modal is dismissed once the navigation has settled, not before.
      await this.router.navigate(['/menu', String(slug)]);
      await this.appService.modalDismiss();
    } else {
      await this.router.navigate(['/restaurant', String(slug)]);
    }
  }

  protected setRate(kind: 'food' | 'delivery', value: number): void {
    if (this.hasLeftaReview) return;
    if (kind === 'food') this.essenRate = value;
    else this.lifebernRate = value;
  }

  protected backToOrders(): void {
    void this.router.navigate(['/my-orders']);
  }

  protected get orderType(): string {
    const type = this.orderInfo?.order_delivery_type;
    return typeof type === 'string' ? type : '';
  }

  protected get status(): string {
    const status = this.orderInfo?.status;
    return typeof status === 'string' ? status : '';
  }

  protected get deliveryDay(): string {
    const day = this.orderDeliveryDate;
    if (!day) return '';
    const date = readDay(day);
    // A day that cannot be read is shown as the text that came.
    return date ? this.appService.formatDateTime(date) : day;
  }

  protected get createdAt(): string {
    const created = this.orderInfo?.created_at;
    const date = readServerDateTime(created);
    if (date) return this.appService.formatDateTime(date, true);
    return typeof created === 'string' ? created : '';
  }

  protected get reviewMessages(): string[] {
    return reviewTextErrors(this.reviewErrors);
  }

  protected get showsReview(): boolean {
    return isGiven(this.orderInfo?.show_review) && this.reviewSuccess === '';
  }

  protected given(value: unknown): boolean {
    return isGiven(value);
  }

  protected get discounts(): Array<{ name: string; amount: unknown }> {
    const list = this.orderInfo?.discountList;
    if (!Array.isArray(list)) return [];
    // Entries that are no records are dropped. Because ?? passes over null and undefined alone, a
    // discount_amount of 0 is kept: { discount_amount: 0, amount: 5 } gives 0.
    return list.filter(isRecord).map((entry) => ({
      name: typeof entry['name'] === 'string' ? entry['name'] : '',
      amount: entry['discount_amount'] ?? entry['amount'],
    }));
  }

  protected get symbol(): unknown {
    return this.appService.serverSettings?.currency_symbol;
  }

  protected get position(): unknown {
    return this.appService.serverSettings?.currency_position;
  }

  protected get primaryColor(): string | null {
    return themeColour(this.appService, 'primaryColor');
  }

  /** The advanced group's colour when the branch asks for it, else the plain one. */
  protected themed(advancedKey: string, plainKey: 'primaryColor' | 'primaryTextColor'): string | null {
    // The flag counts as set for true and for the text "true". Once it is set, a missing advanced
    // key does not fall back to the plain colour; safeColor receives undefined.
    const branch = themeBranch(this.appService);
    const advanced = branch?.advance === true || branch?.advance === 'true';
    return safeColor(advanced ? branch?.advanced?.[advancedKey] : branch?.[plainKey]);
  }

  private leave(): void {
    this.overlay.leave();
    this.stopPolling();
  }

  private stopPolling(): void {
    // Can be called repeatedly: leave and getOrderInfo both end here, and leaving is followed by a
    // second call on destruction.
    this.checkOrder = false;
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}
