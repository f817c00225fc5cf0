import { ChangeDetectionStrategy, Component, inject, input, type DoCheck, type OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, cartOutline, close, pizzaOutline, remove } from 'ionicons/icons';
import { AppService } from '../../core/app.service';
import { chosenCount, getActiveToppings, hasSizes } from '../../core/dish-options/dish-options';
import { PricePipe, SizePricePipe, TopingPricePipe } from '../../core/format/price.pipes';
import { onCustomerClose } from '../../core/platform/customer-close';
import type { Dish, DishSize, Restaurant, Topping, ToppingScenario } from '../../core/restaurants/catalogue';
import type { Id } from '../../core/state/app-object';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch, themeColour } from '../../shell/theme-branch';
import { blockOf, getActiveScenarios, hintParts, hintText, startsEmpty } from './topping-blocks';

type SizeControl = 'select' | 'radio' | 'none';

/** The dish options dialog: size, topping groups and the add button; every rule is the central service's. */
@Component({
  selector: 'app-toppings',
  templateUrl: './toppings.page.html',
  styleUrl: './toppings.page.scss',
  // The popup draws the central service's mutable dish record.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    PricePipe,
    SizePricePipe,
    TopingPricePipe,
  ],
})
export class ToppingsPage implements OnInit, DoCheck {
  readonly isFromCrossSelling = input<boolean | undefined>(false);

  protected readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  /** Topping ids already preselected in a drop-down list during this showing. */
  autoSelected: string[] = [];
  /** An addition is under way: further taps on the add button are ignored. */
  private adding = false;

  protected readonly getActiveScenarios = getActiveScenarios;
  protected readonly blockOf = blockOf;

  constructor() {
    addIcons({ add, remove, close, cartOutline, pizzaOutline });
  }

  /** The dish being configured; none on the bare "modals/toppings" route. */
  protected get dish(): Dish | undefined {
    const dish = this.appService.selectedDish.fullDishInfo;
    return Array.isArray(dish) ? undefined : dish;
  }

  /** Shown as a dialog (phone) or inside the web host; the bare route only shows. */
  private get live(): boolean {
    return this.ownModal !== null || this.appService.isWebVersion;
  }

  ngOnInit(): void {
    if (!this.live) return;
    this.appService.appObject.errors = {};
    this.appService.hideCartButton = true;
    // Embedded, the web host is the dialog: its closing leaves the cart button as it is.
    if (!this.appService.isWebVersion) onCustomerClose(this.ownModal, () => this.afterClose());
  }

  // Before each redraw, so what the lists show is already in the selection when drawn.
  ngDoCheck(): void {
    if (this.live) this.preselect();
  }

  private get restaurant(): Partial<Restaurant> {
    return this.appService.appObject.selectedRestaurantDetails as Partial<Restaurant>;
  }

  protected get sizeControl(): SizeControl {
    const flag = this.restaurant['sizes_as_buttons'];
    if (flag === 'true') return 'radio';
    if (flag === 'false' || flag === undefined || flag === null || flag === '' || flag === false) return 'select';
    return 'none';
  }

  protected get showsSizes(): boolean {
    return this.dish !== undefined && hasSizes(this.dish);
  }

  protected get chosenSize(): DishSize | undefined {
    const index = this.appService.selectedDish.size_index;
    return this.showsSizes && index !== '' ? this.dish?.sizes?.[Number(index)] : undefined;
  }

  /** The chosen size's index for the size controls; nothing while no size is chosen. */
  protected get sizeValue(): number | undefined {
    const index = this.appService.selectedDish.size_index;
    return index === '' ? undefined : Number(index);
  }

  protected get ownGroups(): ToppingScenario[] {
    return this.dish?.is_customise === 'true' ? (this.dish.scenarios ?? []) : [];
  }

  protected get radioColor(): string {
    return themeColour(this.appService, 'primaryColor') ?? '';
  }

  protected get tileColors(): { background: string | null; color: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.primaryColor), color: safeColor(branch?.primaryTextColor) };
  }

  protected get addColors(): { background: string | null; color: string | null } {
    const branch = themeBranch(this.appService);
    if (branch?.advance === true || branch?.advance === 'true') {
      return {
        background: safeColor(branch.advanced?.['addToCartButton']),
        color: safeColor(branch.advanced?.['addToCartButtonText']),
      };
    }
    return { background: safeColor(branch?.primaryColor), color: safeColor(branch?.primaryTextColor) };
  }

  protected get currency(): { symbol: unknown; position: unknown; orderType: string } {
    const settings = this.appService.serverSettings;
    return {
      symbol: settings?.currency_symbol,
      position: settings?.currency_position,
      orderType: this.appService.appObject.selectedDeliveryMethod,
    };
  }

  private errorSet(key: string): boolean {
    const errors = this.appService.appObject.errors;
    return typeof errors === 'object' && Boolean(errors[key]);
  }

  protected get footerError(): string | null {
    if (this.errorSet('size_select')) return 'key.please_select_a_size';
    if (this.errorSet('mandatory_toping_should_be_selected')) return 'key.please_select_required_topings_to_proceed';
    return null;
  }

  protected groupFailed(group: ToppingScenario): boolean {
    return this.errorSet(`error_in_scenario_${group.id}`);
  }

  protected toppingFailed(topping: Topping): boolean {
    return topping.is_mandatory === 'true' && this.errorSet(`shoud_select_toping_${topping.id}`);
  }

  protected hint(group: ToppingScenario): string {
    return hintText(hintParts(group, this.groupFailed(group)), (key) => this.translate.instant(key) as string);
  }

  protected activeToppings(group: ToppingScenario): Topping[] {
    return getActiveToppings(group.topings);
  }

  /** How many of the topping the selection holds; 0 when it is not chosen. */
  protected countOf(topping: Topping): number {
    return chosenCount(this.appService.selectedDish.selectedTopings, topping.id);
  }

  /** The topping of the group that the selection holds, as the drop-down's value. */
  protected dropdownValue(group: ToppingScenario): Id | undefined {
    return (group.topings ?? []).find((topping) => this.countOf(topping) > 0)?.id;
  }

  /** Only the dish's own "optional" check-box groups stop at their maximum. */
  protected full(group: ToppingScenario, own: boolean): boolean {
    return own && group.btn_type === 'optional' && group.disable_rest === true;
  }

  /** Every drop-down list that is drawn offers its first shown topping, once per topping id. */
  private preselect(): void {
    const toppingAutoSelect = this.restaurant['is_toping_auto_select'];
    const shown = [...(this.chosenSize ? (this.chosenSize.scenarios ?? []) : []), ...this.ownGroups];
    for (const group of getActiveScenarios(shown)) {
      if (blockOf(group).kind !== 'dropdown' || startsEmpty(group, toppingAutoSelect)) continue;
      const first = getActiveToppings(group.topings)[0];
      if (!first) continue;
      // A line being edited keeps the choice it had.
      if (this.dropdownValue(group) !== undefined) this.markAutoSelected(first.id);
      else this.addFirstToping(first.id, group);
    }
  }

  private markAutoSelected(id: Id): boolean {
    const key = String(id);
    if (this.autoSelected.includes(key)) return false;
    this.autoSelected.push(key);
    return true;
  }

  addFirstToping(id: Id, group: ToppingScenario): void {
    if (this.markAutoSelected(id)) void this.appService.selectTopingOp2({ detail: { value: id } }, group);
  }

  protected sizeChanged(event: Event): void {
    // The new size's lists preselect again, the dish's own ones too.
    this.autoSelected = [];
    void this.appService.setSelectedSize(event);
  }

  protected toppingPicked(event: Event, group: ToppingScenario): void {
    void this.appService.selectTopingOp2(event, group);
  }

  /** The box's change, from a tap or from Space on a focused box alike. */
  protected async toggle(event: Event, topping: Topping, group: ToppingScenario, index: number): Promise<void> {
    await this.appService.selectTopingAddon(event, topping, group, index);
    // The box ticks itself before it reports; it must show the selection, also when the change added nothing.
    const box = event.target as { checked?: boolean } | null;
    if (box) box.checked = this.countOf(topping) > 0;
  }

  protected more(event: Event, topping: Topping): void {
    void this.appService.topingInc(event, topping);
  }

  protected fewer(event: Event, topping: Topping): void {
    void this.appService.topingDec(event, topping);
  }

  async add(): Promise<void> {
    if (this.adding || !this.live || !this.dish) return;
    this.adding = true;
    try {
      await this.appService.addSizeToCart(this.isFromCrossSelling() === true);
    } finally {
      this.adding = false;
    }
  }

  async dismiss(): Promise<void> {
    await this.ownModal?.dismiss({ dismissed: true });
    this.afterClose();
  }

  /** Closed without adding: back to the cart it came from, or the cart button shows again. */
  private afterClose(): void {
    if (this.appService.cartIsOpen) void this.appService.showCartPopup();
    else this.appService.hideCartButton = false;
  }
}
