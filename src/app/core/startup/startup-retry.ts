/** How a start-up step ended: only a transport failure is tried again, a refusal is an answer. */
export type StepOutcome = 'done' | 'refused' | 'failed';

export interface RetryStep {
  name: string;
  run: () => Promise<StepOutcome>;
}

/** Waits between rounds: 2, 4, 8 and 16 s, then every 30 s. */
export const STARTUP_RETRY_DELAYS_MS = [2000, 4000, 8000, 16_000] as const;
export const STARTUP_RETRY_EVERY_MS = 30_000;

/** Something that calls its listener when a retry should not wait (back online, visible again). */
export type WakeSource = (listener: () => void) => () => void;

/**
 * Tries the start-up steps that failed in transport again, in their order,
 * until each has got an answer. A step that got one is never sent again, and
 * only one round runs at a time.
 */
export class StartupRetry {
  private pending: RetryStep[] = [];
  private round = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;
  private stopWaking: Array<() => void> = [];

  constructor(private readonly wakeSources: WakeSource[]) {}

  /** The steps still waiting for an answer, by name. */
  get waiting(): string[] {
    return this.pending.map((step) => step.name);
  }

  /** Starts the schedule for these steps; steps already waiting stay waiting. */
  retry(steps: RetryStep[]): void {
    const known = new Set(this.waiting);
    this.pending.push(...steps.filter((step) => !known.has(step.name)));
    if (this.pending.length === 0) return;
    if (this.stopWaking.length === 0) this.stopWaking = this.wakeSources.map((source) => source(() => this.now()));
    if (this.timer === undefined && !this.running) this.schedule();
  }

  /** Runs a round at once, unless one is running. */
  now(): Promise<void> {
    if (this.running) return this.running;
    if (this.pending.length === 0) return Promise.resolve();
    this.clearTimer();
    this.running = this.runRound().finally(() => {
      this.running = undefined;
      this.schedule();
    });
    return this.running;
  }

  /** Ends the schedule and the wake listeners. */
  stop(): void {
    this.clearTimer();
    this.pending = [];
    this.stopWaking.forEach((stop) => stop());
    this.stopWaking = [];
  }

  private async runRound(): Promise<void> {
    const round = [...this.pending];
    const answered = new Set<RetryStep>();
    for (const step of round) {
      const outcome = await step.run().catch((): StepOutcome => 'failed');
      if (outcome !== 'failed') answered.add(step);
    }
    // Steps added while the round ran keep their place.
    this.pending = this.pending.filter((step) => !answered.has(step));
  }

  private schedule(): void {
    if (this.pending.length === 0) {
      this.stop();
      return;
    }
    const delay = STARTUP_RETRY_DELAYS_MS[this.round] ?? STARTUP_RETRY_EVERY_MS;
    this.round++;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.now();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
