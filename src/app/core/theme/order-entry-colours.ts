import { safeColor } from './safe-color';
import type { ThemeBranch } from './theme';

/** The colours of the order-type and restaurant choices, on the phone and in the web popover alike. */
export interface OrderEntryColours {
  primary: string | null;
  primaryText: string | null;
  icon: string | null;
  button: string | null;
  buttonText: string | null;
  card: string | null;
  cardText: string | null;
}

/** The advanced group's colours when the branch asks for them, else the primary pair. */
export function orderEntryColours(branch: ThemeBranch | undefined): OrderEntryColours {
  const advanced = branch?.advance === true || branch?.advance === 'true' ? branch.advanced : undefined;
  const primary = safeColor(branch?.primaryColor);
  const primaryText = safeColor(branch?.primaryTextColor);
  return {
    primary,
    primaryText,
    icon: advanced ? safeColor(advanced['popupTitleIcon']) : primary,
    button: advanced ? safeColor(advanced['deliveryMethodTypeButton']) : primary,
    buttonText: advanced ? safeColor(advanced['deliveryMethodTypeButtonText']) : primaryText,
    card: advanced ? safeColor(advanced['restaurantListCardBackground']) : primary,
    cardText: advanced ? safeColor(advanced['restaurantListCardText']) : primaryText,
  };
}
