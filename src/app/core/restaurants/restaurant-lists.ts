import { isRecord } from '../api/api-response';
import type { ReviewSummary } from '../api/catalogue-records';
import { readJsonList } from '../rules/json-text';
import type { PostalCodeEntry, Restaurant } from './catalogue';

/** A branch's address split for two lines: the first piece, then the second and third joined by ", ". */
export function branchAddressLines(address: unknown): { address_1: string; address_2: string } | null {
  if (typeof address !== 'string') return null;
  const pieces = address.split(',');
  if (pieces.length < 2) return null;
  return { address_1: pieces[0], address_2: pieces.length > 2 ? `${pieces[1]}, ${pieces[2]}` : pieces[1] };
}

/** A rating to the nearest half star, halves going up. */
export function formattedReviewsRatio(ratio: unknown): number {
  const value = Number(ratio);
  return Number.isFinite(value) ? Math.round(value * 2) / 2 : 0;
}

export type ReviewEntry = ReviewSummary & { formatted_reviews_ratio: number };

export function reviewMap(entries: unknown): Record<string, ReviewEntry> {
  const map: Record<string, ReviewEntry> = {};
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isRecord(entry) || (typeof entry['id'] !== 'number' && typeof entry['id'] !== 'string')) continue;
    const summary = entry as ReviewSummary;
    map[String(summary.id)] = { ...summary, formatted_reviews_ratio: formattedReviewsRatio(summary.reviews_ratio) };
  }
  return map;
}

/** Every delivery area of the restaurants once, the first restaurant's entry winning. */
export function mergePostalCodes(restaurants: unknown): PostalCodeEntry[] {
  const merged: PostalCodeEntry[] = [];
  for (const restaurant of Array.isArray(restaurants) ? restaurants : []) {
    if (!isRecord(restaurant)) continue;
    for (const entry of readJsonList((restaurant as Restaurant).postal_code_details)) {
      if (!isRecord(entry)) continue;
      const area = entry as PostalCodeEntry;
      if (!merged.some((known) => known.code === area.code && known.name === area.name)) merged.push(area);
    }
  }
  return merged;
}
