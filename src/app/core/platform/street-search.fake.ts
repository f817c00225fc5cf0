/*
 * Answers street searches in tests with a fixed list, an error or a function of the request, and
 * records each request. With `holding` on, searches stay open instead, so a test can settle them
 * out of order.
 */
import type { StreetFeature, StreetSearch, StreetSearchRequest } from './street-search';

interface HeldSearch {
  request: StreetSearchRequest;
  resolve(features: StreetFeature[]): void;
  reject(error: Error): void;
}

export class FakeStreetSearch implements StreetSearch {
  readonly requests: StreetSearchRequest[] = [];
  /** While true, searches wait in `held` until a test settles them, in any order. */
  holding = false;
  /**
   * Settling an entry does not remove it, so indexes stay stable.
   */
  readonly held: HeldSearch[] = [];

  constructor(public answer: StreetFeature[] | Error | ((request: StreetSearchRequest) => StreetFeature[]) = []) {}

  search(request: StreetSearchRequest): Promise<StreetFeature[]> {
    this.requests.push(request);
    if (this.holding) return new Promise((resolve, reject) => this.held.push({ request, resolve, reject }));
    const { answer } = this;
    if (answer instanceof Error) return Promise.reject(answer);
    // Cloned so that callers cannot change the configured answer.
    return Promise.resolve(structuredClone(typeof answer === 'function' ? answer(request) : answer));
  }
}
