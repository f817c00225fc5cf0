/*
 * Checks which stored values may replace the state record, starting from a default record that
 * passes and changing one thing at a time.
 */
import { getDefaultThemeColors } from '../theme/theme';
import { createDefaultAppObject } from './app-object';
import { isRestorable } from './restore';

/**
 * `changes` come last, so they can also blank a member with undefined.
 */
function stored(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...createDefaultAppObject(getDefaultThemeColors('#111111', '#222222')), appVersion: '5.0.1', ...changes };
}

/**
 * A change replaces `orderObject` whole, so the row with a bad cart spreads this to keep the other
 * order members valid.
 */
const order = createDefaultAppObject(getDefaultThemeColors('#111111', '#222222')).orderObject;

describe('restore rule', () => {
  it('keeps a record of the same version', () => {
    expect(isRestorable(stored(), '5.0.1')).toBe(true);
  });

  // Each row should fail for its own reason only; the out-of-step row, for example, has 0 cart
  // lines against 1 dish.
  it.each<[string, unknown]>([
    ['another version', stored({ appVersion: '5.0.0' })],
    ['a numeric version', stored({ appVersion: 5.01 })],
    ['nothing stored', undefined],
    ['null', null],
    ['a text', 'appObject'],
    ['a list', [stored()]],
    ['a number', 42],
    ['no order', stored({ orderObject: undefined })],
    ['a cart that is not a list', stored({ orderObject: { ...order, cart: {} } })],
    ['cart and dish list out of step', stored({ orderObjectDup: { cart: [{ id: 1 }] } })],
    ['no user', stored({ user: null })],
    ['a device id that is not a text', stored({ deviceUUID: 17 })],
    ['settings of the wrong kind', stored({ settings: 'x' })],
  ])('resets %s', (_, value) => {
    expect(isRestorable(value, '5.0.1')).toBe(false);
  });
});
