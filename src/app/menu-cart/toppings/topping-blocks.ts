import type { ToppingScenario } from '../../core/restaurants/catalogue';

/** How a topping group is drawn: a drop-down list, check boxes with counters, its heading alone, or not at all. */
export type BlockKind = 'dropdown' | 'checkboxes' | 'heading' | 'none';

export interface GroupBlock {
  kind: BlockKind;
  /** A hint line (or, on a failed check, the error line) under the heading. */
  hint: boolean;
}

/** A bound as the server writes it, a number or a numeric text, compared as the server means it. */
function boundValue(bound: unknown): number {
  if (typeof bound === 'number') return bound;
  if (typeof bound === 'string' && bound.trim() !== '') return Number(bound);
  return NaN;
}

export function boundsEqual(a: unknown, b: unknown): boolean {
  const x = boundValue(a);
  const y = boundValue(b);
  return Number.isNaN(x) || Number.isNaN(y) ? a === b : x === y;
}

/** Both bounds are 1: a single choice, whether the server sent 1 or "1". */
export function singleChoiceBounds(group: ToppingScenario): boolean {
  return boundValue(group.min_toping_count) === 1 && boundValue(group.max_toping_count) === 1;
}

/** The flags are compared as text: a boolean or any other value matches none of them. */
export function blockOf(group: ToppingScenario): GroupBlock {
  const mandatory = group.is_mandatory;
  if (group.btn_type === 'optional') {
    if (mandatory === 'false') return { kind: 'dropdown', hint: false };
    if (mandatory !== 'true') return { kind: 'heading', hint: false };
    return { kind: singleChoiceBounds(group) ? 'dropdown' : 'checkboxes', hint: true };
  }
  if (group.btn_type === 'add-on') return { kind: 'checkboxes', hint: mandatory === 'true' };
  return { kind: 'none', hint: false };
}

/** Only the shown groups, by ascending position; equal positions keep the order received. */
export function getActiveScenarios(groups: ToppingScenario[] | null | undefined): ToppingScenario[] {
  return (groups ?? [])
    .filter((group) => group.status === 'true')
    .map((group, index) => ({ group, index, position: Number(group.position) }))
    .sort((a, b) => {
      const byPosition = (Number.isNaN(a.position) ? 0 : a.position) - (Number.isNaN(b.position) ? 0 : b.position);
      return byPosition || a.index - b.index;
    })
    .map(({ group }) => group);
}

/**
 * A drop-down group that starts empty: the restaurant leaves single mandatory
 * choices to the customer.
 */
export function startsEmpty(group: ToppingScenario, toppingAutoSelect: unknown): boolean {
  return toppingAutoSelect === 'true' && group.is_mandatory === 'true' && singleChoiceBounds(group);
}

/** One piece of a hint: a translation key or a bound as it came. */
export type HintPart = { key: string } | { text: string };

/** The hint under a mandatory group's heading, or the error line once the group failed the check. */
export function hintParts(group: ToppingScenario, failed: boolean): HintPart[] {
  const min = { text: String(group.min_toping_count ?? '') };
  const max = { text: String(group.max_toping_count ?? '') };
  const from = { key: 'key.toping_from_here' };
  const range = group.btn_type === 'optional' && !boundsEqual(group.min_toping_count, group.max_toping_count);
  if (range)
    return [{ key: failed ? 'key.you_should_select' : 'key.please_select' }, min, { key: 'key.to' }, max, from];
  return [{ key: failed ? 'key.you_should_select_at_leaset' : 'key.please_select_at_leaset' }, min, from];
}

/** The hint as shown: its pieces translated, joined by blanks, in parentheses. */
export function hintText(parts: HintPart[], translate: (key: string) => string): string {
  return `(${parts.map((part) => ('key' in part ? translate(part.key) : part.text)).join(' ')})`;
}
