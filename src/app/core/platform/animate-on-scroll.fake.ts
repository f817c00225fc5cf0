import type { AnimateOnScroll } from './animate-on-scroll';

/** Does nothing; counts the starts, so a test sees when the page asked. */
export class FakeAnimateOnScroll implements AnimateOnScroll {
  starts = 0;

  async start(): Promise<void> {
    this.starts++;
  }
}
