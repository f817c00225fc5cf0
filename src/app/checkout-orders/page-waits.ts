import type { AppService } from '../core/app.service';

/** A page's own timers, ended together when the page goes. */
export class PageTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The loading overlay a page raises while it waits for its first answer. Leaving
 * lowers it only if it is still this page's, and marks the page as left so that a
 * late answer does not lower the next page's overlay.
 */
export class PageOverlay {
  private raised = false;
  private gone = false;

  constructor(private readonly appService: AppService) {}

  get left(): boolean {
    return this.gone;
  }

  raise(): void {
    this.raised = true;
    this.appService.appObject.isLoading = true;
  }

  lower(): void {
    this.raised = false;
    this.appService.appObject.isLoading = false;
  }

  leave(): void {
    if (this.raised) this.appService.appObject.isLoading = false;
    this.raised = false;
    this.gone = true;
  }
}
