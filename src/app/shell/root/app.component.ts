/*
 * Runs start-up, keeps the theme's CSS variables current and supplies the template with menu rows,
 * banners and tap handlers. The constructor listens to network and router events, then starts
 * initializeApp() and, beside it, a poll that takes store links and meta texts once the settings
 * are loaded. Most state lives in appService.appObject; the getters pass it to the imported rule
 * functions at every read, so a change there shows at the next update without an event. Tap
 * handlers start their work without awaiting it. Listeners and timers end through DestroyRef.
 */
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, inject, type DoCheck } from '@angular/core';
import { Meta } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filter, take } from 'rxjs';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/environment';
import { pathSegment } from '../../core/api/path-segment';
import { DEVICE_PLATFORM, isNativePhone } from '../../core/platform/device-platform';
import { DIALER } from '../../core/platform/dialer';
import { EXTERNAL_LINKS } from '../../core/platform/external-links';
import { isSet } from '../../core/rules/set';
import { NETWORK } from '../../core/platform/network';
import { PUSH } from '../../core/platform/push';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { POPOVER_TYPES } from '../../core/popups/popover-types';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { RequestService } from '../../core/request.service';
import { legalSlug } from '../../core/settings/content-pages';
import type { PageRecord, ServerSettings } from '../../core/settings/server-settings';
import { safeColor } from '../../core/theme/safe-color';
import { AnimatedLoadingComponent } from '../animated-loading/animated-loading.component';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { withTryAgainToast } from '../failure-toast';
import { ContentPageIcons } from './content-page-icons';
import { themeBranch, themeColour } from '../theme-branch';
import {
  cookieBannerCondition,
  appDownloadCondition,
  exactPage,
  languagePage,
  shownBanner,
  type BannerState,
  type ShownBanner,
} from './banner-rules';
import { numberToCall, sideMenuRows, type MenuAction, type MenuRow } from './menu-rules';
import { noConnectionTexts, showsCartButton, spinnerRgb, type NoConnectionTexts } from './root-rules';

/**
 * Settings that load 2.3 seconds after construction are taken at the tick at 3 seconds.
 */
export const SETTINGS_POLL_MS = 1000;
/** The popups' code waits this long after start-up, so the first screen has the connection to itself. */
export const POPUP_PRELOAD_DELAY_MS = 2000;

/** The frame of the app: start-up, colours, the app-wide layers and the page outlet. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonIcon,
    IonRouterOutlet,
    TranslatePipe,
    AnimatedLoadingComponent,
    CartButtonComponent,
  ],
})
export class AppComponent implements DoCheck {
  /**
   * Fields of its appObject are changed in place throughout this class; keeping such a change
   * beyond this run takes a separate updateAppObject().
   */
  protected readonly appService = inject(AppService);
  private readonly platform = inject(Platform);
  /**
   * Answers the questions about the kind of device; the Ionic Platform above is only awaited for
   * ready().
   */
  private readonly devicePlatform = inject(DEVICE_PLATFORM);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly push = inject(PUSH);
  private readonly network = inject(NETWORK);
  private readonly requestService = inject(RequestService);
  private readonly popups = inject(PopupRegistry);
  private readonly meta = inject(Meta);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly navController = inject(NavController);
  private readonly dialer = inject(DIALER);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  /**
   * Kept as a field because takeUntilDestroyed() in getRestaurentList() runs outside an injection
   * context and needs it passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageIcons = inject(ContentPageIcons);
  private readonly translate = inject(TranslateService);

  readonly baseURL = environment.BASE_URL;
  /**
   * Base slugs. The page of a language has a slug of its own, such as "pnp-de", and is looked up
   * from the base.
   */
  readonly PRIVACY_POLICY_SLUG = 'pnp';
  readonly TERMS_AND_CONDITIONS_SLUG = 'tnc';
  /**
   * Filled from the "target" query parameter and read once, after appInit(); a later change opens
   * nothing.
   */
  targetPage = '';
  /**
   * Taken as connected until the network service reports a disconnect.
   */
  internetConnection = true;
  noInternet: NoConnectionTexts | undefined;
  /**
   * Red, green and blue as a bare triple, not a full colour. This field and the next start with
   * the default and afterwards hold the last valid theme colour.
   */
  colorSpinner = '255, 7, 28';
  sideMenuBackground = '#ff071c';
  /**
   * Read from the theme once, at construction; an empty string means that its variable is not
   * written.
   */
  selectListColor: string;
  /**
   * Both links stay empty until takeSettings() finds a non-empty one, and an empty link opens no
   * store page.
   */
  iOsLink = '';
  androidLink = '';
  /** Denied without a privacy page to show: gone until the next start, nothing saved. */
  cookieBannerHiddenThisRun = false;
  /** The router's address, for the footer's second control. */
  currentUrl = '';

  /** Resolves when start-up (and the push set-up after it) has run; for tests. */
  readonly started: Promise<void>;
  /**
   * The value last written for each variable, so that the frequent calls from ngDoCheck() touch
   * the document only on a change.
   */
  private readonly appliedVariables = new Map<string, string>();
  /** Until the icon data has loaded, icons stay blank rather than fetched by name. */
  protected iconsReady = false;
  /**
   * Clearing the timer cannot stop one that does not exist yet: start-up may still be running when
   * the component is destroyed, so it checks this flag before creating the timer.
   */
  private destroyed = false;
  private preloadTimer: ReturnType<typeof setTimeout> | undefined;

  protected icon(name: string): string | undefined {
    return this.iconsReady ? this.pageIcons.nameFor(name) : undefined;
  }

  constructor() {
    // Not awaited, so the icons do not hold up start-up. The flag is set last, when the icons are
    // registered and pageIcons has them too.
    void import('./menu-icons').then((icons) => {
      addIcons({ ...icons });
      this.pageIcons.carry(icons);
      this.iconsReady = true;
    });
    this.selectListColor = themeColour(this.appService, 'primaryColor') ?? '';
    const destroyRef = inject(DestroyRef);

    // Network events arrive outside the update cycle; the layer must follow at once.
    const stopDisconnect = this.network.onDisconnect(() =>
      this.zone.run(() => {
        // Chosen at each disconnect rather than once at the start, so the layer follows a language
        // picked in the meantime.
        this.getTranslateText();
        this.internetConnection = false;
      }),
    );
    const stopConnect = this.network.onConnect(() => this.zone.run(() => (this.internetConnection = true)));
    destroyRef.onDestroy(() => {
      stopDisconnect();
      stopConnect();
      this.destroyed = true;
      clearTimeout(this.preloadTimer);
    });

    // Subscribed before start-up begins, so that a target in the first address can be known by the
    // time appInit() has finished.
    const navigation = this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      this.currentUrl = this.router.url;
      const target = this.router.parseUrl(this.router.url).queryParamMap.get('target');
      // An address without a target keeps the earlier one: after "/home?target=pnp-de", a redirect
      // to "/home" still leaves "pnp-de" to open.
      if (target) this.targetPage = target;
    });
    destroyRef.onDestroy(() => navigation.unsubscribe());

    // Runs synchronously only up to its first await; the rest follows after the constructor has
    // returned.
    this.started = this.initializeApp();

    // Stops after the first successful pass, so settings fetched again later do not change the
    // store links or meta tags.
    const poll = setInterval(() => {
      if (!this.appService.isSettingsLoaded) return;
      this.takeSettings();
      clearInterval(poll);
    }, SETTINGS_POLL_MS);
    destroyRef.onDestroy(() => clearInterval(poll));
  }

  /**
   * The order matters: the platform must be ready before the splash screen is used, and appInit()
   * must finish before the target page and the icon are read from appObject.
   */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.splash.show();
    await this.appService.appInit();
    // The popup is not awaited, so an open page does not keep the splash screen up.
    if (this.appService.isWebVersion && this.targetPage) this.openTargetPage();
    const favIcon = this.appService.appObject.favIcon;
    const link = this.document.getElementById('appFavIcon');
    // The type check covers both a missing element and one that is no link.
    if (link instanceof HTMLLinkElement && typeof favIcon === 'string' && favIcon !== '') link.href = favIcon;
    await this.splash.hide();
    // Scheduled before the push set-up, so a slow key request does not push the preload back.
    if (!this.destroyed) this.preloadTimer = setTimeout(() => this.popups.preload(), POPUP_PRELOAD_DELAY_MS);
    // Comes after the splash screen is hidden, so the first screen does not wait for the push key;
    // awaited so that "started" includes it.
    await this.setUpPush();
  }

  /** Only a page of the settings with exactly that slug: a raw `target` never becomes a navigation. */
  private openTargetPage(): void {
    const settings = this.appService.appObject.settings;
    // The settings may be an array instead of a record; that, like a missing page list, counts as
    // having no pages.
    const pages = Array.isArray(settings) || !Array.isArray(settings.pages) ? [] : settings.pages;
    const page = pages.find((entry) => entry.slug === this.targetPage);
    if (page) void this.openPage(page.slug, page.name);
  }

  private async setUpPush(): Promise<void> {
    const plf = this.appService.config.plf;
    // A failed request becomes undefined, so start-up still resolves and the push settings keep
    // the values they had.
    const reply = await this.requestService.post(`onesignal/key?device_type=${plf}`, []).catch(() => undefined);
    // Nothing has been written yet, so a refused reply or one without a text key leaves no
    // half-filled configuration.
    if (!reply || !isSuccess(reply) || typeof reply['onesignal_key'] !== 'string') return;
    const { oneSignalConfig } = this.appService.appObject;
    this.appService.config.osid = reply['onesignal_key'];
    oneSignalConfig.key = reply['onesignal_key'];
    oneSignalConfig.fireid = typeof reply['firebase_id'] === 'string' ? reply['firebase_id'] : '';
    // The key is kept on every device, but beyond this point only a native phone goes on; a
    // phone's browser stops here.
    if (!isNativePhone(this.devicePlatform)) return;

    // The app id is set before permission and user id are asked for, as both belong to that app.
    this.push.setAppId(oneSignalConfig.key);
    // Not awaited, so an open permission prompt does not hold start-up; what counts is the state
    // read on the next line.
    void this.push.requestPermission();
    const state = await this.push.getDeviceState();
    if (state.hasNotificationPermission && state.userId) await this.doUpdate(state.userId);
  }

  /**
   * Registers under the push id; the id becomes the device id once the server
   * accepted it, or when it was registered already (a reset record forgot it).
   */
  async doUpdate(pushUserId: string = this.appService.appObject.deviceUUID): Promise<void> {
    const outcome = await this.appService.deviceRegister(true, pushUserId);
    // For other outcomes deviceUUID is left to deviceRegister(). Without this line a reset record
    // would keep a device id other than the one already registered.
    if (outcome === 'unchanged') this.appService.appObject.deviceUUID = pushUserId;
    await this.appService.updateAppObject();
  }

  /**
   * Called on every change detection pass, because the theme can be replaced without an event. An
   * invalid colour is skipped, so the previous one stays: "cc1fb5" gives "204,31,181", and a
   * following "#fff" changes nothing.
   */
  ngDoCheck(): void {
    const branch = themeBranch(this.appService);
    const rgb = spinnerRgb(branch?.spinnerColor);
    if (rgb) this.colorSpinner = rgb;
    const background = safeColor(branch?.sideMenu?.background);
    if (background) this.sideMenuBackground = background;
    this.setVariable('--loading-spinner-rgb', this.colorSpinner);
    this.setVariable('--side-menu-bakcground', this.sideMenuBackground);
    if (this.selectListColor) this.setVariable('--select-list-primary', this.selectListColor);
  }

  private setVariable(name: string, value: string): void {
    if (this.appliedVariables.get(name) === value) return;
    this.appliedVariables.set(name, value);
    // Set on the document's root element, so that content outside this component inherits it too.
    this.document.documentElement.style.setProperty(name, value);
  }

  private takeSettings(): void {
    const settings = this.settings;
    if (!settings) return;
    if (typeof settings.ios_link === 'string' && settings.ios_link) this.iOsLink = settings.ios_link;
    if (typeof settings.android_link === 'string' && settings.android_link) this.androidLink = settings.android_link;
    // Anything but a record is replaced by an empty object, so the loop below finds no texts and
    // adds no tags.
    const main = isRecord(settings.main_restaurant) ? settings.main_restaurant : {};
    for (const [name, member] of [
      ['description', 'meta_description'],
      ['keywords', 'meta_keywords'],
    ] as const) {
      const content = main[member];
      // An empty text adds no tag: with a description and empty keywords only the description tag
      // appears.
      if (typeof content === 'string' && content !== '') this.meta.addTag({ name, content });
    }
  }

  getTranslateText(): void {
    this.noInternet = noConnectionTexts(this.appService.appObject.currentLang, this.noInternet);
  }

  /** Opens a content page in the web modal host. */
  async openPage(slug: string, title: string): Promise<void> {
    await this.popups.open(
      'modal-popover',
      { type: POPOVER_TYPES.PAGES.TYPE, title, slug },
      { cssClass: 'order-popup' },
    );
  }

  async triggerHomeRefresh(): Promise<void> {
    await this.appService.getSettings();
  }

  // Side menu and footer menu

  protected get menuRows(): MenuRow[] {
    // Builds fresh rows at each read and brings loosely typed server values into the form the
    // rules expect: a slug that is no text becomes "", a page list that is no array becomes empty.
    const { appObject } = this.appService;
    const configuration = this.settings?.app_configuration;
    const main = this.settings?.main_restaurant;
    const mainSlug = isRecord(main) ? main['slug'] : undefined;
    return sideMenuRows({
      isAuthed: appObject.isAuthed === true,
      hasMultipleRestaurants: isRecord(configuration) && isSet(configuration['has_multiple_restaurants']),
      selectedRestaurant: appObject.selectedRestaurant,
      mainRestaurantSlug: typeof mainSlug === 'string' ? mainSlug : '',
      sideMenuPages: Array.isArray(appObject.sideMenuPages) ? appObject.sideMenuPages : [],
    });
  }

  protected get menuRowColors(): { background: string | null; text: string | null } {
    const group = themeBranch(this.appService)?.sideMenu;
    // A missing or invalid colour gives null, which in an Angular style binding removes the style.
    // Unlike sideMenuBackground, no earlier colour is kept.
    return { background: safeColor(group?.background), text: safeColor(group?.textColor) };
  }

  protected get sideMenuPicture(): string | null {
    const main = this.settings?.main_restaurant;
    const id = isRecord(main) ? main['id'] : undefined;
    // Tests the type and not the truth of the value, so an id of 0 still gets a picture address.
    if (typeof id !== 'string' && typeof id !== 'number') return null;
    return `${this.baseURL}/images/restaurant-sidemenu-app-img/${pathSegment(id)}`;
  }

  protected get isOnHome(): boolean {
    // Compares the whole address, query included, so "/home?target=pnp-de" does not count.
    return this.currentUrl === '/home';
  }

  /** Every row closes the menu as it acts. */
  protected menuRowTapped(action: MenuAction): void {
    void this.appService.closeMenu();
    switch (action.kind) {
      case 'root':
        // Makes the page the new root of the navigation stack, whereas "push" below keeps the
        // current page to go back to.
        void this.navController.navigateRoot(action.path);
        break;
      case 'push':
        void this.navController.navigateForward(action.path);
        break;
      case 'call':
        void this.call();
        break;
      case 'logout':
        // A refusal or a failed call leaves the customer signed in.
        void this.tryAgainOnFailure('Sign-out', () => this.appService.logOut());
        break;
      case 'language':
        void this.tryAgainOnFailure('Language choice', () => this.appService.showLanguage());
        break;
      case 'none':
        break;
    }
  }

  protected logoRowTapped(): void {
    // Goes through the row handler so that this tap closes the menu as well.
    this.menuRowTapped({ kind: 'root', path: '/inbox' });
  }

  /** Dials the open restaurant, else the main one; the dialer itself keeps only digits and "+". */
  async call(): Promise<void> {
    const number = numberToCall(this.appService.appObject.selectedRestaurantDetails, this.settings?.main_restaurant);
    if (!number) return;
    // Callers do not await call(), so a rejection has to be caught here or it would go unhandled.
    try {
      await this.dialer.call(number);
    } catch (error) {
      console.warn('The dialer could not be opened', error);
    }
  }

  protected homeTapped(): void {
    void this.navController.navigateRoot('/home');
    // Started without waiting for the navigation, so the page appears while the settings are still
    // being fetched.
    void this.triggerHomeRefresh();
  }

  protected orderingTapped(): void {
    void this.appService.navigateToOrderingPage();
  }

  protected accountTapped(): void {
    void this.navController.navigateForward(this.appService.appObject.isAuthed ? '/profile' : '/login');
  }

  protected menuTapped(): void {
    void this.appService.openSideMenu();
  }

  /** The location pin on home: a fresh lookup; the busy layer stays until its result. */
  getRestaurentList(): void {
    // Subscribes before the lookup is started, so its result cannot be missed. One result is
    // enough, and destroying the component ends the wait.
    this.appService
      .watchRestuarentListAndZipCodeByLocation()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.appService.appObject.isLoading = false));
    void this.appService.setRestuarentListAndZipCodeByLocation();
    this.appService.appObject.isLoading = true;
  }

  // Cookie and app-download banners

  private get bannerState(): BannerState {
    // A fresh snapshot for each read, so accepting cookies or the arrival of a store link counts
    // at the next check.
    const { appObject } = this.appService;
    return {
      webMode: this.appService.isWebVersion,
      android: this.devicePlatform.is('android'),
      ios: this.devicePlatform.is('ios'),
      mobileWeb: this.appService.isMobileWeb(),
      isCookiesAccepted: appObject.isCookiesAccepted,
      isAppDownloadBannerDismissed: appObject.isAppDownloadBannerDismissed,
      iOsLink: this.iOsLink,
      androidLink: this.androidLink,
    };
  }

  private get settingsPages(): PageRecord[] | undefined {
    const pages = this.settings?.pages;
    return Array.isArray(pages) ? pages : undefined;
  }

  /** The active language pages of the legal links, by base slug. */
  get pages(): Record<string, PageRecord> {
    // The keys are the base slugs, not the page's own slug. A base with no page for the current
    // language is left out, and displayLinks() relies on that.
    const found: Record<string, PageRecord> = {};
    for (const base of [this.PRIVACY_POLICY_SLUG, this.TERMS_AND_CONDITIONS_SLUG]) {
      const page = languagePage(this.settingsPages, base, this.appService.appObject.currentLang);
      if (page) found[base] = page;
    }
    return found;
  }

  /**
   * Does not consider cookieBannerHiddenThisRun; for what is really on screen use shownBanner.
   */
  displayCookieBanner(): boolean {
    return cookieBannerCondition(this.bannerState);
  }

  /** The cookie banner is not on screen. */
  get isCookieBannerClosed(): boolean {
    return this.shownBanner !== 'cookies';
  }

  displayAppDownloadBanner(): boolean {
    return appDownloadCondition(this.bannerState);
  }

  /**
   * Yields a single value, so the two banners are not shown together.
   */
  protected get shownBanner(): ShownBanner {
    return shownBanner(this.bannerState, this.cookieBannerHiddenThisRun);
  }

  displayLinks(base: string): boolean {
    return this.pages[base] !== undefined;
  }

  /** Opens the current language's page of `base`; in web mode in the modal host. */
  async openSlug(base: string, title: string): Promise<void> {
    const slug = legalSlug(this.settingsPages, base, this.appService.appObject.currentLang, 'language');
    if (this.appService.isWebVersion) await this.openPage(slug, title);
    else await this.router.navigate(['pages', slug]);
  }

  protected openLegalPage(base: string, fallbackTitle: string): void {
    // Uses || so that an empty page name falls back to the given title too.
    void this.openSlug(base, this.pages[base]?.name || fallbackTitle);
  }

  cookiesAccepted(): void {
    // Changed in memory first, so the banner can go without waiting for the save.
    this.appService.appObject.isCookiesAccepted = true;
    void this.appService.updateAppObject();
  }

  /** Deny: the bare privacy page when there is one (the banner stays), else away for this run. */
  cookiesBannerDismissed(): void {
    // Looks for the bare slug, not the language page used by the legal links: with "pnp-de" alone,
    // denying just hides the banner.
    const page = exactPage(this.settingsPages, this.PRIVACY_POLICY_SLUG);
    if (page) {
      void this.tryAgainOnFailure('Privacy page', () =>
        this.openPage(this.PRIVACY_POLICY_SLUG, page.name || 'Privacy Policy'),
      );
    } else this.cookiesBannerDismissedNotPage();
  }

  private tryAgainOnFailure(what: string, action: () => Promise<unknown>): Promise<void> {
    // The action is handed over unstarted, so that the helper runs it and sees its failure.
    return withTryAgainToast(this.appService, this.translate, what, action);
  }

  cookiesBannerDismissedNotPage(): void {
    this.cookieBannerHiddenThisRun = true;
  }

  protected get acceptButtonColor(): string | null {
    const branch = themeBranch(this.appService);
    // The server may send the flag as a boolean or as the text "true". When it is on, only
    // gotItButton is considered, with no fallback to primaryColor.
    const advanced = branch?.advance === true || branch?.advance === 'true';
    return safeColor(advanced ? branch?.advanced?.['gotItButton'] : branch?.primaryColor);
  }

  protected get onAndroid(): boolean {
    return this.devicePlatform.is('android');
  }

  async getAppInstalled(): Promise<void> {
    // Android is tested first; a device that is neither gets an empty link, and nothing is opened.
    const link = this.onAndroid ? this.androidLink : this.devicePlatform.is('ios') ? this.iOsLink : '';
    if (link && !(await this.externalLinks.open(link))) console.warn('The store page could not be opened');
  }

  getAppBannerDismissed(): void {
    // Saved in the record, so unlike a denied cookie banner this one is meant to stay away after a
    // restart.
    this.appService.appObject.isAppDownloadBannerDismissed = true;
    void this.appService.updateAppObject();
  }

  /**
   * May be undefined, for instance before the settings have arrived, so its readers use optional
   * access.
   */
  protected get settings(): ServerSettings | undefined {
    return this.appService.serverSettings;
  }

  protected get showCartButton(): boolean {
    const { appService } = this;
    return showsCartButton({
      isWebVersion: appService.isWebVersion,
      hideCartButton: appService.hideCartButton,
      netTotal: appService.appObject.orderObject.cart_summery.net_total,
      closenotice: appService.closenotice,
      isPreOrderAccept: appService.isPreOrderAccept,
    });
  }
}
