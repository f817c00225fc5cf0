import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type AfterViewInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import type { ApiResponse } from '../../core/api/api-response';
import { AppService } from '../../core/app.service';
import { safeColor } from '../../core/theme/safe-color';
import { HeaderComponent } from '../../shell/header/header.component';
import { themeBranch } from '../../shell/theme-branch';
import { activeDays, dayTitleKey, restaurantIdFrom, type OpenHoursDay } from './open-hours-days';

/** A fast answer never shows the busy layer; a slow one shows it from this moment on. */
export const BUSY_AFTER_MS = 100;
/** The days appear this long after the answer. */
export const SHOW_AFTER_MS = 100;

/** A restaurant's week as day cards: routed on the phone, embedded with `restaurantId` in web mode. */
@Component({
  selector: 'app-open-hours',
  templateUrl: './open-hours.page.html',
  styleUrl: './open-hours.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet, HeaderComponent, IonHeader, IonContent, IonButtons, IonBackButton, TranslatePipe],
})
export class OpenHoursPage implements AfterViewInit {
  /** Set by the web storefront's host; when not empty it wins over the route. */
  readonly restaurantId = input<string | number | null | undefined>('');

  openHoursData: OpenHoursDay[] = [];

  protected readonly appService = inject(AppService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private busyTimer: ReturnType<typeof setTimeout> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  /** The call is out and its answer not yet handled. */
  private calling = false;
  /** This page turned the busy flag on and has not turned it off yet. */
  private raisedBusy = false;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngAfterViewInit(): void {
    this.getOpenHours();
  }

  getOpenHours(): void {
    const given = this.restaurantId();
    const id = restaurantIdFrom(
      given !== undefined && given !== null && given !== ''
        ? given
        : this.route?.snapshot.paramMap.get('restaurant_id'),
    );
    if (id === null) return;
    this.calling = true;
    this.busyTimer = setTimeout(() => {
      this.busyTimer = undefined;
      if (!this.calling) return;
      this.appService.appObject.isLoading = true;
      this.raisedBusy = true;
    }, BUSY_AFTER_MS);
    this.appService.getRestaurantOpeningHours(id).then(
      (reply) => this.answered(reply),
      (error: unknown) => this.failed(error),
    );
  }

  protected titleKey(day: OpenHoursDay): string | null {
    return dayTitleKey(day.day);
  }

  protected get dayHeaderBackground(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['openHourDayHeader'] : branch?.primaryColor);
  }

  protected get dayHeaderText(): string | null {
    const branch = themeBranch(this.appService);
    return safeColor(this.advanced ? branch?.advanced?.['openHourDayHeaderText'] : branch?.primaryTextColor);
  }

  private get advanced(): boolean {
    const advance = themeBranch(this.appService)?.advance;
    return advance === true || advance === 'true';
  }

  private answered(reply: ApiResponse): void {
    if (!this.end()) return;
    const days = activeDays(reply);
    if (days === null) return;
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.openHoursData = days;
    }, SHOW_AFTER_MS);
  }

  private failed(error: unknown): void {
    if (!this.end()) return;
    console.log('Error : ', error);
  }

  /** The call has ended: the busy flag goes off. False when the page has gone meanwhile. */
  private end(): boolean {
    if (this.gone) return false;
    this.calling = false;
    this.raisedBusy = false;
    this.stopBusyTimer();
    this.appService.appObject.isLoading = false;
    return true;
  }

  /** Leaving ends the timers; a busy flag this page raised goes off with it, and a late answer is dropped. */
  private leave(): void {
    this.gone = true;
    this.stopBusyTimer();
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
    if (this.calling && this.raisedBusy) this.appService.appObject.isLoading = false;
    this.calling = false;
    this.raisedBusy = false;
  }

  private stopBusyTimer(): void {
    if (this.busyTimer !== undefined) clearTimeout(this.busyTimer);
    this.busyTimer = undefined;
  }
}
