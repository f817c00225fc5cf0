/*
 * Shows the storefront's footer from the shared app state and opens its links as popovers. The
 * getters read the server settings and the theme again at each change detection, so a change made
 * in place to the shared record shows without any event. Page records are checked before they
 * reach the template, since their shape depends on the server. A tapped link goes through
 * openPage, which picks the popover's inputs and hands them to the shared opener.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PageRecord } from '../../core/settings/server-settings';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../../shell/theme-branch';
import { openStorefrontPopover } from '../web-header/storefront-popover';

/** The slug (and name) the footer passes for the allergens list. */
export const ALLERGENS_SLUG = 'allergies_and_additives';

/** The storefront's footer: the content pages, the allergens list and the rights line. */
@Component({
  selector: 'web-footer',
  templateUrl: './web-footer.component.html',
  styleUrl: './web-footer.component.scss',
  // Bound to the shared state record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe],
})
export class WebFooterComponent implements OnInit {
  protected readonly appService = inject(AppService);
  private readonly popups = inject(PopupRegistry);
  private readonly document = inject(DOCUMENT);

  /** The host the page was loaded from; empty until the footer started. */
  hostName = '';

  get POPOVER_TYPES() {
    return this.appService.POPOVER_TYPES;
  }

  ngOnInit(): void {
    this.hostName = this.document.location?.hostname ?? '';
  }

  /**
   * Anything but an array gives an empty list. An entry needs a non-empty text slug, while a name
   * that is not text only becomes empty: [{ slug: 'imp', name: 5 }, null] yields [{ slug: 'imp',
   * name: '' }]. Each read builds new objects, so nothing may rely on their identity.
   */
  protected get pages(): Array<Pick<PageRecord, 'slug' | 'name'>> {
    const pages: unknown = this.appService.serverSettings?.pages;
    if (!Array.isArray(pages)) return [];
    return pages
      .filter((page): page is PageRecord => isRecord(page) && typeof page['slug'] === 'string' && page['slug'] !== '')
      .map((page) => ({ slug: page.slug, name: typeof page.name === 'string' ? page.name : '' }));
  }

  /**
   * Without a theme branch safeColor receives undefined for both colours.
   */
  protected get colors(): { background: string | null; text: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.footerBackground), text: safeColor(branch?.footerText) };
  }

  /**
   * The slug alone decides: for the allergens slug the name is ignored and the title comes from
   * the popover table. A popover that fails to open is logged by the opener, so it does not reject
   * this promise.
   */
  async openPage(slug: string, name: string): Promise<void> {
    const inputs =
      slug === ALLERGENS_SLUG
        ? {
            type: this.POPOVER_TYPES.ALLERGIES_AND_ADDITIVES.TYPE,
            title: this.POPOVER_TYPES.ALLERGIES_AND_ADDITIVES.TITLE,
          }
        : { type: this.POPOVER_TYPES.PAGES.TYPE, title: name, slug };
    await openStorefrontPopover(this.popups, inputs);
  }
}
