/*
 * Maps a restaurant's opening state to the card's background, status key and hours line, without
 * side effects.
 */
import type { OpenDetails } from '../../../core/order-types/order-types';
import { isSet } from '../../../core/rules/set';

export interface FavouriteCardLook {
  background: string;
  /** The state line's key; none for a state the card does not know. */
  statusKey: string | null;
  /** "text | text_delivery", with the bar only when both are there. */
  hoursLine: string;
}

export const FAVOURITE_CLOSED_BACKGROUND = '#fce0e3';
export const FAVOURITE_OPEN_BACKGROUND = '#ddeed6';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function favouriteCardLook(details: OpenDetails | undefined): FavouriteCardLook {
  const status = details?.current_status;
  let statusKey: string | null = null;
  // Any state other than "open" or "closed" leaves the key null, and the background below then
  // stays the open one.
  if (status === 'open') statusKey = 'key.favourite_restaurant_open';
  else if (status === 'closed')
    statusKey = isSet(details?.is_pre_order) ? 'key.restaurant_is_closed_but_preorder' : 'key.close_note';
  // A value that is not a string counts as empty, so with only "ab 17:00" as delivery text the
  // line is "ab 17:00", without a bar.
  const text = textOf(details?.text);
  const delivery = textOf(details?.text_delivery);
  return {
    background: status === 'closed' ? FAVOURITE_CLOSED_BACKGROUND : FAVOURITE_OPEN_BACKGROUND,
    statusKey,
    hoursLine: [text, text !== '' && delivery !== '' ? '|' : '', delivery].filter((part) => part !== '').join(' '),
  };
}
