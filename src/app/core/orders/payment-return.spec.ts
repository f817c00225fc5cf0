/*
 * Runs the payment follow-up on fake timers, so its 3 s polling and 30 s limit pass without
 * waiting. `following` starts a run with scripted answers and exposes the ids asked for and the
 * outcome so far; the tests then move the clock and compare. They cover the ways a run can finish:
 * a booked answer, the time limit, its owner or a newer run ending it, and an app that is not
 * ready.
 */
import type { ApiResponse } from '../api/api-response';
import {
  PAYMENT_RETURN_LIMIT_MS,
  PAYMENT_RETURN_POLL_MS,
  PaymentReturnFollowUp,
  type PaymentReturnOutcome,
} from './payment-return';

/**
 * The outer status belongs to the reply, the inner one to the payment; both are needed for an
 * answer that counts.
 */
const status = (value: string): ApiResponse => ({ status: true, data: { payment_id: 'FW1001', status: value } });
const pending = status('pending');

/** A follow-up whose asks get these answers in turn, the last one repeating. */
function following(answers: Array<ApiResponse | Error>, ready?: Promise<boolean>) {
  // Must come before `follow`, or the run would set its timers on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const asked: string[] = [];
  const followUp = new PaymentReturnFollowUp(async (paymentId) => {
    // The index is taken before this ask is recorded: with two answers, asks 1, 2 and 3 read
    // entries 0, 1 and 1.
    const answer = answers[Math.min(asked.length, answers.length - 1)];
    asked.push(paymentId);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  let outcome: PaymentReturnOutcome | undefined;
  void followUp.follow('FW1001', ready).then((settled) => (outcome = settled));
  // `outcome` is a function because the value changes later; a plain member would stay undefined
  // for good.
  return { followUp, asked, outcome: () => outcome };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('following a payment back from the payment page', () => {
  it.each<[string, Array<ApiResponse | Error>, number, PaymentReturnOutcome]>([
    ['pending twice, then paid', [pending, pending, status('paid')], 3, 'paid'],
    ['pending, then cancelled', [pending, status('cancelled')], 2, 'cancelled'],
    [
      'a failed ask, a refusal and another status are no answer yet',
      [new Error('offline'), { status: false, msg: 'Bestellung unbekannt' }, status('processing'), status('paid')],
      4,
      'paid',
    ],
  ])('%s', async (_, answers, asks, expected) => {
    const { followUp, asked, outcome } = following(answers);
    // Moving the clock by 0 ms still lets the waiting promises run: the first ask goes out and its
    // answer arrives, which starts the 3 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['FW1001']);
    expect(followUp.pending).toBe(true);
    // Each ask comes 3 s after the answer before.
    await vi.advanceTimersByTimeAsync(PAYMENT_RETURN_POLL_MS - 1);
    expect(asked).toHaveLength(1);
    // The 1 ms completes the wait for the second ask, and each further ask takes one more
    // interval: for 4 asks that is 1 + 2 * 3000 ms, ending at 9 s.
    await vi.advanceTimersByTimeAsync(1 + (asks - 2) * PAYMENT_RETURN_POLL_MS);
    expect([asked.length, outcome(), followUp.pending]).toEqual([asks, expected, false]);
    // A minute more goes well past the time limit, so a poll timer left running would show up as
    // an extra ask.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(asks);
  });

  it('still not booked at the time limit: "unbooked", and no more asks', async () => {
    const { followUp, asked, outcome } = following([pending]);
    await vi.advanceTimersByTimeAsync(PAYMENT_RETURN_LIMIT_MS - 1);
    expect([outcome(), followUp.pending]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(1);
    // Asks go out at 0, 3, 6 and so on up to 27 s, which makes 10. The next would be due at 30 s
    // together with the limit, but the limit's timer was set earlier, fires first and clears it.
    expect([outcome(), followUp.pending, asked.length]).toEqual(['unbooked', false, 10]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(10);
  });

  it('an answer that comes after the time limit changes nothing', async () => {
    vi.useFakeTimers();
    let answer: (reply: ApiResponse) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the ask is still under way when the
    // limit passes. Its late reply then finds that the run is no longer the current one and is
    // dropped.
    const followUp = new PaymentReturnFollowUp(() => new Promise((resolve) => (answer = resolve)));
    const outcomes: PaymentReturnOutcome[] = [];
    void followUp.follow('FW1001').then((settled) => outcomes.push(settled));
    await vi.advanceTimersByTimeAsync(PAYMENT_RETURN_LIMIT_MS);
    answer(status('cancelled'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual(['unbooked']);
  });

  // Both ways go through `end`, since `follow` calls it before it starts the new run.
  it.each<[string, (followUp: PaymentReturnFollowUp) => void]>([
    ['its owner ending it', (followUp) => followUp.end()],
    ['a newer return', (followUp) => void followUp.follow('FW1002')],
  ])('%s settles it as "ended": no more asks, no time limit', async (_, stop) => {
    const { followUp, asked, outcome } = following([pending]);
    await vi.advanceTimersByTimeAsync(PAYMENT_RETURN_POLL_MS);
    expect(asked).toHaveLength(2);
    stop(followUp);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toBe('ended');
    // Only the asks for the first payment are counted, because in the second case the newer run
    // goes on asking for FW1002.
    const before = asked.filter((id) => id === 'FW1001').length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked.filter((id) => id === 'FW1001')).toHaveLength(before);
  });

  it('waits for the app to be ready before the first ask, and the time limit counts from then', async () => {
    let ready: (isReady: boolean) => void = () => undefined;
    const { followUp, asked, outcome } = following([pending], new Promise((resolve) => (ready = resolve)));
    // Longer than the 30 s limit: had the limit started with `follow`, the run would be over by
    // now. It is pending all the same, as the run is registered before `ready` settles.
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asked.length, followUp.pending, outcome()]).toEqual([0, true, undefined]);
    ready(true);
    await vi.advanceTimersByTimeAsync(PAYMENT_RETURN_LIMIT_MS - 1);
    expect(outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe('unbooked');
  });

  it('an app that never gets ready ends it without an ask', async () => {
    // The scripted answer is "paid", so an ask made in spite of the false would give another
    // outcome than "ended".
    const { followUp, asked, outcome } = following([status('paid')], Promise.resolve(false));
    await vi.advanceTimersByTimeAsync(0);
    expect([asked, outcome(), followUp.pending]).toEqual([[], 'ended', false]);
  });
});
