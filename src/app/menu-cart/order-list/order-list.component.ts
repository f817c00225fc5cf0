/*
 * Turns the state held in AppService into values a template can draw, and sends taps back to that
 * service. The getters work out their result at each read and keep no copy, so a change of menu,
 * order type or theme shows at the next change detection. Cart, popup and alert calls are started
 * without waiting for their outcome. Scrolling is the exception: it works on the rendered sections
 * and needs an Ionic content element around the component.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, helpCircleOutline, starOutline } from 'ionicons/icons';
import { pathSegment } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import { DishPricePipe } from '../../core/format/price.pipes';
import type { Dish, MenuCategory } from '../../core/restaurants/catalogue';
import type { ServerSettings } from '../../core/settings/server-settings';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../../shell/theme-branch';
import {
  dishKind,
  dishTitle,
  hasBanner,
  shownCategories,
  showsPoints,
  type DishKind,
  type ShownCategory,
} from './menu-list-rules';

/** How far above a section a chip tap stops, so the strip does not cover its heading. */
export const SECTION_SCROLL_MARGIN_PX = 150;
/**
 * Duration of the scroll movement in milliseconds, handed to Ionic's scrollToPoint.
 */
export const SECTION_SCROLL_MS = 300;

/**
 * The open restaurant's menu for the current order type: a strip of category
 * chips over one section per category. Everything is read live from the
 * central service; the page owns loading and the scroll spy.
 */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.component.html',
  styleUrl: './order-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonSkeletonText, TranslatePipe, DishPricePipe],
})
export class OrderListComponent {
  protected readonly appService = inject(AppService);
  /**
   * Limits the search for sections to this component's own elements.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The menu page's scroll area, which chip taps move. */
  private readonly content = inject(IonContent, { optional: true });

  constructor() {
    // Standalone ion-icon elements find an icon by name only after it was registered, so a new
    // icon in the template has to be added here too.
    addIcons({ cartOutline, helpCircleOutline, starOutline });
  }

  /**
   * A menu that is not an array counts as empty, so the rules function always receives a list.
   */
  protected get categories(): ShownCategory[] {
    const menu = this.appService.menuList;
    return shownCategories(Array.isArray(menu) ? menu : [], this.appService.appObject.selectedDeliveryMethod);
  }

  protected get settings(): ServerSettings | undefined {
    return this.appService.serverSettings;
  }

  protected get orderType(): string {
    return this.appService.appObject.selectedDeliveryMethod;
  }

  protected isActive(key: string): boolean {
    return this.appService.orderingMainscrollItem === key;
  }

  /** The active chip's icon box takes the app branch's colours, in web mode too. */
  protected get chipColors(): { background: string | null; text: string | null } {
    // The theme is narrowed step by step because its shape is not guaranteed. The null checks
    // matter, since typeof null is also "object"; a missing branch ends as undefined for both
    // colours.
    const theme: unknown = this.appService.appObject.theme;
    const app = theme !== null && typeof theme === 'object' ? (theme as { app?: unknown }).app : undefined;
    const branch = app !== null && typeof app === 'object' ? (app as Record<string, unknown>) : undefined;
    return { background: safeColor(branch?.['primaryColor']), text: safeColor(branch?.['primaryTextColor']) };
  }

  /**
   * Unlike the chips, buttons follow the branch that themeBranch picks for the service.
   */
  protected get buttonColors(): { background: string | null; text: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.primaryColor), text: safeColor(branch?.primaryTextColor) };
  }

  /**
   * Nothing is inserted between the parts, so the path must begin and end with a slash:
   * "/images/restaurant/dish/" is followed directly by the id's segment.
   */
  private picture(path: string, id: Dish['id']): string {
    return `${this.appService.appObject.baseUrl}${path}${pathSegment(id)}`;
  }

  protected chipIcon(category: MenuCategory, active: boolean): string {
    const kind = active ? 'active-icon' : 'inactive-icon';
    return `url("${this.picture(`/images/restaurant-menu/${kind}/`, category.id)}")`;
  }

  /**
   * The bare hasBanner is the imported rule; the method of the same name below is reached only
   * through "this".
   */
  protected banner(category: MenuCategory): string | null {
    return hasBanner(category) ? `url("${this.picture('/images/restaurant-menu/app/', category.id)}")` : null;
  }

  protected hasBanner(category: MenuCategory): boolean {
    return hasBanner(category);
  }

  protected dishPicture(dish: Dish): string {
    return this.picture('/images/restaurant/dish/', dish.id);
  }

  /**
   * A category whose dishes are not an array yields an empty list, so a caller can loop without a
   * check.
   */
  protected dishesOf(category: MenuCategory): Dish[] {
    return Array.isArray(category.dishes) ? category.dishes : [];
  }

  protected kindOf(dish: Dish): DishKind {
    return dishKind(dish);
  }

  protected titleOf(dish: Dish): string {
    return dishTitle(dish);
  }

  protected showsPoints(dish: Dish): boolean {
    const { isAuthed, isPointsEnable } = this.appService.appObject;
    return showsPoints(isAuthed, isPointsEnable, dish.points_per_dish);
  }

  protected description(dish: Dish): string {
    return typeof dish.description === 'string' ? dish.description : '';
  }

  protected textOf(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  /** A plain dish goes into the cart; one with sizes or options opens them. */
  protected act(dish: Dish): void {
    const kind = dishKind(dish);
    // Any other kind does nothing.
    if (kind === 'plain') void this.appService.addToCart(dish);
    else if (kind === 'options') void this.appService.topingPopupOpen(dish);
  }

  protected preview(dish: Dish): void {
    void this.appService.showAlert('image-preview', '', this.dishPicture(dish), false);
  }

  protected allergens(dish: Dish): void {
    void this.appService.displayAlergies({ additives: dish['additives'], alagics: dish['alagics'] });
  }

  /** Scrolls the menu page to the section with the key, a little above its top. */
  async scroll(key: string): Promise<void> {
    // Ids are compared as strings instead of being built into a selector, so a key such as "11",
    // which is invalid as "#11", needs no escaping.
    const sections = Array.from(this.host.querySelectorAll<HTMLElement>('section[data-scroll]'));
    const section = sections.find((candidate) => candidate.id === key);
    if (!section || !this.content) return;
    const area = await this.content.getScrollElement();
    // Turns viewport positions into a scroll offset. A section at 620 in an area starting at 120
    // and already scrolled by 300 lies at 620 - 120 + 300 = 800.
    const top = section.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    // 800 becomes 650 after the margin; a section at 100 would give -50 and is held at 0.
    await this.content.scrollToPoint(0, Math.max(0, top - SECTION_SCROLL_MARGIN_PX), SECTION_SCROLL_MS);
  }
}
