import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Eight dots 45 degrees apart from the top, clockwise, on a circle of 27 px; each lights up
 * 125 ms after the one before (the delays are negative, so the run is under way at once).
 */
export const SPINNER_DOTS = Array.from({ length: 8 }, (_, index) => {
  const angle = (index * Math.PI) / 4;
  return { x: Math.sin(angle) * 27, y: -Math.cos(angle) * 27, delay: index * 125 - 1000 };
});

/** Eight dots whose bright head runs clockwise, in the busy colour. */
@Component({
  selector: 'app-animatedloading',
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
    }
    .dot {
      position: absolute;
      top: calc(50% - 8px);
      left: calc(50% - 8px);
      width: 16px;
      height: 16px;
      border-radius: 50%;
      background: rgb(var(--loading-spinner-rgb));
      animation: run 1s steps(8, end) infinite;
      opacity: 0.15;
    }
    @keyframes run {
      0% {
        opacity: 1;
      }
      100% {
        opacity: 0.15;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnimatedLoadingComponent {
  protected readonly dots = SPINNER_DOTS;
}
