/*
 * Exercises mergeTableLines from four sides: which lines join and in what order, how the count of
 * sent lines carries over, how notes combine, and how saved amounts, taxes and discounts add up.
 * Small builders make the lines, and a line's size_info decides whether it may merge. The second
 * argument is a parallel list with one dish per line, so tests that don't look at dishes pass
 * nulls or zeros of the same length.
 */
import type { CartLine } from '../cart/cart-types';
import { mergeTableLines } from './table-merge';

/**
 * Carries no size_info, so lines with the same dishId merge. The amounts differ by count and
 * total, which makes a sum traceable: counts 1 and 2 give points 10 + 20 = 30, totals 5 and 10
 * give 4.5 + 9 = 13.5 without tax.
 */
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
/**
 * The mere presence of size_info keeps the line out of the merge; the empty topping_info makes no
 * difference.
 */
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
    // A deep copy, since a merge that wrote its sums into the caller's lines would change `lines`
    // itself and a shared reference would hide it.
    const before = structuredClone(lines);
    const merged = mergeTableLines(lines, ['dish A', 'dish B', 'dish A again']);
    // Sized lines come first and merged plain ones after them, so B moves ahead of A although A
    // was ordered first.
    expect(merged.lines.map((line) => [line.dish_id, line.count])).toEqual([
      [2, 1],
      [1, 3],
    ]);
    // The merged line keeps the dish of its first line; 'dish A again' is dropped with the line
    // that was taken in.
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
    // Lines that merge with nothing are copies too, so a later change to the result can't reach
    // the cart.
    expect(merged.lines[0]).not.toBe(lines[1]);
  });

  it('keeps sized lines apart even for the same dish, and plain dishes in the order of their first line', () => {
    // The two sized(2) lines stay separate even though they are identical. Dish 3 comes before
    // dish 1 because its first line stands at index 0; its second line at index 4 only raises the
    // count to 2.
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
    // Both ids become the key '5', and the first line's numeric id survives. The text '4' must be
    // read as a number: 2 + 4 = 6, where plain joining would give '24'. Amounts absent from both
    // lines stay absent from the result.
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
    // The result counts merged lines up to the first one not fully sent. With saveItems 2, B
    // (index 1) is sent, but A joins index 0 (sent) with index 2 (not sent), so [B, A] yields 1.
    // With saveItems 1, B itself is unsent and stands first, so the answer is 0.
    const merged = mergeTableLines([plain(1, 1, 5), sized(2), plain(1, 2, 10)], [1, 2, 1], saveItems);
    expect(merged.saveItems).toBe(expected);
  });
});

describe('the notes of the lines a table order joins', () => {
  // Every line is dish 401, so all of them merge into one. An undefined comment leaves the key off
  // the line entirely, which differs from an empty note.
  const colas = (...comments: Array<string | undefined>) =>
    comments.map((comment): CartLine => ({ ...plain(401, 1, 3.2), ...(comment === undefined ? {} : { comment }) }));

  it.each<[string, Array<string | undefined>, string | undefined]>([
    ['two notes, in the order sent', ['no ice', 'with lemon'], 'no ice; with lemon'],
    ['a note given twice, once', ['no ice', 'with lemon', 'no ice'], 'no ice; with lemon'],
    ['empty and absent notes left out', ['', 'no ice', undefined, '', 'with lemon'], 'no ice; with lemon'],
    ['a note of blanks left out', ['  ', 'no ice'], 'no ice'],
    [
      'notes kept as typed: other spacing or case is another note',
      ['no ice', 'no ice ', 'No ice'],
      'no ice; no ice ; No ice',
    ],
    ['no notes at all: the first line’s own stays', ['', undefined], ''],
    ['one line alone keeps its note as it is', [' gut durch '], ' gut durch '],
  ])('%s', (_, comments, expected) => {
    const [line] = mergeTableLines(
      colas(...comments),
      comments.map(() => null),
    ).lines;
    // The comment is rewritten only when at least one note isn't blank. For ['', undefined]
    // nothing is collected, so the first line's '' remains; a single note is written back
    // untrimmed.
    expect(line.comment).toBe(expected);
  });

  it('lines of another dish and sized lines keep their own notes', () => {
    const merged = mergeTableLines(
      [
        { ...plain(401, 1, 3.2), comment: 'no ice' },
        { ...sized(2), comment: 'well done' },
        { ...plain(402, 1, 2), comment: 'cold' },
        { ...plain(401, 1, 3.2), comment: 'with lemon' },
      ],
      [null, null, null, null],
    );
    // The note on dish 401 skips over the lines between its two parts, and the sized line moves to
    // the front with its own note intact.
    expect(merged.lines.map((line) => [line.dish_id, line.comment])).toEqual([
      [2, 'well done'],
      [401, 'no ice; with lemon'],
      [402, 'cold'],
    ]);
  });
});

describe('merging lines that keep their saved amounts', () => {
  // The id may be a number or a text because taxes are matched by tax_id across both spellings,
  // together with tax_type.
  const tax = (id: number | string, money: number) => ({
    tax_id: id,
    amount: 19,
    type: 'percentage',
    tax_type: 'included',
    name: 'MwSt. 19 %',
    tax_amount: money,
  });
  // Has no discount_id, so two of these match through undefined === undefined plus equal type,
  // name, amount and flags.
  const anytime = (money: number) => ({
    amount: 10,
    type: 'percentage',
    name: 'anytime 10%',
    discount_amount: money,
    is_anytime_discount: 'true' as const,
  });
  /** A cola at 3.20 with 10 % off and 19 % tax included in what is left. */
  const cola = (count: number): CartLine => ({
    dish_id: 401,
    count,
    name: 'Cola 0,33 l',
    dish_price: 3.2,
    total: 3.2,
    net_total: 3.2 * count,
    discount: [anytime(0.32 * count)],
    total_discount: 0.32 * count,
    discounted_amount: 2.88 * count,
    tax: [tax(3, 0.46 * count)],
    total_tax_inclusive: 0.46 * count,
    total_tax_exclusive: 0,
    gross_without_tax_price: 2.42 * count,
    gross_total_with_discount: 2.88 * count,
    gross_total: 2.88 * count,
  });

  it('adds up every amount of the lines it joins; the unit prices stay', () => {
    // Every summed field of cola grows with its count, so 1 + 2 must equal the values for three:
    // net_total 3.2 + 6.4 = 9.6.
    const [line] = mergeTableLines([cola(1), cola(2)], [null, null]).lines;
    // Rounds away floating-point noise in the top-level sums. Amounts inside the tax and discount
    // lists aren't reached by this, hence closeTo for them below.
    const money = Object.fromEntries(
      Object.entries(line).map(([key, value]) => [key, typeof value === 'number' ? +value.toFixed(4) : value]),
    );
    expect(money).toEqual({
      dish_id: 401,
      count: 3,
      name: 'Cola 0,33 l',
      dish_price: 3.2,
      total: 3.2,
      net_total: 9.6,
      discount: [{ ...anytime(0), discount_amount: expect.closeTo(0.96, 4) }],
      total_discount: 0.96,
      discounted_amount: 8.64,
      tax: [{ ...tax(3, 0), tax_amount: expect.closeTo(1.38, 4) }],
      total_tax_inclusive: 1.38,
      total_tax_exclusive: 0,
      gross_without_tax_price: 7.26,
      gross_total_with_discount: 8.64,
      gross_total: 8.64,
    });
  });

  it.each<[string, Partial<CartLine>, Partial<CartLine>, Partial<CartLine>]>([
    [
      'taxes of the same rule add up, whatever the id is written as; others are listed beside them',
      { tax: [tax(3, 0.5)] },
      { tax: [tax('3', 0.25), { ...tax(4, 0.1), tax_type: 'excluded' }] },
      { tax: [tax(3, 0.75), { ...tax(4, 0.1), tax_type: 'excluded' }] },
    ],
    [
      'a discount of the same kind adds up; another kind is listed beside it',
      { discount: [anytime(0.3)] },
      {
        discount: [anytime(0.2), { discount_id: 9, amount: 1, type: 'fixed', name: 'Happy Hour', discount_amount: 1 }],
      },
      {
        discount: [anytime(0.5), { discount_id: 9, amount: 1, type: 'fixed', name: 'Happy Hour', discount_amount: 1 }],
      },
    ],
    [
      'the first line without lists takes the second one’s',
      {},
      { tax: [tax(3, 0.25)], discount: [anytime(0.2)] },
      { tax: [tax(3, 0.25)], discount: [anytime(0.2)] },
    ],
    [
      'entries that are no records are left out',
      { tax: [tax(3, 0.5)] },
      { tax: ['0.25' as never] },
      { tax: [tax(3, 0.5)] },
    ],
  ])('%s', (_, first, second, expected) => {
    // Leaves out all amounts except the count, so only the lists given in `extra` matter.
    const line = (extra: Partial<CartLine>): CartLine => ({ dish_id: 401, count: 1, name: 'Cola', ...extra });
    const [merged] = mergeTableLines([line(first), line(second)], [null, null]).lines;
    // The undefined defaults make a row that names only one list also assert that the other one
    // was not created.
    expect({ tax: merged.tax, discount: merged.discount }).toEqual({
      tax: undefined,
      discount: undefined,
      ...expected,
    });
  });
});
