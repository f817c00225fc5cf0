import type { Dialer } from './dialer';

export class FakeDialer implements Dialer {
  readonly calls: string[] = [];
  /** When set, every call fails with it. */
  failure: Error | null = null;

  async call(number: string): Promise<void> {
    this.calls.push(number);
    if (this.failure) throw this.failure;
  }
}
