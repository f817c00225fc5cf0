/*
 * Tests the shared retry schedule with fake timers, scripted steps and hand-fired wake sources.
 * The steps log their names in one list, so its length and order show which round sent what. Once
 * all steps are answered, no timer and no wake listener may remain.
 */
import { STARTUP_RETRY_EVERY_MS, StartupRetry, type RetryStep, type StepOutcome } from './startup-retry';

/** A step whose answers the test scripts: each call takes the next outcome, the last one repeats. */
function step(name: string, outcomes: StepOutcome[], calls: string[]): RetryStep {
  let index = 0;
  return {
    name,
    run: async () => {
      calls.push(name);
      return outcomes[Math.min(index++, outcomes.length - 1)];
    },
  };
}

/**
 * Stands in for a browser event such as coming back online: subscribing returns the function that
 * unsubscribes.
 */
function wakeSource() {
  const listeners = new Set<() => void>();
  return {
    source: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => listeners.forEach((listener) => listener()),
    // A getter, so the count is read at the moment of the check and not when the source was made.
    get count() {
      return listeners.size;
    },
  };
}

describe('retrying the start-up steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries again after 2, 4, 8 and 16 s, then every 30 s, and stops once answered', async () => {
    const calls: string[] = [];
    const wake = wakeSource();
    const retry = new StartupRetry([wake.source]);
    retry.retry([step('settings', ['failed', 'failed', 'failed', 'failed', 'failed', 'done'], calls)]);
    const roundsAt: number[] = [];
    let elapsed = 0;
    for (const wait of [2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      // One millisecond before the wait ends, the calls still equal the rounds finished so far;
      // the next millisecond adds one.
      expect(calls).toHaveLength(roundsAt.length);
      await vi.advanceTimersByTimeAsync(1);
      elapsed += wait;
      roundsAt.push(elapsed);
      expect(calls).toHaveLength(roundsAt.length);
    }
    // The sixth round answered: nothing is sent again and nothing is left running.
    await vi.advanceTimersByTimeAsync(STARTUP_RETRY_EVERY_MS * 3);
    expect(calls).toHaveLength(6);
    expect(retry.waiting).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(wake.count).toBe(0);
  });

  it('a refusal is an answer, and a step that got one is not sent again', async () => {
    const calls: string[] = [];
    const retry = new StartupRetry([]);
    // Both steps run at 2 s. The refusal settles "register", so the round 4 s later sends
    // "settings" alone, and its 'done' ends the schedule.
    retry.retry([step('register', ['refused'], calls), step('settings', ['failed', 'done'], calls)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['register', 'settings']);
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toEqual(['register', 'settings', 'settings']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(3);
  });

  it('back online or visible again, it tries at once; one round at a time', async () => {
    const calls: string[] = [];
    const online = wakeSource();
    const visible = wakeSource();
    const retry = new StartupRetry([online.source, visible.source]);
    // Assigned only when the step runs, which the first wake below brings about; calling it
    // earlier would fail.
    let release!: (outcome: StepOutcome) => void;
    retry.retry([
      {
        name: 'settings',
        run: () => {
          calls.push('settings');
          // The promise stays open until the test releases it, which holds the round open: neither
          // the second wake nor 60 s on the clock may start another.
          return new Promise<StepOutcome>((resolve) => (release = resolve));
        },
      },
    ]);
    online.fire();
    visible.fire();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(['settings']);
    release('failed');
    // The failed answer has to settle first, as a wake during an open round starts nothing.
    await vi.advanceTimersByTimeAsync(0);
    visible.fire();
    // No time passes between the wake and this check, so the wake must start the round within the
    // same call.
    expect(calls).toEqual(['settings', 'settings']);
    release('done');
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    expect([online.count, visible.count]).toEqual([0, 0]);
  });

  it('a step that throws counts as failed', async () => {
    const retry = new StartupRetry([]);
    let tries = 0;
    retry.retry([
      {
        name: 'languages',
        run: async () => {
          // Only the first try throws. The step therefore still waits after the round at 2 s and
          // is answered in the one 4 s later.
          if (++tries === 1) throw new Error('offline');
          return 'done';
        },
      },
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(retry.waiting).toEqual(['languages']);
    await vi.advanceTimersByTimeAsync(4000);
    expect(retry.waiting).toEqual([]);
  });
});
