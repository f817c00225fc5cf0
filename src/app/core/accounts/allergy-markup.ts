import { isRecord } from '../api/api-response';

/** An entry of the additives or allergens list, and of a dish's own lists. */
export interface AdditiveItem {
  /** The mark shown beside dishes. */
  letter: string;
  description: string;
}

/** What the markup reads of a dish. */
export interface DishMarks {
  additives?: unknown;
  alagics?: unknown;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand inside markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The records of a list the server sent; anything else counts as none. */
export function additiveItems(list: unknown): AdditiveItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((entry) => ({ letter: asText(entry['letter']), description: asText(entry['description']) }));
}

function section(heading: string, items: AdditiveItem[]): string {
  if (items.length === 0) return '';
  const entries = items.map((item) => `<li>${escapeHtml(item.letter)}<br>${escapeHtml(item.description)}</li>`);
  return `<p><b>${escapeHtml(heading)}</b></p><ul>${entries.join('')}</ul>`;
}

/**
 * A dish's additives and then its allergens, each under its heading; the empty
 * text when it has neither. Every text is escaped: they all come from the server.
 */
export function allergyMarkup(dish: DishMarks, headings: { additives: string; allergies: string }): string {
  return (
    section(headings.additives, additiveItems(dish.additives)) +
    section(headings.allergies, additiveItems(dish.alagics))
  );
}
