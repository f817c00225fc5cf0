/*
 * Turns the offered order types into the pills to draw, marking the selected one.
 */
import type { OrderType } from '../../core/order-types/order-types';

export interface Pill {
  type: OrderType;
  icon: string;
  label: string;
  selected: boolean;
}

/**
 * The order here is the order on screen, since pillsFor filters this list and not the offered one.
 */
const PILLS: ReadonlyArray<Omit<Pill, 'selected'>> = [
  { type: 'pickup', icon: 'footsteps-outline', label: 'key.pickup' },
  { type: 'delivery', icon: 'bicycle-outline', label: 'key.delivery' },
  { type: 'dine_in', icon: 'fast-food-outline', label: 'key.dine_in' },
];

/** The offered order types in a fixed order, whatever order the list has. */
export function pillsFor(available: readonly string[] | null | undefined, selected: string): Pill[] {
  // Anything but an array counts as nothing offered.
  const offered = Array.isArray(available) ? available : [];
  return PILLS.filter((pill) => offered.includes(pill.type)).map((pill) => ({
    ...pill,
    selected: pill.type === selected,
  }));
}
