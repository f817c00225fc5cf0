import { isSet } from '../../../core/rules/set';

export type NearbyPanel = 'none' | 'spinner' | 'cards';

export interface NearbyPanelState {
  /** The branch list the home page reloads; anything but a list counts as absent. */
  restaurants: unknown;
  /** `show_branches` of the app configuration. */
  showBranches: unknown;
  /** A lookup by position (or its fallback list) has not answered yet. */
  locating: boolean;
}

/**
 * With branches on, the panel waits for the branch list. With them off that
 * list is never filled, so the panel waits on the lookup alone.
 */
export function nearbyPanel(state: NearbyPanelState): NearbyPanel {
  if (!isSet(state.showBranches)) return state.locating ? 'spinner' : 'cards';
  if (!Array.isArray(state.restaurants)) return 'none';
  return state.restaurants.length === 0 ? 'spinner' : 'cards';
}
