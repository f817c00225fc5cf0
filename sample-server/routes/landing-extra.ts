/** The landing texts cut off on their way out: `openDetails` of `data` is then no JSON text. */
export function garbleLandingTexts(body: unknown): void {
  const data =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)['data']
      : undefined;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const record = data as Record<string, unknown>;
    if (typeof record['openDetails'] === 'string') record['openDetails'] = record['openDetails'].slice(0, 40);
  }
}
