/** Shown when a language's table cannot be loaded: it cannot come from that table. */
export function languageNotLoadedText(lang: string): string {
  return lang === 'de' ? 'Die Sprache konnte nicht geladen werden.' : 'The language could not be loaded.';
}
