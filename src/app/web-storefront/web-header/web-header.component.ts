/*
 * Draws the storefront's top bar from the shared state record of AppService and turns its clicks
 * into navigation or popovers. The logo and the colours are getters, so each change detection
 * reads them again and a switch of restaurant or theme shows without a subscription. Start-up
 * loads one table of translated texts, which the menu link is handed later. The popover methods
 * and the menu link share the injected registry.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { isRecord } from '../../core/api/api-response';
import { pathSegment } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/environment';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PopoverType } from '../../core/popups/popover-types';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { safeColor } from '../../core/theme/safe-color';
import { themeColour } from '../../shell/theme-branch';
import { openStorefrontPopover } from './storefront-popover';
import { isMenuPath } from './storefront-links';
import { followMenuLink, loadKeyTexts } from './storefront-menu-link';
import { StorefrontNavComponent } from './storefront-nav.component';

/** The storefront's top bar: logo, navigation, account and language. */
@Component({
  selector: 'web-header',
  templateUrl: './web-header.component.html',
  styleUrl: './web-header.component.scss',
  // Bound to the shared state record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [StorefrontNavComponent],
})
export class WebHeaderComponent implements OnInit {
  protected readonly appService = inject(AppService);
  private readonly popups = inject(PopupRegistry);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  readonly logoUrl = `${environment.BASE_URL}/images/restaurant-logo/web/`;
  /** The "key" texts of the language in use when the header started. */
  lang: Record<string, string> = {};

  get POPOVER_TYPES() {
    return this.appService.POPOVER_TYPES;
  }

  ngOnInit(): void {
    void this.getLang();
  }

  async getLang(): Promise<void> {
    // Without a table lang stays the empty record it began as, so followMenuLink is handed an
    // object even before or without the texts.
    const table = await loadKeyTexts(this.translate);
    if (table) this.lang = table;
  }

  protected get logo(): string | null {
    const details: unknown = this.appService.appObject.selectedRestaurantDetails;
    const id = isRecord(details) ? details['id'] : undefined;
    // The id is untyped data. A number, 0 included, or a non-empty string gives an address; a
    // missing id, an empty string or another type gives null instead of an address that ends in
    // "undefined".
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? this.logoUrl + pathSegment(id) : null;
  }

  protected get colors(): { bar: string | null; link: string | null } {
    const web: unknown = this.appService.appObject.theme?.web;
    // A null bar means the theme has no web branch or safeColor gave no colour for its value.
    return {
      bar: isRecord(web) ? safeColor(web['navigationBackground']) : null,
      link: themeColour(this.appService, 'navigationLinkText'),
    };
  }

  async openModalPopup(kind: PopoverType): Promise<void> {
    await openStorefrontPopover(this.popups, { type: kind.TYPE, title: kind.TITLE });
  }

  async navigateToMenu(): Promise<void> {
    const { appService, router, popups, translate } = this;
    await followMenuLink({ appService, router, popups, translate }, this.lang);
  }

  async navigateToBranchMenu(restaurant: Restaurant | null): Promise<void> {
    await openStorefrontPopover(this.popups, {
      title: this.POPOVER_TYPES.DELIVERY_TYPE.TITLE,
      type: this.POPOVER_TYPES.DELIVERY_TYPE.TYPE,
      selectedBranch: restaurant,
    });
  }

  isMenuPage(): boolean {
    const path = this.router.url;
    return typeof path === 'string' && isMenuPath(path);
  }

  protected goHome(event?: Event): void {
    // Called from a link, this keeps the browser from following the href itself, which would
    // reload the app and compete with the router.
    event?.preventDefault();
    void this.router.navigate(['/home']);
  }
}
