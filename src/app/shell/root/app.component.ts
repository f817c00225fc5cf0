import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, inject, type DoCheck } from '@angular/core';
import { Meta } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/environment';
import { DEVICE_PLATFORM, isNativePhone } from '../../core/platform/device-platform';
import { NETWORK } from '../../core/platform/network';
import { PUSH } from '../../core/platform/push';
import { SPLASH_SCREEN } from '../../core/platform/splash-screen';
import { POPOVER_TYPES } from '../../core/popups/popover-types';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { RequestService } from '../../core/request.service';
import type { PageRecord, ServerSettings } from '../../core/settings/server-settings';
import { safeColor } from '../../core/theme/safe-color';
import { AnimatedLoadingComponent } from '../animated-loading/animated-loading.component';
import { CartButtonComponent } from '../cart-button/cart-button.component';
import { themeBranch } from '../theme-branch';
import { noConnectionTexts, showsCartButton, spinnerRgb, type NoConnectionTexts } from './root-rules';

export const SETTINGS_POLL_MS = 1000;

/** The frame of the app: start-up, colours, the app-wide layers and the page outlet. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonApp, IonRouterOutlet, AnimatedLoadingComponent, CartButtonComponent],
})
export class AppComponent implements DoCheck {
  protected readonly appService = inject(AppService);
  private readonly platform = inject(Platform);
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

  readonly baseURL = environment.BASE_URL;
  pages: Record<string, PageRecord> = {};
  readonly PRIVACY_POLICY_SLUG = 'pnp';
  readonly TERMS_AND_CONDITIONS_SLUG = 'tnc';
  targetPage = '';
  internetConnection = true;
  noInternet: NoConnectionTexts | undefined;
  colorSpinner = '255, 7, 28';
  sideMenuBackground = '#ff071c';
  selectListColor: string;
  isCookieBannerClosed = true;
  iOsLink = '';
  androidLink = '';

  /** Resolves when start-up (and the push set-up after it) has run; for tests. */
  readonly started: Promise<void>;
  private readonly appliedVariables = new Map<string, string>();

  constructor() {
    this.selectListColor = safeColor(themeBranch(this.appService)?.primaryColor) ?? '';
    const destroyRef = inject(DestroyRef);

    // Network events arrive outside the update cycle; the layer must follow at once.
    const stopDisconnect = this.network.onDisconnect(() =>
      this.zone.run(() => {
        this.getTranslateText();
        this.internetConnection = false;
      }),
    );
    const stopConnect = this.network.onConnect(() => this.zone.run(() => (this.internetConnection = true)));
    destroyRef.onDestroy(() => {
      stopDisconnect();
      stopConnect();
    });

    const navigation = this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const target = this.router.parseUrl(this.router.url).queryParamMap.get('target');
      if (target) this.targetPage = target;
    });
    destroyRef.onDestroy(() => navigation.unsubscribe());

    this.started = this.initializeApp();

    const poll = setInterval(() => {
      if (!this.appService.isSettingsLoaded) return;
      this.takeSettings();
      clearInterval(poll);
    }, SETTINGS_POLL_MS);
    destroyRef.onDestroy(() => clearInterval(poll));
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.splash.show();
    await this.appService.appInit();
    if (this.appService.isWebVersion && this.targetPage) this.openTargetPage();
    const favIcon = this.appService.appObject.favIcon;
    const link = this.document.getElementById('appFavIcon');
    if (link instanceof HTMLLinkElement && typeof favIcon === 'string' && favIcon !== '') link.href = favIcon;
    await this.splash.hide();
    this.popups.preload();
    await this.setUpPush();
  }

  /** Only a page of the settings with exactly that slug: a raw `target` never becomes a navigation. */
  private openTargetPage(): void {
    const settings = this.appService.appObject.settings;
    const pages = Array.isArray(settings) || !Array.isArray(settings.pages) ? [] : settings.pages;
    const page = pages.find((entry) => entry.slug === this.targetPage);
    if (page) void this.openPage(page.slug, page.name);
  }

  private async setUpPush(): Promise<void> {
    const plf = this.appService.config.plf;
    const reply = await this.requestService.post(`onesignal/key?device_type=${plf}`, []).catch(() => undefined);
    if (!reply || !isSuccess(reply) || typeof reply['onesignal_key'] !== 'string') return;
    const { oneSignalConfig } = this.appService.appObject;
    this.appService.config.osid = reply['onesignal_key'];
    oneSignalConfig.key = reply['onesignal_key'];
    oneSignalConfig.fireid = typeof reply['firebase_id'] === 'string' ? reply['firebase_id'] : '';
    if (!isNativePhone(this.devicePlatform)) return;

    this.push.setAppId(oneSignalConfig.key);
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
    if (outcome === 'unchanged') this.appService.appObject.deviceUUID = pushUserId;
    await this.appService.updateAppObject();
  }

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
    this.document.documentElement.style.setProperty(name, value);
  }

  private takeSettings(): void {
    const settings = this.settings;
    if (!settings) return;
    if (typeof settings.ios_link === 'string' && settings.ios_link) this.iOsLink = settings.ios_link;
    if (typeof settings.android_link === 'string' && settings.android_link) this.androidLink = settings.android_link;
    const main = isRecord(settings.main_restaurant) ? settings.main_restaurant : {};
    for (const [name, member] of [
      ['description', 'meta_description'],
      ['keywords', 'meta_keywords'],
    ] as const) {
      const content = main[member];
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
