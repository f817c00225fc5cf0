import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  type AfterViewChecked,
  type OnDestroy,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../core/app.service';
import { safeColor } from '../../core/theme/safe-color';
import { themeBranch } from '../theme-branch';
import { spotlightStyle } from './spotlight';

/** The hint at the control for changing the favourite restaurant, with the root screen's spotlight over it. */
@Component({
  selector: 'app-tour',
  templateUrl: './tour.page.html',
  styleUrl: './tour.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe],
})
export class TourPage implements AfterViewChecked, OnDestroy {
  protected readonly appService = inject(AppService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** Placed again at every check: the control may move as the page under it changes. */
  ngAfterViewChecked(): void {
    const target = this.document.getElementById('enable-tour-container');
    if (!target) return;
    const spotlight = this.document.getElementById('secret-div');
    if (!spotlight) return;
    const { top, left, width, height } = target.getBoundingClientRect();
    Object.assign(spotlight.style, spotlightStyle({ top, left, width, height }));
  }

  /** However the hint goes, the spotlight goes with it. */
  ngOnDestroy(): void {
    this.appService.tourModeOn = false;
  }

  /** Closes the dialog holding the hint, never another; shown as a page of its own, the hint stays. */
  async dismiss(): Promise<void> {
    this.appService.tourModeOn = false;
    const dialog = this.host.closest('ion-modal, ion-popover') as { dismiss?: () => Promise<boolean> } | null;
    await dialog?.dismiss?.();
  }

  protected get buttonColors(): { background: string | null; text: string | null } {
    const branch = themeBranch(this.appService);
    return { background: safeColor(branch?.primaryColor), text: safeColor(branch?.primaryTextColor) };
  }
}
