/*
 * Plays the phone's HTTP client in tests: post records the call first, then the current outcome
 * decides whether it answers, rejects or stays pending.
 */
import type { NativeHttp, NativeHttpResponse } from './native-http';

/** 'never' plays a server that takes the call and never answers. */
type Outcome = NativeHttpResponse | Error | 'never';

export class FakeNativeHttp implements NativeHttp {
  readonly calls: Array<{ url: string; body: unknown }> = [];
  constructor(private outcome: Outcome = { status: 200, data: '{}' }) {}

  /**
   * Counts for calls made from now on; one already waiting on 'never' stays pending.
   */
  answer(outcome: Outcome): void {
    this.outcome = outcome;
  }

  async post(url: string, body: unknown): Promise<NativeHttpResponse> {
    this.calls.push({ url, body });
    if (this.outcome === 'never') return new Promise<never>(() => undefined);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
