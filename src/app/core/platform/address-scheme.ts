/** The scheme of an absolute address ("https:"), or null; with no base address, relative text does not parse. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}
