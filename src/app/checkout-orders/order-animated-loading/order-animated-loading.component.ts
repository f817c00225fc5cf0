import { ChangeDetectionStrategy, Component } from '@angular/core';

const RADIUS = 27;

// On the four axes and the four diagonals, clockwise from the top; each dot lights up 125 ms after the one before.
const DOTS = Array.from({ length: 8 }, (_, index) => {
  const angle = (index * Math.PI) / 4;
  return { x: Math.sin(angle) * RADIUS, y: -Math.cos(angle) * RADIUS, delay: index * 125 - 1000 };
});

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
  protected readonly dots = DOTS;
}
