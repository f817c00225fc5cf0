import type { ApiResponse } from '../api/api-response';
import { paymentStep } from './payment';

/** A payment not yet booked is asked after again this long after each answer. */
export const PAYMENT_RETURN_POLL_MS = 3000;
/** How long after the first ask the follow-up stops waiting for the booking. */
export const PAYMENT_RETURN_LIMIT_MS = 30_000;

/**
 * How a payment the payment page sent the customer back from turned out:
 * "unbooked" when the server had booked it neither way by the time limit,
 * "ended" when its owner ended the follow-up first.
 */
export type PaymentReturnOutcome = 'paid' | 'cancelled' | 'unbooked' | 'ended';

interface Run {
  next?: ReturnType<typeof setTimeout>;
  limit?: ReturnType<typeof setTimeout>;
  settle(outcome: PaymentReturnOutcome): void;
}

/**
 * Follows the payment of a return from the payment page, which may come back
 * before the server has booked the payment: its status is asked at once and
 * again after each answer, until it is paid or cancelled or the time limit
 * passes. One payment at a time; the owner ends it when its page goes.
 */
export class PaymentReturnFollowUp {
  private run: Run | undefined;

  constructor(private readonly ask: (paymentId: string) => Promise<ApiResponse>) {}

  /** The server has not said yet how the payment went. */
  get pending(): boolean {
    return this.run !== undefined;
  }

  /**
   * Follows this payment, ending the one followed before. The first ask waits
   * for `ready` (the app's state back from storage); false there ends it.
   */
  follow(paymentId: string, ready: Promise<boolean> = Promise.resolve(true)): Promise<PaymentReturnOutcome> {
    this.end();
    return new Promise((resolve) => {
      const run: Run = {
        settle: (outcome) => {
          clearTimeout(run.next);
          clearTimeout(run.limit);
          if (this.run === run) this.run = undefined;
          resolve(outcome);
        },
      };
      this.run = run;
      void ready.then((isReady) => {
        if (this.run !== run) return;
        if (!isReady) {
          run.settle('ended');
          return;
        }
        run.limit = setTimeout(() => run.settle('unbooked'), PAYMENT_RETURN_LIMIT_MS);
        void this.askAbout(run, paymentId);
      });
    });
  }

  end(): void {
    this.run?.settle('ended');
  }

  private async askAbout(run: Run, paymentId: string): Promise<void> {
    const reply = await this.ask(paymentId).catch((error: unknown) => {
      console.warn('payment status error : ', error);
      return undefined;
    });
    if (this.run !== run) return;
    // Only "paid" and "cancelled" settle it; anything else, a failed ask too, is no answer yet.
    const step = paymentStep(reply, '');
    if (step.kind === 'paid' || step.kind === 'cancelled') {
      run.settle(step.kind);
      return;
    }
    run.next = setTimeout(() => void this.askAbout(run, paymentId), PAYMENT_RETURN_POLL_MS);
  }
}
