import type { StartupRetry, StepOutcome } from './startup-retry';

/** What ends a retry with its owner: a page's `DestroyRef`, or anything alike. */
export interface RetryOwner {
  onDestroy(callback: () => void): unknown;
}

/**
 * A page's load that got no answer, asked again on the start-up schedule. A
 * newer load, `stop` (leaving the page) and the owner's end each end the
 * schedule; a load that was overtaken is not sent again.
 */
export class LoadRetry {
  private schedule: StartupRetry | undefined;
  private current = 0;

  constructor(
    private readonly newSchedule: () => StartupRetry,
    owner: RetryOwner,
  ) {
    owner.onDestroy(() => this.stop());
  }

  /** The schedule still waits for an answer. */
  get waiting(): boolean {
    return (this.schedule?.waiting.length ?? 0) > 0;
  }

  /**
   * Runs the load and, when it failed in transport, asks again until it has an
   * answer. Settles with the outcome of this first try; a rejection counts as a failure.
   */
  async start(name: string, load: () => Promise<StepOutcome>): Promise<StepOutcome> {
    this.stop();
    const id = this.current;
    const isCurrent = () => id === this.current;
    const attempt = (): Promise<StepOutcome> => (isCurrent() ? load() : Promise.resolve('done'));
    const outcome = await attempt().catch((): StepOutcome => 'failed');
    if (outcome === 'failed' && isCurrent()) {
      this.schedule = this.newSchedule();
      this.schedule.retry([{ name, run: attempt }]);
    }
    return outcome;
  }

  stop(): void {
    this.current++;
    this.schedule?.stop();
    this.schedule = undefined;
  }
}
