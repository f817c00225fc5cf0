/*
 * Pins down how amounts turn into text: first the rounding, then the side the symbol stands on,
 * then which price of a dish is taken.
 */
import { amountText, dishprice, price } from './price';

describe('price formatters', () => {
  // -0.004 times 100 rounds to negative zero, which `toFixed` prints without a sign. Absent and
  // empty values must give NaN, because a plain `Number(null)` would show them as 0.00.
  it.each<[string, unknown, string]>([
    ['a whole amount', 12, '12.00'],
    ['one decimal', 12.5, '12.50'],
    ['1.005 falls below the half in double precision', 1.005, '1.00'],
    ['0.125 goes up', 0.125, '0.13'],
    ['2.675 goes up', 2.675, '2.68'],
    ['a tiny negative shows no minus sign', -0.004, '0.00'],
    ['a negative half goes up towards zero', -1.005, '-1.00'],
    ['a negative amount', -1.5, '-1.50'],
    ['no grouping of thousands', 12345.678, '12345.68'],
    ['a numeric text', '7.5', '7.50'],
    ['a text that is no number', 'abc', 'NaN'],
    ['an absent amount', undefined, 'NaN'],
    ['null', null, 'NaN'],
    ['an empty text', '', 'NaN'],
  ])('%s', (_, amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['after', '12.50 €'],
    ['before', '€ 12.50'],
    ['', '€ 12.50'],
    [undefined, '€ 12.50'],
  ])('places the symbol by the position %j', (position, expected) => {
    expect(price(12.5, '€', position)).toBe(expected);
  });

  // The dish's own prices differ from those of its sizes, so 7.90 can only come from the first
  // size and 9.00 only from the dish itself.
  const sized = { is_size: 'true', pickup: 9, delivery: 10, sizes: [{ pickup: 7.9, delivery: 8.9 }, { pickup: 11 }] };

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a plain dish shows its own price for the order type', { pickup: 6.5, delivery: 7 }, 'delivery', '7.00 €'],
    ['a dish priced by size shows the first size', sized, 'pickup', '7.90 €'],
    ['is_size true as a flag is not the text "true"', { ...sized, is_size: true }, 'pickup', '9.00 €'],
    ['a missing price for the order type', { pickup: 6.5 }, 'dine_in', 'NaN €'],
  ])('dishprice: %s', (_, dish, orderType, expected) => {
    expect(dishprice(dish, '€', 'after', orderType)).toBe(expected);
  });
});
