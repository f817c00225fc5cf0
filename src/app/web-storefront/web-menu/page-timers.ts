type Handle = ReturnType<typeof setTimeout>;

/** The page's timers and polls; the page ends them all when it goes. */
export class WebMenuTimers {
  private readonly timeouts = new Set<Handle>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  later(run: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      run();
    }, ms);
    this.timeouts.add(handle);
  }

  /** Polls until the test holds, then runs once and stops. */
  until(test: () => boolean, run: () => void, ms: number): void {
    const handle = setInterval(() => {
      if (!test()) return;
      clearInterval(handle);
      this.intervals.delete(handle);
      run();
    }, ms);
    this.intervals.add(handle);
  }

  clear(): void {
    for (const handle of this.timeouts) clearTimeout(handle);
    for (const handle of this.intervals) clearInterval(handle);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
