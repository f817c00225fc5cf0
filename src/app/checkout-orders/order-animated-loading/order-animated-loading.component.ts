import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SPINNER_DOTS } from '../../shell/animated-loading/animated-loading.component';

/** The order's waiting spinner: eight dots whose bright head runs clockwise once a second. */
@Component({
  selector: 'app-orderanimatedloading',
  template: `
    @for (dot of dots; track $index) {
      <span
        class="dot"
        [style.transform]="'translate(' + dot.x + 'px, ' + dot.y + 'px)'"
        [style.animation-delay]="dot.delay + 'ms'"
      ></span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 70px;
      height: 70px;
      margin: 0 auto;
    }
    .dot {
      position: absolute;
      top: calc(50% - 8px);
      left: calc(50% - 8px);
      width: 16px;
      height: 16px;
      border-radius: 50%;
      background: rgb(var(--loading-spinner-rgb, 255, 7, 28));
      opacity: 0.05;
      animation: order-dot 1s steps(8, end) infinite;
    }
    @keyframes order-dot {
      0% {
        opacity: 0.9;
      }
      100% {
        opacity: 0.05;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderAnimatedLoadingComponent {
  // Read where used: in the test bundle an imported constant can be undefined at field initialisation.
  protected get dots(): typeof SPINNER_DOTS {
    return SPINNER_DOTS;
  }
}
