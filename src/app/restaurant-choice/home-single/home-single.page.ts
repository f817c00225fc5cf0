import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { isRecord } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { DOCUMENT_VISIBILITY } from '../../core/platform/document-visibility';
import { isSet } from '../../core/rules/set';
import type { StepOutcome } from '../../core/startup/startup-retry';
import { HomeSingleLoginComponent } from './home-single-login/home-single-login.component';
import { closestCodeUnknown } from './home-rules';

/** How long the content keeps the full screen height after the first settings load. */
export const FULL_HEIGHT_MS = 2000;

/**
 * The start page: the logo and the branches near the device. It keeps the
 * branch list fresh on each settings load and reloads the settings whenever
 * the app returns to the foreground.
 */
@Component({
  selector: 'app-home-single',
  templateUrl: './home-single.page.html',
  styleUrl: './home-single.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonContent, HomeSingleLoginComponent],
})
export class HomeSinglePage {
  hasAlreadyLoaded = false;
  isFirst = true;
  fullHeight = true;
  /** Between entering and leaving: reloads here would replace a list another page shows. */
  private shown = false;
  private heightTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** A branch load without an answer is asked again while the page shows; a reload starts it afresh. */
  private readonly branchRetry = this.appService.loadRetry(this.destroyRef);

  constructor() {
    this.appService
      .triggerSettingsLoadedSuccssfulyCallback()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.settingsLoaded());
    // Stays after the page is left: the app reloads its settings on every return.
    inject(DOCUMENT_VISIBILITY).setForegroundHandler(() => void this.appService.getSettings());
    this.destroyRef.onDestroy(() => clearTimeout(this.heightTimer));
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.fetchBranchesList();
    // A page made after the settings loaded (a start on another page) sees no
    // settings event of its own to start the lookup with.
    if (this.appService.isSettingsLoaded) this.loadRestaurantList();
    if (!this.isFirst) void this.appService.getSettings();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.branchRetry.stop();
  }

  private settingsLoaded(): void {
    this.loadRestaurantList();
    const first = this.isFirst;
    this.isFirst = false;
    if (this.shown) this.fetchBranchesList();
    if (first) this.heightTimer = setTimeout(() => (this.fullHeight = false), FULL_HEIGHT_MS);
  }

  loadRestaurantList(): void {
    if (this.hasAlreadyLoaded) return;
    this.hasAlreadyLoaded = true;
    this.getRestaurentList();
  }

  getRestaurentList(): void {
    void this.appService.setRestuarentListAndZipCodeByLocation();
    this.appService.appObject.isLoading = true;
    this.appService
      .watchRestuarentListAndZipCodeByLocation()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((closest) => {
        if (this.shown && closestCodeUnknown(this.appService.appObject.postalCodes, closest)) {
          void this.appService.showToast(
            this.translate.instant('key.coudnt_find_matching_postal') as string,
            'danger',
            'bottom',
            3000,
          );
        }
        this.appService.appObject.isLoading = false;
      });
  }

  fetchBranchesList(): void {
    const { appService } = this;
    appService.appObject.restaurants = [];
    appService.branchListLoad = 'waiting';
    this.branchRetry.stop();
    const configuration = appService.serverSettings?.app_configuration;
    if (!appService.isSettingsLoaded || !isRecord(configuration) || !isSet(configuration['show_branches'])) return;
    void this.branchRetry.start('branches', () => this.loadBranches());
  }

  private async loadBranches(): Promise<StepOutcome> {
    try {
      await this.appService.fetchAllRestaurants(true);
      this.appService.branchListLoad = 'answered';
      return 'done';
    } catch (error) {
      console.warn('Branches could not be loaded', error);
      this.appService.branchListLoad = 'failed';
      return 'failed';
    }
  }

  protected get hasMultipleRestaurants(): boolean {
    const configuration = this.appService.serverSettings?.app_configuration;
    return isRecord(configuration) && isSet(configuration['has_multiple_restaurants']);
  }

  protected get brandName(): string {
    return this.appService.serverSettings?.title ?? '';
  }
}
