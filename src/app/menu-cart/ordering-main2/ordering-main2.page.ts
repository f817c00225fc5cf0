import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, type OnDestroy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  closeOutline,
  informationCircleOutline,
  lockClosedOutline,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { PaymentReturnFollowUp } from '../../core/orders/payment-return';
import type { OpenDetails } from '../../core/order-types/order-types';
import type { RestaurantLoad } from '../../core/service/restaurant-operations';
import { CLOCK } from '../../core/platform/clock';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { HeaderComponent } from '../../shell/header/header.component';
import { DeliveryMethodSelectComponent } from '../delivery-method-select/delivery-method-select.component';
import { OrderListComponent } from '../order-list/order-list.component';
import { hoursNote, isSafePaymentId, openingNotice, readMenuQuery, type OpeningNotice } from './menu-page-rules';
import { PageTimers } from './page-timers';

export const OPEN_CART_DELAY_MS = 500;
/** The scroll spy handles one scroll event per this many milliseconds, the first of them. */
export const SCROLL_SPY_MS = 50;
/** The active section is the first whose bottom lies this far below the top of the screen. */
export const SCROLL_SPY_LINE_PX = 250;
/** The active chip stops this far from the strip's left edge. */
export const CHIP_OFFSET_PX = 80;
const WAIT_STEP_MS = 100;

/**
 * A branch's menu: its opening state, order types and imprint above the
 * category strip and dishes. Each entry loads the restaurant again; the page
 * also opens the cart when asked to and takes the customer back from the
 * payment page in a phone's browser.
 */
@Component({
  selector: 'app-ordering-main2',
  templateUrl: './ordering-main2.page.html',
  styleUrl: './ordering-main2.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    HeaderComponent,
    IonHeader,
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    DeliveryMethodSelectComponent,
    OrderListComponent,
  ],
})
export class OrderingMain2Page implements OnDestroy {
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly popups = inject(PopupRegistry);
  private readonly clock = inject(CLOCK);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  slug: string | undefined;
  openCart = false;
  safeScroll = this.clock().getTime();

  /** Numbers the entries, so what one entry started stops once another began or the page was left. */
  private entry = 0;
  private shown = false;
  private destroyed = false;
  /** Waits of the current entry, ended when the page is left. */
  private readonly entryTimers = new PageTimers();
  /** Waits of the payment return, ended when the page goes. */
  private readonly pageTimers = new PageTimers();
  private readonly paymentFollowUp = new PaymentReturnFollowUp((paymentId) =>
    this.appService.checkPaymentStatus(paymentId),
  );
  /** A restaurant or categories without an answer are asked again while the page shows. */
  private readonly menuRetry = this.appService.loadRetry(inject(DestroyRef));

  constructor() {
    addIcons({
      arrowBackOutline,
      closeOutline,
      informationCircleOutline,
      lockClosedOutline,
      timeOutline,
      warningOutline,
    });
    const route = inject(ActivatedRoute);
    route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => (this.slug = params.get('slug') ?? undefined));
    route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.readQuery(params));
  }

  ionViewWillEnter(): void {
    this.appService.hideCartButton = false;
  }

  ionViewDidEnter(): void {
    this.shown = true;
    const entry = ++this.entry;
    this.appService.close_note_toggle = true;
    void this.load(entry);
  }

  ionViewWillLeave(): void {
    this.leave();
    this.appService.hideCartButton = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.shown) this.leave();
    this.paymentFollowUp.end();
    this.pageTimers.clear();
  }

  private leave(): void {
    this.shown = false;
    this.entryTimers.clear();
    this.menuRetry.stop();
    this.paymentFollowUp.end();
    // Ends the staged dish loads with the rest of the load still pending.
    this.appService.leaveRestaurantMenu();
  }

  private isCurrent(entry: number): boolean {
    return this.shown && !this.destroyed && entry === this.entry;
  }

  /**
   * The restaurant, then its categories. Without an answer to either the
   * customer is told once, and the part still missing is asked again while
   * the page shows.
   */
  private async load(entry: number): Promise<void> {
    const slug = this.slug ?? '';
    let restaurantIn = false;
    const outcome = await this.menuRetry.start('menu', async () => {
      if (!this.isCurrent(entry)) return 'done';
      if (restaurantIn) return (await this.appService.getMenuDetails()) === 'failed' ? 'failed' : 'done';
      const restaurant = await this.loadRestaurant(slug, entry);
      if (restaurant.kind !== 'loaded') return restaurant.kind === 'failed' ? 'failed' : 'done';
      restaurantIn = true;
      void this.openCartLater(entry, slug);
      return (await restaurant.menu) === 'failed' ? 'failed' : 'done';
    });
    if (outcome === 'failed' && this.isCurrent(entry)) void this.appService.showLoadFailure();
  }

  private async loadRestaurant(slug: string, entry: number): Promise<RestaurantLoad> {
    const load = await this.appService.getRestaurantBySlug(slug);
    if (load.kind !== 'waiting-for-device') return load;
    // The service waits for the device id without saying when it has loaded: wait
    // here as well, then load again, which takes the place of its wait.
    if (!(await this.entryTimers.until(() => this.appService.appObject.deviceUUID !== '', WAIT_STEP_MS))) {
      return { kind: 'superseded' };
    }
    if (!this.isCurrent(entry)) return { kind: 'superseded' };
    return this.appService.getRestaurantBySlug(slug);
  }

  /** The cart is calculated from the open restaurant, so it opens only once the restaurant is in. */
  private async openCartLater(entry: number, slug: string): Promise<void> {
    if (!this.isCurrent(entry) || !this.openCart || !this.restaurantLoaded(slug)) return;
    if (!(await this.entryTimers.sleep(OPEN_CART_DELAY_MS)) || !this.isCurrent(entry)) return;
    void this.appService.openCart();
  }

  private restaurantLoaded(slug: string): boolean {
    const details = this.appService.appObject.selectedRestaurantDetails;
    return isRecord(details) && details['id'] !== undefined && this.appService.appObject.selectedRestaurant === slug;
  }

  private readQuery(params: ParamMap): void {
    const query = readMenuQuery(params, this.appService.isMobileWeb());
    if (query.openCart) this.openCart = true;
    if (query.payment.kind !== 'none') this.paymentFollowUp.end();
    if (query.payment.kind === 'failed') void this.paymentFailed();
    else if (query.payment.kind === 'check') void this.paymentReturned(query.payment.paymentId);
  }

  /** The app's state and language tables must be in before a payment is looked at. */
  private started(): Promise<boolean> {
    return this.pageTimers.until(() => this.appService.config.platformReady, WAIT_STEP_MS);
  }

  /**
   * The return address is only a claim: the server says whether the order was
   * paid, and may not have booked it yet. Not booked by the time limit, the
   * order still stands on the server: the cart goes as after a paid return and
   * the order's status follows it, so the customer is not led to pay twice.
   */
  private async paymentReturned(paymentId: string): Promise<void> {
    if (!isSafePaymentId(paymentId)) {
      await this.paymentFailed();
      return;
    }
    const outcome = await this.paymentFollowUp.follow(paymentId, this.started());
    if (outcome === 'cancelled') {
      await this.paymentFailed();
      return;
    }
    if (outcome !== 'paid' && outcome !== 'unbooked') return;
    await this.appService.clearCart();
    await this.router.navigate(['order-summery', paymentId]);
  }

  private async paymentFailed(): Promise<void> {
    if (!(await this.started())) return;
    const message = (await firstValueFrom(this.translate.get('key.payment_faild_msg'))) as string;
    if (this.destroyed) return;
    await this.appService.showToast(message, 'danger', 'bottom', 5000);
  }

  // The view

  /** The server has not said yet how the returned payment went. */
  protected get paymentPending(): boolean {
    return this.paymentFollowUp.pending;
  }

  protected get restaurantName(): string {
    const name = this.appService.appObject.selectedRestaurantDetails['name'];
    return typeof name === 'string' ? name : '';
  }

  /** No opening state is shown before the restaurant has said what it is. */
  protected get hasRestaurant(): boolean {
    return this.restaurantLoaded(this.slug ?? '');
  }

  protected get isOpen(): boolean {
    return !this.appService.closenotice && !this.appService.isPreOrderAccept;
  }

  protected get notice(): OpeningNotice {
    return openingNotice(this.appService.closenotice, this.appService.isPreOrderAccept);
  }

  protected get hours(): string {
    const details = this.appService.appObject.selectedRestaurantDetails['openDetails'];
    return hoursNote(isRecord(details) ? (details as OpenDetails) : undefined);
  }

  protected get hasMenuList(): boolean {
    return Array.isArray(this.appService.menuList);
  }

  protected goHome(): void {
    void this.router.navigate(['/home']);
  }

  protected toggleNotice(): void {
    this.appService.close_note_toggle = !this.appService.close_note_toggle;
  }

  async showImprint(): Promise<void> {
    try {
      await this.popups.open('imprint-restaurant', {}, { cssClass: 'custom-popup' });
    } catch (error) {
      console.warn('Imprint could not be shown', error);
    }
  }

  /** The scroll spy: the first section reaching below the line is the active one. */
  onScroll(_event: unknown): void {
    const now = this.clock().getTime();
    if (Math.floor(now - this.safeScroll) <= SCROLL_SPY_MS) return;
    const sections = this.host.querySelectorAll<HTMLElement>('app-order-list section[data-scroll]');
    for (const section of Array.from(sections)) {
      if (section.getBoundingClientRect().bottom - SCROLL_SPY_LINE_PX > 0) {
        const key = section.dataset['scroll'] ?? '';
        this.appService.orderingMainscrollItem = key;
        this.scrollToCenter(key);
        break;
      }
    }
    this.safeScroll = now;
  }

  scrollToCenter(key: string): void {
    const strip = this.host.querySelector<HTMLElement>('app-order-list .strip');
    const chips = strip ? Array.from(strip.querySelectorAll<HTMLElement>('.chip')) : [];
    const chip = chips.find((candidate) => candidate.classList.contains(key));
    if (!strip || !chip) return;
    strip.scrollTo({ left: chip.offsetLeft - CHIP_OFFSET_PX, behavior: 'smooth' });
  }
}
