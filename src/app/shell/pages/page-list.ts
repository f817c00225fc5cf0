import { isRecord } from '../../core/api/api-response';
import { parseJsonText } from '../../core/rules/set';

export interface StoredPage {
  id?: unknown;
  slug: string;
  name: string;
  content: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored pages; anything that is not a JSON list of records counts as none. */
export function readStoredPages(stored: unknown): StoredPage[] {
  const parsed = typeof stored === 'string' ? parseJsonText(stored) : stored;
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((page) => ({
    id: page['id'],
    slug: textOf(page['slug']),
    name: textOf(page['name']),
    content: textOf(page['content']),
  }));
}

/** The page with exactly this slug; none gives an empty title and body. */
export function getPageContent(
  pages: readonly StoredPage[],
  slug: string | null | undefined,
): {
  title: string;
  pageContent: string;
} {
  const page = slug ? pages.find((entry) => entry.slug === slug) : undefined;
  return { title: page?.name ?? '', pageContent: page?.content ?? '' };
}
