/*
 * Checks that a page is found by its exact slug and that unusable stored data gives an empty list.
 */
import { getPageContent, readStoredPages } from './page-list';

/**
 * The bare slug comes last on purpose of the lookup: a search by prefix for 'pnp' would stop at
 * 'pnp-de' and return the wrong page.
 */
const STORED = JSON.stringify([
  { id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '<p>de</p>' },
  { id: 2, slug: 'pnp-en', name: 'Privacy', content: '<p>en</p>' },
  { id: 3, slug: 'pnp', name: 'Privacy (all)', content: '<p>all</p>' },
]);

describe('content page lookup', () => {
  it.each<[string, string | null, string, string]>([
    ['the English variant', 'pnp-en', 'Privacy', '<p>en</p>'],
    ['only the exact bare slug', 'pnp', 'Privacy (all)', '<p>all</p>'],
    ['no case folding', 'PNP-DE', '', ''],
    ['an unknown slug', 'tnc-de', '', ''],
    ['no slug', null, '', ''],
  ])('%s', (_, slug, title, pageContent) => {
    expect(getPageContent(readStoredPages(STORED), slug)).toEqual({ title, pageContent });
  });

  // In the last case the list itself is valid, but its entries are dropped one by one.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['text that is no JSON', '[{"slug": "pnp-de"'],
    ['JSON that is no list', '{"slug": "pnp-de"}'],
    ['a list without records', '["pnp-de", 3, null]'],
  ])('%s gives no pages', (_, stored) => {
    expect(readStoredPages(stored)).toEqual([]);
  });
});
