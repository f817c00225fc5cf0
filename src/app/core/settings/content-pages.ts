import type { PageRecord } from './server-settings';

/** A page's variant in a language carries its slug, a hyphen and the language code: "pnp" in German is "pnp-de". */
export function languageSlug(slug: string, lang: string): string {
  return `${slug}-${lang}`;
}

/**
 * Which page a legal link opens. The checkout, login and registration name the
 * bare slug, which many servers keep only per language: a page with exactly
 * that slug wins, else the current language's variant. The cookie banner
 * names the variant first, as its links only show for an active variant.
 */
export function legalPage(
  pages: readonly PageRecord[] | undefined,
  slug: string,
  lang: string,
  first: 'exact' | 'language' = 'exact',
): PageRecord | undefined {
  if (!Array.isArray(pages)) return undefined;
  const variant = languageSlug(slug, lang);
  const order = first === 'exact' ? [slug, variant] : [variant, slug];
  for (const wanted of order) {
    const page = pages.find((entry) => entry?.slug === wanted);
    if (page) return page;
  }
  return undefined;
}

/** The slug a legal link opens; unchanged when no page has it in any form. */
export function legalSlug(
  pages: readonly PageRecord[] | undefined,
  slug: string,
  lang: string,
  first: 'exact' | 'language' = 'exact',
): string {
  return legalPage(pages, slug, lang, first)?.slug ?? slug;
}
