/*
 * Loads the customer's earlier orders once after the view is ready and turns their raw values into
 * card texts. Two timers set the pace: the overlay goes up after 10 ms and the request leaves
 * after 500 ms. An accepted answer fills the list, while any other outcome leaves it unset, and
 * both lower the overlay. Label texts are fetched separately and joined to the orders when the
 * template asks for them. Leaving or destroying the page cancels pending timers and makes a late
 * answer ineffective.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Output,
  inject,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, pricetag } from 'ionicons/icons';
import { isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { PoPricePipe } from '../../core/format/price.pipes';
import type { Id } from '../../core/state/app-object';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeColour } from '../../shell/theme-branch';
import { PageOverlay, PageTimers } from '../page-waits';
import {
  PAST_ORDER_KEYS,
  PAST_ORDER_STATES,
  PAST_ORDER_TYPES,
  knownText,
  pastOrderDate,
  readPastOrders,
  type PastOrder,
} from './past-order-rules';

const BUSY_AFTER_MS = 10;
const ASK_AFTER_MS = 500;

/** The orders the server keeps for this device's customer; a tap opens one. */
@Component({
  selector: 'app-past-order',
  templateUrl: './past-order.page.html',
  styleUrl: './past-order.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet, HeaderComponent, IonHeader, IonButtons, IonContent, IonIcon, TranslatePipe, PoPricePipe],
})
export class PastOrderPage implements AfterViewInit, OnDestroy {
  /** Web storefront only: [payment id, order type] of the tapped order. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the storefront's modal host listens by this name
  @Output() readonly onOrderSelect = new EventEmitter<[string, string]>();

  /**
   * Has to stand above overlay, whose initialiser already uses it.
   */
  protected readonly appService = inject(AppService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays undefined until a successful answer arrives, which sets it apart from an empty list.
   */
  pastOderList?: PastOrder[];
  /**
   * Empty until the translations arrive; knownText gives an empty text in the meantime.
   */
  langMsg: Record<string, string> = {};
  customerDetails: { customer_id: Id | '' } = { customer_id: '' };

  /** Raised until the answer arrives. */
  private readonly overlay = new PageOverlay(this.appService);
  private readonly timers = new PageTimers();

  constructor() {
    addIcons({ arrowBack, cartOutline, pricetag });
  }

  ngAfterViewInit(): void {
    // The keys are spread into a new array because the constant is readonly. The DestroyRef is
    // passed explicitly, since this hook runs outside an injection context.
    this.translate
      .get([...PAST_ORDER_KEYS])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => (this.langMsg = texts));
    // Both waits go through PageTimers, so leaving within the first 500 ms means that no request
    // is sent at all.
    this.timers.later(BUSY_AFTER_MS, () => this.overlay.raise());
    this.timers.later(ASK_AFTER_MS, () => void this.loadOrders());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private async loadOrders(): Promise<void> {
    // Read when the request goes out, not when the page is created, so an id set in between is
    // used. Guests are included, as no sign-in state is checked.
    this.customerDetails.customer_id = this.appService.appObject.userId;
    let reply;
    try {
      reply = await this.appService.customerOrderList(this.customerDetails);
    } catch {
      // A failure is treated like a refused answer: the list stays as it is and the overlay is
      // still lowered.
      reply = undefined;
    }
    // The overlay was lowered on leaving; a late answer must not lower the next page's.
    if (this.overlay.left) return;
    if (isSuccess(reply)) this.pastOderList = readPastOrders(reply?.data);
    this.overlay.lower();
  }

  protected openOrder(order: PastOrder): void {
    // A numeric id is turned into text, 10003 into "10003", and a missing one into an empty text,
    // so both branches below work with a string.
    const paymentId = typeof order.payment_id === 'string' ? order.payment_id : String(order.payment_id ?? '');
    if (this.appService.isWebVersion) {
      const type = typeof order.order_delivery_type === 'string' ? order.order_delivery_type : '';
      // The web version stays where it is and leaves opening the order to whoever listens to the
      // output.
      this.onOrderSelect.emit([paymentId, type]);
    } else {
      void this.router.navigate(['order-summery', paymentId]);
    }
  }

  /** Home, not back: after an order the status page's back button leads here, and history would lead back there. */
  protected backToHome(): void {
    void this.router.navigate(['/home']);
  }

  protected date(order: PastOrder): string {
    return pastOrderDate(order.created_at);
  }

  protected typeText(order: PastOrder): string {
    // A type outside the known list gives an empty text, not its raw value: "takeaway" shows
    // nothing.
    return knownText(order.order_delivery_type, PAST_ORDER_TYPES, this.langMsg);
  }

  protected statusText(order: PastOrder): string {
    return knownText(order.status, PAST_ORDER_STATES, this.langMsg);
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

  private leave(): void {
    // May run twice, on leaving and again on destruction. The second run finds no timers and an
    // overlay no longer raised, so it does not touch a loading flag that another page may have set
    // by then.
    this.timers.clear();
    this.overlay.leave();
  }
}
