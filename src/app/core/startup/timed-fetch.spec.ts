import { timedFetch } from './timed-fetch';

/** A server that answers after `answerMs`, or never; like fetch, it gives up when the signal aborts. */
function server(answerMs: number | null, seen: RequestInit[] = []): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      seen.push(init ?? {});
      const signal = init?.signal;
      // With null no timer is set, so only an abort can end the request.
      const timer = answerMs === null ? undefined : setTimeout(() => resolve(new Response('{}')), answerMs);
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        // Passes on the signal's own reason, which is where the `TimeoutError` expected below
        // comes from.
        reject(signal.reason);
      });
    });
}

describe('timed fetch', () => {
  it('rejects a request without an answer once its time is up', async () => {
    const started = Date.now();
    const result = timedFetch(server(null), 50)('https://server.example/api/google/map-key', { method: 'POST' });
    await expect(result).rejects.toMatchObject({ name: 'TimeoutError' });
    // Allows 10 ms less than the limit of 50, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
  });

  it('hands on an answer in time, with the caller’s own options', async () => {
    const seen: RequestInit[] = [];
    const response = await timedFetch(server(5, seen), 1000)('https://server.example/api/settings', {
      method: 'POST',
    });
    expect(response.status).toBe(200);
    expect(seen[0].method).toBe('POST');
    // The answer comes after 5 ms of the 1000 allowed, so the signal is present but has not fired.
    expect(seen[0].signal?.aborted).toBe(false);
  });
});
