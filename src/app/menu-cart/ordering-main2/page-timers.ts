/**
 * A page's waits, each ended by the page: a wait cut short settles with false,
 * so whatever was to follow it does not run.
 */
export class PageTimers {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.pending.delete(handle);
        resolve(true);
      }, ms);
      this.pending.set(handle, () => resolve(false));
    });
  }

  /** Waits in steps until the test holds; false when cut short first. */
  async until(test: () => boolean, stepMs: number): Promise<boolean> {
    while (!test()) {
      if (!(await this.sleep(stepMs))) return false;
    }
    return true;
  }

  clear(): void {
    for (const [handle, cancel] of this.pending) {
      clearTimeout(handle);
      cancel();
    }
    this.pending.clear();
  }
}
