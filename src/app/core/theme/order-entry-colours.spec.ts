/*
 * Checks where the colours of the order-type and restaurant choices come from: the advanced group
 * when `advance` is true or the text 'true', otherwise the primary pair.
 */
import { orderEntryColours } from './order-entry-colours';
import type { ThemeBranch } from './theme';

/**
 * The card text is no plain colour. It must become null and not fall back to the primary text, as
 * the group is used as a whole.
 */
const advancedGroup = {
  popupTitleIcon: '#111111',
  deliveryMethodTypeButton: '#222222',
  deliveryMethodTypeButtonText: '#333333',
  restaurantListCardBackground: '#444444',
  restaurantListCardText: 'red; background: url(x)',
};

const primaryPair = {
  primary: '#aa0000',
  primaryText: '#ffffff',
  icon: '#aa0000',
  button: '#aa0000',
  buttonText: '#ffffff',
  card: '#aa0000',
  cardText: '#ffffff',
};
// The group's own colours; its unsafe card text is dropped.
const groupColours = {
  ...primaryPair,
  icon: '#111111',
  button: '#222222',
  buttonText: '#333333',
  card: '#444444',
  cardText: null,
};

describe('orderEntryColours', () => {
  it.each<[string, unknown, typeof primaryPair | typeof groupColours]>([
    ['off', false, primaryPair],
    ['off as text', 'false', primaryPair],
    ['missing', undefined, primaryPair],
    ['on', true, groupColours],
    ['on as text', 'true', groupColours],
  ])('advanced group %s', (_, advance, expected) => {
    // The group is present in all rows, so `advance` alone decides.
    const branch = { primaryColor: '#aa0000', primaryTextColor: '#ffffff', advance, advanced: advancedGroup };
    expect(orderEntryColours(branch as ThemeBranch)).toEqual(expected);
  });

  it('no branch: no colours', () => {
    // Without a branch both primary values are null, and the other five colours copy them.
    expect(Object.values(orderEntryColours(undefined)).every((colour) => colour === null)).toBe(true);
  });
});
