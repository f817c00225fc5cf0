/**
 * How the sample server misbehaves for one path, as a test sets it at run time.
 * "non-json-cart" answers normally but with a `cart` of `data` that is no JSON
 * text (the saved order of "table-order/status"). "foreign-payment-url" and
 * "script-payment-url" answer an online order ("order/add_v2") normally but with a
 * payment `url` on another host over http:, or a javascript: one.
 * "non-json-landing" answers the landing texts with an `openDetails` that is no JSON text.
 * "no-payment-id" accepts an order ("order/add_v2") but leaves the payment id out of the answer.
 * "pending-payment" answers "order/payment/status" normally but with the payment
 * still "pending", as when the payment page returns before the payment is booked.
 */
export type FailureMode =
  | 'http500'
  | 'non-json'
  | 'slow'
  | 'refuse'
  | 'drop'
  | 'non-json-cart'
  | 'foreign-payment-url'
  | 'script-payment-url'
  | 'non-json-landing'
  | 'no-payment-id'
  | 'pending-payment';

export interface PathSwitch {
  mode: FailureMode;
  /** For "slow": how long to wait before answering normally. */
  delayMs?: number;
  /** For "refuse": the `msg` to send; a field map by default. */
  msg?: unknown;
  /** Apply this many times, then answer normally again; unlimited when absent. */
  times?: number;
}

export class Switches {
  private readonly byPath = new Map<string, PathSwitch>();

  set(path: string, rule: PathSwitch): void {
    this.byPath.set(normalise(path), { ...rule });
  }

  /** The rule for this request, counting down a limited one; "*" stands in unless `exact`. */
  take(path: string, exact = false): PathSwitch | undefined {
    const key = normalise(path);
    const rule = this.byPath.get(key) ?? (exact ? undefined : this.byPath.get('*'));
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.byPath.delete(this.byPath.get(key) === rule ? key : '*');
    }
    return rule;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** Paths are matched without their query and without slashes at the ends. */
export function normalise(path: string): string {
  return path.split('?')[0].replace(/^\/+|\/+$/g, '');
}
