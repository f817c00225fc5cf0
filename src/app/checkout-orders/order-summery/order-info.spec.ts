/*
 * Checks the pure functions behind the order status page with tables of input and expected output,
 * without a page or a server. The rows feed in the odd shapes a server value can take, because the
 * fields of "order/details" are typed unknown, and state the rule that applies. orderAnswerChanges
 * is tested from two sides: the members it writes, and the members it must leave out so that the
 * page keeps what it already has.
 */
import {
  orderAnswerChanges,
  readOrderInfo,
  readServerDateTime,
  reviewBody,
  reviewTextErrors,
  type OrderInfo,
} from './order-info';

describe('orderAnswerChanges', () => {
  // A minimal record with no time, review or tax and a status that is not final, so a row sees the
  // effect of its own change alone.
  const data = (changes: Partial<OrderInfo>): OrderInfo => ({ payment_id: 'FW1', status: 'paid', ...changes });

  it.each<[string, Partial<OrderInfo>, Record<string, unknown>]>([
    [
      'splits the restaurant time at its blank',
      { delivery_time_resturent: '2027-01-06 12:45' },
      { orderDeliveryDate: '2027-01-06', orderDeliveryTime: '12:45' },
    ],
    [
      'a day alone leaves no time',
      { delivery_time_resturent: '2027-01-06' },
      { orderDeliveryDate: '2027-01-06', orderDeliveryTime: undefined },
    ],
    [
      'a set review makes the block read-only with its stars',
      { review: 'Gut', order_review_stars: 4, order_review_delivery_type_stars: '3' },
      { hasLeftaReview: true, essenRate: 4, lifebernRate: 3, reviewText: 'Gut' },
    ],
    ['"completed" ends the polling', { status: 'completed' }, { checkOrder: false }],
    ['"rejected" ends the polling', { status: 'rejected' }, { checkOrder: false }],
    ['both taxes are summed', { total_tax_inclusive: 1.25, total_tax_exclusive: '0.5' }, { totalTaxAmount: 1.75 }],
    ['an unset tax counts as 0', { total_tax_inclusive: null, total_tax_exclusive: 2 }, { totalTaxAmount: 2 }],
  ])('%s', (_, changes, expected) => {
    // toMatchObject ignores further members, which is needed because orderInfo and totalTaxAmount
    // are written for each accepted answer.
    expect(orderAnswerChanges({ status: true, data: data(changes) })).toMatchObject(expected);
  });

  it.each<[string, Partial<OrderInfo>, string[]]>([
    [
      'no restaurant time keeps date and time',
      { delivery_time_resturent: '' },
      ['orderDeliveryDate', 'orderDeliveryTime'],
    ],
    [
      'an empty review is no review',
      { review: '', order_review_stars: 5 },
      ['hasLeftaReview', 'essenRate', 'reviewText'],
    ],
    ['"accepted" keeps polling', { status: 'accepted' }, ['checkOrder']],
  ])('%s', (_, changes, untouched) => {
    const result = orderAnswerChanges({ status: true, data: data(changes) });
    // The key itself must be missing: a member present as undefined would overwrite the earlier
    // value when the changes are merged.
    for (const member of untouched) expect(result).not.toHaveProperty(member);
  });

  // These rows fail one of two guards: false, 0 and a missing status are not set, while 'text'
  // comes with a set status but is no record.
  it.each([{ status: false, data: data({}) }, { status: 0 }, {}, { status: true, data: 'text' }])(
    'an answer without a set status or a record changes nothing: %j',
    (reply) => {
      expect(orderAnswerChanges(reply)).toEqual({});
    },
  );
});

describe('readOrderInfo', () => {
  const topping = { count: 1, name: 'Oliven', total: 1.5 };
  const item = { count: 2, name: 'Pizza', topingList: [topping], gross_total_with_discount: 19.5 };
  // In the toppings row four entries go in and two come out: the text and the null are dropped,
  // toppings keyed by index become an empty list, and removing the stray 3 leaves exactly item.
  it.each<[string, Record<string, unknown>, Partial<OrderInfo>]>([
    [
      'lists stay lists',
      { items: [item], taxList: [{}], discountList: [] },
      { items: [item], taxList: [{}], discountList: [] },
    ],
    [
      'records where lists belong become empty lists',
      { items: { 0: item }, taxList: { vat: 7 }, discountList: { name: 'x' } },
      { items: [], taxList: [], discountList: [] },
    ],
    [
      'lists sent as JSON text are read',
      { items: JSON.stringify([item]), taxList: '[{"rate":7}]' },
      { items: [item], taxList: [{ rate: 7 }] },
    ],
    [
      'an item’s toppings that are no list, and entries that are no records, are left out',
      { items: [{ ...item, topingList: { 0: topping } }, 'Pizza', null, { ...item, topingList: [topping, 3] }] },
      { items: [{ ...item, topingList: [] }, item] },
    ],
    ['a missing list stays missing', {}, { items: undefined, taxList: undefined, discountList: undefined }],
    ['a restaurant that is no record is none', { restaurantDetails: 'ferrowind' }, { restaurantDetails: undefined }],
  ])('%s', (_, data, expected) => {
    expect(readOrderInfo(data)).toMatchObject(expected);
  });
});

describe('reviewBody', () => {
  // The delivery rating passed in is 2 for each type, so the 0 for pickup and dine_in comes from
  // reviewBody, not from the input.
  it.each([
    ['delivery', 2],
    ['pickup', 0],
    ['dine_in', 0],
  ])('a %s order sends the delivery rating %i', (type, delivery) => {
    expect(reviewBody({ payment_id: 'FW1', order_delivery_type: type }, '', 4, 2)).toEqual({
      payment_id: 'FW1',
      review_text: '',
      order_review_stars: 4,
      order_review_delivery_type_stars: delivery,
    });
  });
});

describe('reviewTextErrors', () => {
  it.each<[unknown, string[]]>([
    [{ review_text: ['a', 'b'], other: ['c'] }, ['a', 'b']],
    [{ review_text: 'single' }, ['single']],
    [{ other: ['c'] }, []],
    ['text', []],
    [undefined, []],
  ])('%j gives %j', (errors, expected) => {
    expect(reviewTextErrors(errors)).toEqual(expected);
  });
});

describe('readServerDateTime', () => {
  // Local expectations are built with the Date constructor, where month 2 is March, so they hold
  // in whatever zone the tests run. 30 February must give null instead of rolling over to 1 March.
  it.each<[string, string | null]>([
    ['2024-03-03 09:05:00', new Date(2024, 2, 3, 9, 5).toISOString()],
    ['2024-03-03T09:05:00', new Date(2024, 2, 3, 9, 5).toISOString()],
    ['2024-03-03T08:05:00.000Z', '2024-03-03T08:05:00.000Z'],
    ['2024-02-30 09:05:00', null],
    ['gestern', null],
  ])('%s', (text, expected) => {
    expect(readServerDateTime(text)?.toISOString() ?? null).toBe(expected);
  });
});
