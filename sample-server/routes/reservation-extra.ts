import type { SeedRestaurant } from '../seed';
import { sameId } from './common';
import { findRestaurant } from './records';
import type { ServerState } from './state';

/** A restaurant that only the reservation list knows, for names with markup characters. */
export const PASTA_AND_PANE_ID = 9;
export const PASTA_AND_PANE_NAME = 'Pasta & Pane';

/** Takes reservations at the hours of the Wiehre branch; no other list shows it. */
function pastaAndPane(state: ServerState): SeedRestaurant | undefined {
  const model = findRestaurant(state, 2);
  return (
    model && { ...model, id: PASTA_AND_PANE_ID, name: PASTA_AND_PANE_NAME, slug: 'pasta-und-pane', is_main: 'false' }
  );
}

/** The reservation list's extra entries, while the switch is on. */
export function extraReservationRestaurants(state: ServerState): SeedRestaurant[] {
  const extra = state.pastaAndPane ? pastaAndPane(state) : undefined;
  return extra ? [extra] : [];
}

/** A restaurant for a reservation request: a branch, or an extra one while the switch is on. */
export function reservationRestaurant(state: ServerState, id: unknown): SeedRestaurant | undefined {
  return findRestaurant(state, id) ?? extraReservationRestaurants(state).find((r) => sameId(id, r.id));
}
