/** `fetch` that gives up after `ms`: the call then rejects, as a dropped connection does. */
export function timedFetch(fetchFn: typeof fetch, ms: number): typeof fetch {
  return (input, init) => fetchFn(input, { ...init, signal: AbortSignal.timeout(ms) });
}
