import { POPOVER_TYPES } from '../../../core/popups/popover-types';

/**
 * Where the order-type view takes its buttons from: the union over the
 * brand's branches, the preselected branch (which also sets the service's
 * list), the open restaurant alone, or the service's list as the last load
 * left it.
 */
export type OfferedTypesSource = 'branches' | 'branch' | 'open-restaurant' | 'as-loaded';

export interface OfferedTypesCase {
  franchise: boolean;
  hasBranch: boolean;
  /** The popover's opening kind. */
  type: string;
  justSelectOrderType: boolean;
}

export function offeredTypesSource(opening: OfferedTypesCase): OfferedTypesSource {
  if (opening.franchise && !opening.hasBranch && opening.type === POPOVER_TYPES.DELIVERY_TYPE.TYPE) return 'branches';
  if (opening.hasBranch) return 'branch';
  if (opening.justSelectOrderType) return 'open-restaurant';
  return 'as-loaded';
}

/** True when the buttons show the popover's own list, false for the service's `availableDeliveryMethods`. */
export function showsOwnTypes(opening: Omit<OfferedTypesCase, 'type'>): boolean {
  return (opening.franchise && !opening.hasBranch) || opening.justSelectOrderType;
}
