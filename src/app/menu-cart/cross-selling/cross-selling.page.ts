import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, close, extensionPuzzleOutline } from 'ionicons/icons';
import { take, type Subscription } from 'rxjs';
import { isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { DishPricePipe } from '../../core/format/price.pipes';
import { onCustomerClose } from '../../core/platform/customer-close';
import type { CrossSellingEntry, Dish } from '../../core/restaurants/catalogue';
import { isSet } from '../../core/rules/set';
import type { Id } from '../../core/state/app-object';

export type CrossSellingView = 'questions' | 'dishes';

/** An offer is made for a category with a count other than 0. */
export function offered(entries: CrossSellingEntry[] | null | undefined): CrossSellingEntry[] {
  return (entries ?? []).filter(
    (entry) => entry.category && isSet(entry.category.count) && Number(entry.category.count) !== 0,
  );
}

/** Related dishes offered after an addition; additions from here open no further offer. */
@Component({
  selector: 'app-cross-selling',
  templateUrl: './cross-selling.page.html',
  styleUrl: './cross-selling.page.scss',
  // The `done` marks are written on the entries received.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe, DishPricePipe],
})
export class CrossSellingPage {
  readonly crossSellingProducts = input<CrossSellingEntry[]>([]);
  readonly selectedDishCategory = input<Id | undefined>(undefined);
  readonly title = input<string>('');
  readonly openQuestionDishPage = output<Array<CrossSellingEntry['category']>>();

  protected readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  currentUI: CrossSellingView = 'questions';
  selectedQuestion: CrossSellingEntry | undefined;
  dishes: Dish[] = [];
  /** Dishes whose picture failed to load: their box goes. */
  protected readonly brokenPictures = new Set<Id>();
  /** Each tap on a question counts; only the last one's dishes are shown. */
  private fetchTicket = 0;
  /** The one wait for an addition through the toppings popup opened from here. */
  private additionWait: Subscription | undefined;
  private waitEnd: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ extensionPuzzleOutline, arrowBack, close, checkmarkCircle });
    inject(DestroyRef).onDestroy(() => this.endWait());
    // Embedded, the web host is the dialog: its closing leaves the cart button as it is.
    if (!this.appService.isWebVersion) onCustomerClose(this.ownModal, () => this.closingSteps());
  }

  protected get questions(): CrossSellingEntry[] {
    return offered(this.crossSellingProducts());
  }

  protected questionText(entry: CrossSellingEntry): string {
    const text = entry[this.appService.appObject.currentLang];
    return typeof text === 'string' ? text : '';
  }

  protected get money(): { symbol: unknown; position: unknown; orderType: string } {
    const settings = this.appService.serverSettings;
    return {
      symbol: settings?.currency_symbol,
      position: settings?.currency_position,
      orderType: this.appService.appObject.selectedDeliveryMethod,
    };
  }

  protected pictureOf(dish: Dish): string {
    return `${this.appService.appObject.baseUrl}/images/restaurant/dish/${encodeURIComponent(String(dish.id))}`;
  }

  protected priceKind(dish: Dish): 'plain' | 'options' | 'none' {
    if (dish.is_customise === 'true' || dish.is_size === 'true') return 'options';
    if (dish.is_customise === 'false' && dish.is_size === 'false') return 'plain';
    return 'none';
  }

  ask(entry: CrossSellingEntry): void {
    if (entry.category) void this.fetchProductList(entry.category);
    this.selectedQuestion = entry;
  }

  async fetchProductList(category: NonNullable<CrossSellingEntry['category']>): Promise<void> {
    const ticket = ++this.fetchTicket;
    this.dishes = [];
    try {
      const reply = await this.appService.getDishesOfTheGivenCategory(category.id);
      // A slower answer to an earlier question is not shown under the later one.
      if (ticket !== this.fetchTicket) return;
      if (isSuccess(reply) && Array.isArray(reply.data)) this.dishes = reply.data as Dish[];
      if (this.dishes.length === 0) return;
      this.currentUI = 'dishes';
      if (this.appService.isWebVersion) this.openQuestionDishPage.emit([category]);
    } catch (error) {
      console.warn('cross-selling dishes could not be loaded', error);
    }
  }

  private confirm(question: CrossSellingEntry | undefined): void {
    if (!question) return;
    question.done = true;
    void this.appService.showToast(this.translate.instant('item_successfuly_added_to_the_cart') as string);
  }

  async addToCart(dish: Dish): Promise<void> {
    const question = this.selectedQuestion;
    try {
      const result = await this.appService.addToCart(dish, true);
      if (result?.status === 'done') this.confirm(question);
    } catch (error) {
      console.warn('the dish could not be added', error);
    }
  }

  openToppingPopUp(dish: Dish): void {
    this.endWait();
    const question = this.selectedQuestion;
    const wait = this.appService
      .triggerAddToCartSuccssfulyCallback()
      .pipe(take(1))
      .subscribe((value) => {
        if (value?.status === 'done') this.confirm(question);
      });
    this.additionWait = wait;
    void this.appService.topingPopupOpen(dish, true).then((popup) => {
      if (!popup || this.additionWait !== wait) return;
      void popup.onDidDismiss().then(() => {
        // An addition reports right after the popup has closed; a closing without one ends the wait.
        if (this.additionWait === wait) this.waitEnd = setTimeout(() => this.additionWait === wait && this.endWait());
      });
    });
  }

  private endWait(): void {
    clearTimeout(this.waitEnd);
    this.waitEnd = undefined;
    this.additionWait?.unsubscribe();
    this.additionWait = undefined;
  }

  protected previewPicture(dish: Dish): void {
    void this.appService.showAlert('image-preview', '', this.pictureOf(dish), false);
  }

  protected back(): void {
    this.currentUI = 'questions';
  }

  navigateBackInWebVersion(): void {
    this.currentUI = 'questions';
  }

  async dismiss(): Promise<void> {
    this.closingSteps();
    await this.ownModal?.dismiss({ dismissed: true });
  }

  private closingSteps(): void {
    this.endWait();
    // An offer made above the cart reopened after an edit leaves the button hidden behind that cart.
    this.appService.hideCartButton = this.appService.cartPopupShown;
  }
}
