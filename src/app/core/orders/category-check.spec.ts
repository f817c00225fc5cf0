/*
 * Covers the three steps around the server's category check: collecting the cart's category ids,
 * picking the unavailable entries from the answer, and naming the day shown in the notice.
 */
import { cartCategoryIds, checkedDeliveryDate, unavailableCategories } from './category-check';

describe('the category check before an order', () => {
  // The number 12 and the text '12' count as one category, and the form met first is kept.
  it('names each category of the cart once, in the order of its first line', () => {
    expect(
      cartCategoryIds([
        { menu_category_id: 12 },
        { menu_category_id: 16 },
        { menu_category_id: '12' },
        {},
        { menu_category_id: '' },
        { menu_category_id: 14 },
        { menu_category_id: 16 },
      ]),
    ).toEqual([12, 16, 14]);
  });

  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['absent', undefined, true],
    ['the text "false"', 'false', true],
    ['true', true, false],
    ['the text "true"', 'true', false],
  ])('a category whose availableForTime is %s is unavailable: %s', (_, availableForTime, unavailable) => {
    // `isActive` stays true throughout, showing that `availableForTime` alone decides.
    const entry = { name: 'Mittagstisch', visibility: { availableForTime, isActive: true } };
    expect(unavailableCategories([entry])).toEqual(unavailable ? [entry] : []);
  });

  it('passes over entries without a visibility and answers that are no list', () => {
    expect(unavailableCategories([{ name: 'Pizza' }, null, 'x'])).toEqual([]);
    expect(unavailableCategories({ name: 'Pizza' })).toEqual([]);
  });

  it.each<[string, string]>([
    ['asap', '2027-01-06'],
    ['', '2027-01-06'],
    ['2027-01-08', '2027-01-08'],
  ])('the notice for the delivery date %j shows %s', (date, shown) => {
    // One minute before local midnight, a day taken in UTC would already be the 7th in zones west
    // of it.
    expect(checkedDeliveryDate(date, new Date(2027, 0, 6, 23, 59))).toBe(shown);
  });
});
