import type { Router } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/api/api-response';
import type { AppService } from '../../core/app.service';
import type { PopupRegistry } from '../../core/popups/popup-registry';
import { menuLinkOutcome } from './storefront-links';
import { openStorefrontPopover } from './storefront-popover';
import { tryAgainText } from '../../shell/failure-toast';

/** What a storefront page needs to follow its menu link. */
export interface MenuLinkHost {
  readonly appService: AppService;
  readonly router: Router;
  readonly popups: PopupRegistry;
  readonly translate: TranslateService;
}

/** The "key" texts of the language in use now; null when they cannot be read. */
export async function loadKeyTexts(translate: TranslateService): Promise<Record<string, string> | null> {
  try {
    const table: unknown = await firstValueFrom(translate.get('key'));
    return isRecord(table) ? (table as Record<string, string>) : null;
  } catch (error) {
    console.warn('Texts could not be read', error);
    return null;
  }
}

/**
 * The menu link: the order-type popover while no order type is chosen, the open
 * restaurant's menu once its slug is known, else a toast asking to wait.
 * `lang` is the page's "key" table as it was when the page started.
 */
export async function followMenuLink(host: MenuLinkHost, lang: Record<string, string>): Promise<void> {
  const { appService, router, popups, translate } = host;
  const { selectedDeliveryMethod, selectedRestaurant } = appService.appObject;
  const outcome = menuLinkOutcome(selectedDeliveryMethod, selectedRestaurant);
  if (outcome.kind === 'open-menu') {
    await router.navigate(['menu', outcome.slug]);
  } else if (outcome.kind === 'wait') {
    void appService.showToast(lang['try_after_few_seconds'] ?? tryAgainText(translate));
  } else {
    await openStorefrontPopover(popups, {
      title: appService.POPOVER_TYPES.DELIVERY_TYPE.TITLE,
      type: appService.POPOVER_TYPES.DELIVERY_TYPE.TYPE,
      selectedBranch: null,
    });
  }
}
