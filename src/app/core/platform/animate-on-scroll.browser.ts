import type { AnimateOnScroll } from './animate-on-scroll';

/** The library is fetched on first use; a failed fetch leaves the sections as they are. */
export class BrowserAnimateOnScroll implements AnimateOnScroll {
  private started = false;

  async start(): Promise<void> {
    try {
      const { default: aos } = await import('aos');
      if (this.started) {
        aos.refresh();
        return;
      }
      aos.init();
      this.started = true;
    } catch (error) {
      console.warn('animate on scroll could not start', error);
    }
  }
}
