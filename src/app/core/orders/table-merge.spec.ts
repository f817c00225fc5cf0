import type { CartLine } from '../cart/cart-types';
import { mergeTableLines } from './table-merge';

const plain = (dishId: number, count: number, total: number): CartLine => ({
  dish_id: dishId,
  count,
  name: `Dish ${dishId}`,
  points_per_dish: count * 10,
  net_total: total,
  gross_total: total,
  gross_total_with_discount: total,
  gross_without_tax_price: total * 0.9,
});
const sized = (dishId: number): CartLine => ({
  dish_id: dishId,
  count: 1,
  name: `Dish ${dishId} (30 cm)`,
  size_info: { size_id: 7, topping_info: [] },
  net_total: 11,
});

describe('merging the lines of a table order', () => {
  it('[A×1, B sized, A×2] becomes [B, A×3], each line with its own dish, the input untouched', () => {
    const lines = [plain(1, 1, 5), sized(2), plain(1, 2, 10)];
    const before = structuredClone(lines);
    const merged = mergeTableLines(lines, ['dish A', 'dish B', 'dish A again']);
    expect(merged.lines.map((line) => [line.dish_id, line.count])).toEqual([
      [2, 1],
      [1, 3],
    ]);
    expect(merged.dishes).toEqual(['dish B', 'dish A']);
    expect(merged.lines[1]).toMatchObject({
      points_per_dish: 30,
      net_total: 15,
      gross_total: 15,
      gross_total_with_discount: 15,
      gross_without_tax_price: 13.5,
      name: 'Dish 1',
    });
    expect(lines).toEqual(before);
    expect(merged.lines[0]).not.toBe(lines[1]);
  });

  it('keeps sized lines apart even for the same dish, and plain dishes in the order of their first line', () => {
    const merged = mergeTableLines(
      [plain(3, 1, 2), sized(2), sized(2), plain(1, 1, 4), plain(3, 1, 2)],
      [3, 2, 2, 1, 3],
    );
    expect(merged.lines.map((line) => [line.dish_id, line.count])).toEqual([
      [2, 1],
      [2, 1],
      [3, 2],
      [1, 1],
    ]);
    expect(merged.dishes).toEqual([2, 2, 3, 1]);
  });

  it('matches dish ids given as number and as text, and reads numeric texts', () => {
    const merged = mergeTableLines(
      [
        { dish_id: 5, count: 1, name: 'x', net_total: 2 },
        { dish_id: '5', count: 2, name: 'x', net_total: '4' as unknown as number },
      ],
      [0, 0],
    );
    expect(merged.lines).toEqual([{ dish_id: 5, count: 3, name: 'x', net_total: 6 }]);
  });

  it.each<[string, number, number]>([
    ['nothing sent', 0, 0],
    ['everything sent', 3, 2],
    // A×2 at index 2 was not sent: the merged A line is not locked, B before it is.
    ['the last line not sent', 2, 1],
    ['only the first line sent', 1, 0],
  ])('lines sent to the kitchen: %s', (_, saveItems, expected) => {
    const merged = mergeTableLines([plain(1, 1, 5), sized(2), plain(1, 2, 10)], [1, 2, 1], saveItems);
    expect(merged.saveItems).toBe(expected);
  });
});
