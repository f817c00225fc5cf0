/*
 * Checks which page a legal link resolves to, using two small lists that differ only in a bare
 * "pnp" page. The slug lookup must hand back the slug it was given when nothing matches, while the
 * page lookup must give undefined.
 */
import { legalPage, legalSlug } from './content-pages';
import type { PageRecord } from './server-settings';

const page = (id: number, slug: string): PageRecord => ({ id, slug, name: slug, content: '' });

const VARIANTS = [page(1, 'pnp-de'), page(2, 'pnp-en'), page(3, 'tnc-de'), page(4, 'tnc-en')];
/**
 * The bare page stands last, so a case where it wins shows that slug order decides, not position
 * in the list.
 */
const WITH_BARE = [...VARIANTS, page(5, 'pnp')];

describe('the page a legal link opens', () => {
  it.each<[string, PageRecord[] | undefined, string, string, string]>([
    ['the exact page wins over the variant', WITH_BARE, 'pnp', 'de', 'pnp'],
    ['without it, the German variant', VARIANTS, 'pnp', 'de', 'pnp-de'],
    ['without it, the English variant', VARIANTS, 'tnc', 'en', 'tnc-en'],
    ['a bare page of another base changes nothing', WITH_BARE, 'tnc', 'en', 'tnc-en'],
    ['no page in that language: unchanged', VARIANTS, 'pnp', 'fr', 'pnp'],
    ['no page of that base: unchanged', VARIANTS, 'imprint', 'de', 'imprint'],
    ['no pages at all: unchanged', undefined, 'pnp', 'de', 'pnp'],
    ['pages that are not a list: unchanged', 'x' as unknown as PageRecord[], 'pnp', 'de', 'pnp'],
  ])('%s', (_, pages, slug, lang, expected) => {
    expect(legalSlug(pages, slug, lang)).toBe(expected);
  });

  it('a slug no page has is not found', () => {
    expect(legalPage(VARIANTS, 'pnp', 'fr')).toBeUndefined();
    expect(legalPage([], 'pnp', 'de')).toBeUndefined();
  });

  // With the variant first, "pnp" in "de" finds "pnp-de", id 1; in "fr" there is no "pnp-fr", so
  // the bare page, id 5, is next.
  it.each<[string, PageRecord[], string, number]>([
    ['the variant first when both exist', WITH_BARE, 'de', 1],
    ['the bare page when the language has none', WITH_BARE, 'fr', 5],
  ])('asked for the variant first: %s', (_, pages, lang, id) => {
    expect(legalPage(pages, 'pnp', lang, 'language')?.id).toBe(id);
  });
});
