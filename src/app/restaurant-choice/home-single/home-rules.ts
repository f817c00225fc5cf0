import { isRecord } from '../../core/api/api-response';

/**
 * A closest-postal-code result that the brand's known areas do not contain:
 * only when both lists have entries and no known area has the first code.
 */
export function closestCodeUnknown(knownAreas: unknown, closest: unknown): boolean {
  if (!Array.isArray(knownAreas) || knownAreas.length === 0) return false;
  if (!Array.isArray(closest) || closest.length === 0) return false;
  const first: unknown = closest[0];
  return !knownAreas.some((area) => isRecord(area) && area['code'] === first);
}
