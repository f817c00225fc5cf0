import { isSet } from '../../../core/rules/set';
import type { BranchListLoad } from '../../../core/service/restaurant-operations';

export type NearbyPanel = 'none' | 'spinner' | 'empty' | 'cards';

export interface NearbyPanelState {
  /** The branch list the home page reloads; anything but a list counts as absent. */
  restaurants: unknown;
  /** `show_branches` of the app configuration. */
  showBranches: unknown;
  /** A lookup by position (or its fallback list) has not answered yet. */
  locating: boolean;
  /** Where the home page's branch load stands. */
  branches: BranchListLoad;
}

/**
 * With branches on, the panel waits for the branch list, and only while a load
 * is on its way: an empty or failed one shows the empty panel. With them off
 * that list is never filled, so the panel waits on the lookup alone.
 */
export function nearbyPanel(state: NearbyPanelState): NearbyPanel {
  if (!isSet(state.showBranches)) return state.locating ? 'spinner' : 'cards';
  if (!Array.isArray(state.restaurants)) return 'none';
  if (state.restaurants.length > 0) return 'cards';
  return state.branches === 'waiting' ? 'spinner' : 'empty';
}
