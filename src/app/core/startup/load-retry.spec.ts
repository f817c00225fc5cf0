/*
 * Drives the page-load retry on fake timers with a real StartupRetry, so the waits measured are
 * those of the actual schedule. A fake page supplies the owner's end, a set of listeners the wake
 * signal, and a scripted load the outcomes. The tests compare the number of calls with the clock,
 * then look at the timer count and the listener set to see that nothing is left running.
 */
import { LoadRetry } from './load-retry';
import { StartupRetry, type StepOutcome } from './startup-retry';

function owner() {
  const callbacks: Array<() => void> = [];
  return {
    onDestroy: (callback: () => void) => callbacks.push(callback),
    destroy: () => callbacks.forEach((c) => c()),
  };
}

/** A load whose answers the test scripts: each call takes the next outcome, the last one repeats. */
function scripted(outcomes: Array<StepOutcome | Error>) {
  let calls = 0;
  const load = async (): Promise<StepOutcome> => {
    // The index stops at the last outcome, so a load scripted with a single 'failed' goes on
    // failing however often it is asked.
    const outcome = outcomes[Math.min(calls++, outcomes.length - 1)];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return { load, calls: () => calls };
}

describe('a page load asked again', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const wakes = new Set<() => void>();
    const page = owner();
    const retry = new LoadRetry(
      () =>
        new StartupRetry([
          (listener) => {
            wakes.add(listener);
            // Unsubscribing takes the listener out of the set, so a size of 0 proves that the
            // schedule let go of its wake source.
            return () => wakes.delete(listener);
          },
        ]),
      page,
    );
    // The set is copied before the calls, as a listener may unsubscribe while it runs.
    return { retry, page, wake: () => [...wakes].forEach((w) => w()), wakes };
  };

  it('asks again after 2, 4, 8 and 16 s, then every 30 s, until answered, and then leaves nothing running', async () => {
    const { retry, wakes } = setUp();
    const server = scripted(['failed', 'failed', 'failed', 'failed', 'failed', 'failed', 'done']);
    await expect(retry.start('menu', server.load)).resolves.toBe('failed');
    // The first call comes from start itself; the six waits add one each, which makes the seven
    // outcomes scripted above.
    let calls = 1;
    for (const wait of [2000, 4000, 8000, 16_000, 30_000, 30_000]) {
      // Stopping one millisecond short shows that the retry does not come early; the last
      // millisecond then has to bring it.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(server.calls()).toBe(calls);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.calls()).toBe(++calls);
    }
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.calls()).toBe(7);
    expect(retry.waiting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(wakes.size).toBe(0);
  });

  it.each<[string, StepOutcome]>([
    ['an answer', 'done'],
    ['a refusal', 'refused'],
  ])('%s is not asked again', async (_, outcome) => {
    const { retry } = setUp();
    const server = scripted([outcome]);
    await retry.start('menu', server.load);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.calls()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a rejected load counts as a failure; back online asks at once', async () => {
    const { retry, wake } = setUp();
    const server = scripted([new Error('offline'), 'done']);
    await expect(retry.start('days', server.load)).resolves.toBe('failed');
    wake();
    // Advancing by 0 lets pending promises settle without reaching the 2 s timer, so the second
    // call can only come from the wake.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls()).toBe(2);
    expect(retry.waiting).toBe(false);
  });

  it.each<[string, (context: ReturnType<typeof setUp>) => void]>([
    ['leaving the page', ({ retry }) => retry.stop()],
    ['the page ending', ({ page }) => page.destroy()],
  ])('%s ends the schedule and its wake listeners', async (_, end) => {
    const context = setUp();
    const server = scripted(['failed']);
    await context.retry.start('branches', server.load);
    end(context);
    context.wake();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.calls()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(context.wakes.size).toBe(0);
  });

  it('a newer load ends the schedule of the one before, which starts again at 2 s', async () => {
    const { retry } = setUp();
    const first = scripted(['failed']);
    await retry.start('menu', first.load);
    // Two retries, at 2 s and 6 s, bring the first load to three calls; its next wait would be 8
    // s.
    await vi.advanceTimersByTimeAsync(2000 + 4000);
    expect(first.calls()).toBe(3);
    const second = scripted(['failed', 'done']);
    await retry.start('menu', second.load);
    // A schedule carried over from the first load would still be waiting here, so a call after 2 s
    // shows a fresh one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(second.calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(first.calls()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a load overtaken while it runs schedules nothing', async () => {
    const { retry } = setUp();
    // The promise is created while start runs, before its first await, so the real resolver is in
    // place by the time the test calls fail.
    let fail: (outcome: StepOutcome) => void = () => undefined;
    const slow = vi.fn(() => new Promise<StepOutcome>((resolve) => (fail = resolve)));
    const pending = retry.start('menu', slow);
    // stop raises the load's number, so the failure that arrives afterwards no longer counts as
    // current and creates no schedule.
    retry.stop();
    fail('failed');
    await pending;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(slow).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
