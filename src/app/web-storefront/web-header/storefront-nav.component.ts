/*
 * Draws the storefront's navigation entries from the shared app state and turns taps into
 * popovers, route changes, a sign-out or a language change. What is visible is worked out in
 * getters at each change detection, so sign-in, settings and route need no subscriptions here.
 * Popovers go through the shared opener, which logs its own failures; sign-out and language change
 * catch theirs here, so that no tap leaves an unhandled rejection.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PopoverType } from '../../core/popups/popover-types';
import type { LanguageItem } from '../../core/settings/server-settings';
import { openStorefrontPopover } from './storefront-popover';
import { flagOf, isMenuPath, offersTableReservation, showsOpeningHours } from './storefront-links';

/**
 * The navigation entries of the header and of the landing page's bar. The menu entry
 * is left to the page, which knows the texts its toast needs.
 */
@Component({
  selector: 'web-storefront-nav',
  templateUrl: './storefront-nav.component.html',
  styleUrl: './storefront-nav.component.scss',
  // Bound to the shared state record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, IonRadio, IonRadioGroup, TranslatePipe],
})
export class StorefrontNavComponent {
  protected readonly appService = inject(AppService);
  private readonly popups = inject(PopupRegistry);
  private readonly router = inject(Router);

  readonly menuChosen = output();

  constructor() {
    // Ionicons looks icons up by name among the registered ones, so the icon is registered before
    // the template is first rendered.
    addIcons({ caretDown });
  }

  protected get POPOVER_TYPES() {
    return this.appService.POPOVER_TYPES;
  }

  protected get showsReservation(): boolean {
    return offersTableReservation(this.appService.serverSettings);
  }

  /**
   * With several restaurants, "/home" gives false and "/menu/some-slug" gives true; with one
   * restaurant the path does not matter. A router address that is not text counts as no menu page.
   */
  protected get showsOpeningHours(): boolean {
    const path = this.router.url;
    return showsOpeningHours(this.appService.serverSettings, typeof path === 'string' && isMenuPath(path));
  }

  /**
   * Entries without a text code are dropped, because the code is what a choice hands to
   * languageChanged. A list that is not an array gives no languages.
   */
  protected get languages(): LanguageItem[] {
    const list = this.appService.appObject.langList;
    return Array.isArray(list) ? list.filter((item) => isRecord(item) && typeof item.code === 'string') : [];
  }

  protected flagOf(code: unknown): string | null {
    return flagOf(code);
  }

  /**
   * The title comes from the popover kind, so it can differ from the label of the tapped entry.
   */
  protected async openModalPopup(kind: PopoverType): Promise<void> {
    await openStorefrontPopover(this.popups, { type: kind.TYPE, title: kind.TITLE });
  }

  /**
   * The browser's own handling of the click is stopped, since following the link itself would load
   * the whole app anew; the router changes the page instead.
   */
  protected goHome(event: Event): void {
    event.preventDefault();
    void this.router.navigate(['/home']);
  }

  /** Signs out and stays; a refusal or a failed call leaves the customer signed in. */
  protected async logOut(): Promise<void> {
    try {
      await this.appService.logOut(true);
    } catch (error) {
      console.warn('Sign-out failed', error);
    }
  }

  /**
   * Events without a text value are ignored, and so is the language already in use: with "de"
   * current, a second "de" ends here without a call.
   */
  protected languageChanged(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    if (typeof value !== 'string' || value === this.appService.appObject.currentLang) return;
    // Set before the call starts, so a repeated event for the same language is already stopped by
    // the test above while the change is still running.
    this.appService.appObject.currentLang = value;
    // The service takes the value in the shape of a change event. The call is not awaited, so its
    // failure has to be caught on the promise itself.
    void this.appService.changeLanguage({ detail: { value } }).catch((error: unknown) => {
      console.warn('Language could not be changed', error);
    });
  }
}
