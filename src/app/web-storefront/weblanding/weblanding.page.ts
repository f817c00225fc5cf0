import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isRecord } from '../../core/api/api-response';
import { pathSegment } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import { environment } from '../../core/environment';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PopoverType } from '../../core/popups/popover-types';
import type { Restaurant } from '../../core/restaurants/catalogue';
import type { Id } from '../../core/state/app-object';
import { safeColor } from '../../core/theme/safe-color';
import { WebFooterComponent } from '../web-footer/web-footer.component';
import {
  appConfigurationOf,
  httpsLink,
  isMenuPath,
  isOn,
  offersTableReservation,
} from '../web-header/storefront-links';
import { followMenuLink, loadKeyTexts } from '../web-header/storefront-menu-link';
import { StorefrontNavComponent } from '../web-header/storefront-nav.component';
import { openStorefrontPopover } from '../web-header/storefront-popover';
import { branchStatus, readLandingMeta, stepPicture, type BranchStatus, type LandingMeta } from './landing-meta';

/** How often, and how long apart, the page waits for the device's customer id. */
export const LANDING_WAITS = 5;
export const LANDING_WAIT_MS = 3500;
/** The content below the header shows once the landing texts are in, or after this at the latest. */
export const LANDING_REVEAL_MS = 3000;

type HomeColors = Record<
  | 'link'
  | 'titleText'
  | 'subTitleText'
  | 'orderNowButton'
  | 'orderNowButtonText'
  | 'stepTitleColor'
  | 'stepSubtitleColor'
  | 'mobileAppAdBackgroundText',
  string | null
>;

/** The storefront's start page: the brand's texts and steps, its branches and the way into ordering. */
@Component({
  selector: 'app-weblanding',
  templateUrl: './weblanding.page.html',
  styleUrl: './weblanding.page.scss',
  // Bound to the shared state record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet, IonContent, StorefrontNavComponent, TranslatePipe, WebFooterComponent],
})
export class WeblandingPage implements OnInit {
  protected readonly appService = inject(AppService);
  private readonly popups = inject(PopupRegistry);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);

  metaData: LandingMeta = {};
  initializeAttempts = 0;
  androidLink = '';
  iOsLink = '';
  readonly logoUrl = `${environment.BASE_URL}/images/restaurant-logo/web/`;
  /** The "key" texts as they were when the page started. */
  lang: Record<string, string> = {};

  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private metaRequested = false;
  /**
   * The content below the header is held back until the landing texts and the settings are in,
   * so that their arrival does not push what is already on screen; this shows it after a while anyway.
   */
  private contentShown = false;
  private metaSettled = false;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.appService.isWebVersion = true;
    this.appService.themeConfigFor = 'web';
    this.loadMainRestaurantMissed();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.waitTimer);
      this.waitTimer = undefined;
      clearTimeout(this.revealTimer);
      this.revealTimer = undefined;
    });
  }

  /**
   * Settings that answered before this page switched web mode on did not load the main
   * restaurant that web mode works with; a restaurant already open (a restored visit) stays.
   */
  private loadMainRestaurantMissed(): void {
    const { appService } = this;
    if (!appService.isSettingsLoaded || appService.doNotFetchMain) return;
    if (
      isRecord(appService.appObject.selectedRestaurantDetails) &&
      appService.appObject.selectedRestaurantDetails['id'] !== undefined
    )
      return;
    const main = appService.serverSettings?.main_restaurant;
    const slug = isRecord(main) ? main['slug'] : undefined;
    if (typeof slug !== 'string' || slug === '') return;
    void appService.getRestaurantBySlug(slug).then(() => appService.getDiscounts());
  }

  get POPOVER_TYPES() {
    return this.appService.POPOVER_TYPES;
  }

  ngOnInit(): void {
    this.revealTimer = setTimeout(() => this.showContent(), LANDING_REVEAL_MS);
    this.initWebApp();
    // The wait above is a fallback: the texts are asked for as soon as the id arrives.
    this.appService.deviceRegistered.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.metaRequested && this.hasCustomerId()) this.initWebApp();
    });
    this.setDocumentTitle();
    void this.getLang();
    this.appService
      .triggerSettingsLoadedSuccssfulyCallback()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Settings that answered while this page was starting checked web mode before it was on.
        this.loadMainRestaurantMissed();
        void this.fetchBranchesList();
        this.takeStoreLinks();
      });
  }

  /** Every time the page is shown again, the brand's title comes back. */
  ionViewWillEnter(): void {
    this.setDocumentTitle();
  }

  private setDocumentTitle(): void {
    const title = this.appService.serverSettings?.title;
    this.title.setTitle(typeof title === 'string' ? title : '');
  }

  async getLang(): Promise<void> {
    const table = await loadKeyTexts(this.translate);
    if (table) this.lang = table;
  }

  /** The landing texts need the customer id: wait for it a few times, then give up. */
  initWebApp(): void {
    if (this.destroyed) return;
    if (this.hasCustomerId()) {
      clearTimeout(this.waitTimer);
      this.waitTimer = undefined;
      void this.fetchMetaData();
      return;
    }
    if (this.initializeAttempts >= LANDING_WAITS) {
      this.showContent();
      return;
    }
    console.log(`Waitng till the device get registered (attempt ${this.initializeAttempts + 1})`);
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.initializeAttempts += 1;
      this.initWebApp();
    }, LANDING_WAIT_MS);
  }

  private showContent(): void {
    clearTimeout(this.revealTimer);
    this.revealTimer = undefined;
    this.contentShown = true;
  }

  private hasCustomerId(): boolean {
    const userId: unknown = this.appService.appObject.userId;
    return userId !== '' && userId !== null && userId !== undefined;
  }

  /** Asked once per page, in the language of that moment. */
  async fetchMetaData(): Promise<void> {
    if (this.metaRequested) return;
    this.metaRequested = true;
    this.appService.appObject.isLoading = true;
    try {
      const reading = readLandingMeta(await this.appService.getWebAppLandingPageMetaData());
      if (!reading.keep) {
        this.metaData = reading.meta;
        if (reading.error !== undefined) console.warn('Meta Data Error : ', reading.error);
      }
    } catch (error) {
      this.metaData = {};
      console.warn('Meta Data Error : ', error);
    }
    this.appService.appObject.isLoading = false;
    this.metaSettled = true;
  }

  async fetchBranchesList(): Promise<void> {
    this.appService.appObject.restaurants = [];
    const configuration = appConfigurationOf(this.appService.serverSettings);
    if (!this.appService.isSettingsLoaded || !configuration || !isOn(configuration.show_branches)) return;
    try {
      await this.appService.fetchAllRestaurants(true);
    } catch (error) {
      console.warn('error : ', error);
    }
  }

  /** An empty link in a later load keeps the one taken before. */
  private takeStoreLinks(): void {
    const settings = this.appService.serverSettings;
    this.iOsLink = nonEmptyText(settings?.ios_link) ?? this.iOsLink;
    this.androidLink = nonEmptyText(settings?.android_link) ?? this.androidLink;
  }

  // The settings' links show as soon as the settings are in, before their load has ended.
  protected get androidBadgeLink(): string | null {
    return httpsLink(nonEmptyText(this.appService.serverSettings?.android_link) ?? this.androidLink);
  }

  protected get iOsBadgeLink(): string | null {
    return httpsLink(nonEmptyText(this.appService.serverSettings?.ios_link) ?? this.iOsLink);
  }

  /** The texts and the settings (links, store badges) are in, or the page stopped waiting for them. */
  protected get showsContent(): boolean {
    return this.contentShown || (this.metaSettled && this.appService.serverSettings !== undefined);
  }

  async presentModal(kind: string): Promise<unknown> {
    const popover = await openStorefrontPopover(this.popups, {
      type: kind,
      title: this.POPOVER_TYPES.DELIVERY_TYPE.TITLE,
    });
    if (!popover) return undefined;
    const { data } = await popover.onDidDismiss();
    return data;
  }

  async openModalPopup(kind: PopoverType): Promise<void> {
    await openStorefrontPopover(this.popups, { type: kind.TYPE, title: kind.TITLE });
  }

  async navigateToBranchMenu(branch: Restaurant): Promise<void> {
    const errors = this.appService.appObject.errors;
    if (isRecord(errors) && hasMessage(errors['address'])) errors['address'] = '';
    if (typeof branch.slug !== 'string' || branch.slug === '') return;
    await openStorefrontPopover(this.popups, {
      type: this.POPOVER_TYPES.DELIVERY_TYPE.TYPE,
      title: this.POPOVER_TYPES.DELIVERY_TYPE.TITLE,
      selectedBranch: branch,
    });
  }

  async navigateToMenu(): Promise<void> {
    const { appService, router, popups, translate } = this;
    await followMenuLink({ appService, router, popups, translate }, this.lang);
  }

  isMenuPage(): boolean {
    const path = this.router.url;
    return typeof path === 'string' && isMenuPath(path);
  }

  getHomeAppImageURL(): string {
    return `${this.appService.appObject.baseUrl}/images/restaurant-web-home-app-img/${pathSegment(this.mainRestaurantId ?? '')}`;
  }

  protected get mainRestaurantId(): Id | null {
    const main = this.appService.serverSettings?.main_restaurant;
    const id = isRecord(main) ? main['id'] : undefined;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }

  protected get logo(): string | null {
    const id = this.mainRestaurantId;
    return id === null ? null : this.logoUrl + pathSegment(id);
  }

  protected get showsReservation(): boolean {
    return offersTableReservation(this.appService.serverSettings);
  }

  protected get branches(): Restaurant[] {
    const list: unknown = this.appService.appObject.ourBranches;
    return Array.isArray(list) ? (list.filter(isRecord) as Restaurant[]) : [];
  }

  protected get showsBranchGrid(): boolean {
    const configuration = appConfigurationOf(this.appService.serverSettings);
    return (
      isOn(configuration?.has_multiple_restaurants) && this.branches.length > 0 && isOn(configuration?.show_branches)
    );
  }

  protected branchPicture(branch: Restaurant): string {
    return `${this.appService.appObject.baseUrl}/images/restaurant-web-home-background-img/${pathSegment(branch.id)}`;
  }

  protected statusOf(branch: Restaurant): BranchStatus | null {
    return branchStatus(branch.openDetails);
  }

  protected openingText(branch: Restaurant): string {
    const text = branch.openDetails?.text;
    return typeof text === 'string' ? text : '';
  }

  protected stepPicture(step: unknown): string | null {
    return stepPicture(step);
  }

  protected get colors(): HomeColors {
    const web: unknown = this.appService.appObject.theme?.web;
    const home: unknown = isRecord(web) ? web['home'] : undefined;
    const of = (key: string) => (isRecord(home) ? safeColor(home[key]) : null);
    return {
      link: isRecord(web) ? safeColor(web['navigationLinkText']) : null,
      titleText: of('titleText'),
      subTitleText: of('subTitleText'),
      orderNowButton: of('orderNowButton'),
      orderNowButtonText: of('orderNowButtonText'),
      stepTitleColor: of('stepTitleColor'),
      stepSubtitleColor: of('stepSubtitleColor'),
      mobileAppAdBackgroundText: of('mobileAppAdBackgroundText'),
    };
  }

  protected goHome(event?: Event): void {
    event?.preventDefault();
    void this.router.navigate(['/home']);
  }

  protected orderNow(): void {
    void this.presentModal(this.POPOVER_TYPES.DELIVERY_TYPE.TYPE);
  }
}

function hasMessage(entry: unknown): boolean {
  if (Array.isArray(entry)) return entry.length > 0;
  return typeof entry === 'string' ? entry !== '' : Boolean(entry);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
