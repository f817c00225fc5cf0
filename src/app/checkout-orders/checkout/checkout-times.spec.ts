/*
 * Tests the date and slot rules of the checkout as plain functions: which cart lines fall outside
 * their category's window on a weekday, which texts count as days, and which slot is preselected.
 * Most window cases go through one helper that puts a single dish in a cart and returns how many
 * categories were refused, so 0 means orderable or left unjudged and 1 means refused. The clock is
 * passed in as an argument, so the results do not depend on when the tests run.
 */
import type { CartLine } from '../../core/cart/cart-types';
import type { MenuCategory } from '../../core/restaurants/catalogue';
import { isDayText, localDay, menuAvailability, preselectSlot } from './checkout-times';

/**
 * Visibility is stored as JSON text, so the window is stringified. The day code must match the
 * weekday of the tested date, or windowOf finds no entry and nothing is refused.
 */
const window = (from: string, to: string, day = 'WED') => JSON.stringify([{ day, timeSlot: { from, to } }]);

const lunch: MenuCategory = { id: 16, name: 'Mittagstisch', visibility: window('11:00', '14:00') };
const drinks: MenuCategory = { id: 14, name: 'Getränke' };
const line = (dish: number, category: number): CartLine => ({
  dish_id: dish,
  count: 1,
  name: `dish ${dish}`,
  menu_category_id: category,
});
/** A Wednesday. */
const WEDNESDAY = '2027-01-06';
/**
 * Built from local parts, month 0 being January, so it falls on WEDNESDAY in whatever zone the
 * tests run.
 */
const noon = new Date(2027, 0, 6, 12, 0);

/**
 * The line belongs to category 16, so a category with another id would give 0 whatever its window.
 */
const unavailableAt = (category: MenuCategory, time: string, now = noon, date = WEDNESDAY) =>
  menuAvailability([line(1601, 16)], [category], date, time, now)?.menus.length;

describe('the menu time windows at checkout', () => {
  it.each<[string, string, number]>([
    ['the window opens', '11:00', 0],
    ['the window closes', '14:00', 0],
    ['a minute after it', '14:01', 1],
    ['before it', '10:59', 1],
  ])('%s (%s)', (_, time, count) => {
    expect(unavailableAt(lunch, time)).toBe(count);
  });

  // Asked at 18:00, minute 1080, which lies outside 11:00 to 14:00, so a 0 shows that the window
  // was not applied. With 14:00 to 11:00 no minute can be both at least 840 and at most 660.
  it.each<[string, MenuCategory, number]>([
    ['a window whose start is after its end refuses every time', { ...lunch, visibility: window('14:00', '11:00') }, 1],
    ['"All Day" takes every time', { ...lunch, visibility: window('All Day', '00:00') }, 0],
    ['no window for the weekday: left to the server', { ...lunch, visibility: window('11:00', '14:00', 'MON') }, 0],
    ['a visibility that is no JSON: left to the server', { ...lunch, visibility: '[{day' }, 0],
    ['an entry without time slot: left to the server', { ...lunch, visibility: '[{"day":"WED"}]' }, 0],
    ['no visibility at all', { ...lunch, visibility: undefined }, 0],
  ])('%s', (_, category, count) => {
    expect(unavailableAt(category, '18:00')).toBe(count);
  });

  it('"asap" is judged by the clock at the time of the check', () => {
    expect(unavailableAt(lunch, 'asap', new Date(2027, 0, 6, 13, 59))).toBe(0);
    expect(unavailableAt(lunch, 'asap', new Date(2027, 0, 6, 14, 1))).toBe(1);
  });

  it('two dishes of one category give one row and two marked lines; other lines stay', () => {
    // Category 77 is not in the list and the drinks have no visibility, so neither line can be
    // marked.
    const lines = [line(1601, 16), line(401, 14), line(1602, 16), line(999, 77)];
    const result = menuAvailability(lines, [lunch, drinks], WEDNESDAY, '18:00', noon);
    expect(result?.menus).toEqual([{ menu_id: 16, name: 'Mittagstisch', availableAt: { from: '11:00', to: '14:00' } }]);
    expect(result?.dishes.map((l) => l.dish_id)).toEqual([1601, 1602]);
  });

  it.each<[string, string, string]>([
    ['no day', '', '12:00'],
    ['no slot', WEDNESDAY, ''],
  ])('nothing is judged with %s', (_, date, time) => {
    expect(menuAvailability([line(1601, 16)], [lunch], date, time, noon)).toBeUndefined();
  });

  it('nothing is judged without a cart', () => {
    expect(menuAvailability(undefined, [lunch], WEDNESDAY, '18:00', noon)).toBeUndefined();
  });

  describe('in a zone west of UTC', () => {
    const zone = process.env['TZ'];
    // Node applies a change of TZ to dates made afterwards, so the zone is switched before the
    // test builds any.
    beforeAll(() => (process.env['TZ'] = 'America/New_York'));
    afterAll(() => (process.env['TZ'] = zone));

    it('a day text names its own calendar day, not the day before', () => {
      // Read as UTC midnight the text would fall on the Tuesday here.
      expect(new Date(WEDNESDAY).getDay()).toBe(2);
      expect(localDay(WEDNESDAY)?.getDay()).toBe(3);
      // The Wednesday window applies on the Wednesday; a Tuesday read would find none.
      expect(unavailableAt(lunch, '18:00', new Date(2027, 0, 6, 12, 0))).toBe(1);
    });
  });

  it.each<[unknown, boolean]>([
    ['2027-01-06', true],
    ['2027-1-6', true],
    ['2027-13-01', false],
    ['2027-01-32', false],
    ['asap', false],
    [undefined, false],
  ])('%s is a day text: %s', (value, expected) => {
    expect(isDayText(value)).toBe(expected);
  });
});

describe('the slot chosen at start', () => {
  const base = { selectedDate: WEDNESDAY, todayDate: WEDNESDAY, todaySlots: ['12:30', '12:45'] };
  // Two empty dates are equal too, so the last row pins that an empty selected date does not count
  // as today.
  it.each<[string, Parameters<typeof preselectSlot>[0], string | null, boolean]>([
    ['today without pre-orders: "asap"', { ...base, preOrder: false, specialPreOrder: false }, 'asap', true],
    ['today in pre-order: its first slot', { ...base, preOrder: true, specialPreOrder: false }, '12:30', false],
    ['a special pre-order: none', { ...base, preOrder: false, specialPreOrder: true }, null, false],
    ['pre-order, no slot left today', { ...base, todaySlots: [], preOrder: true, specialPreOrder: false }, null, false],
    [
      'another day chosen',
      { ...base, selectedDate: '2027-01-07', preOrder: true, specialPreOrder: false },
      null,
      false,
    ],
    [
      'no day known',
      { ...base, selectedDate: '', todayDate: '', preOrder: false, specialPreOrder: false },
      null,
      false,
    ],
  ])('%s', (_, input, time, asap) => {
    expect(preselectSlot(input)).toEqual({ deliveryTime: time, displayAsapOption: asap });
  });
});
