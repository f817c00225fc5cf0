/*
 * Checks which order types a restaurant offers, first from its flags and the brand's service text,
 * then with today's pre-order slot added. The second suite builds on the first function's result:
 * types offered now come first and pre-order types are appended, so the expected arrays also fix
 * the order. Times are passed in as local dates, which keeps the cases independent of the real
 * clock and of the device's zone.
 */
import {
  orderTypesNow,
  orderTypesWithPreOrder,
  type OpenDetails,
  type OrderType,
  type PreOrderRestaurant,
} from './order-types';

/**
 * The single quotes are part of the text: a service piece is matched together with its quotes, so
 * a bare delivery would match nothing.
 */
const ALL = "'delivery','dineIn','pickup'";

describe('orderTypesNow', () => {
  // Each row holds a name, the details, the service text, the fallback switch and the expected
  // types. The fallback cases need a result that the restaurant's own flags could not give: with
  // only `is_pickup` set, a list with delivery in it must come from the service text. The piece
  // 'DineIn' is left out because tokens are compared with their case.
  const cases: Array<[string, OpenDetails, unknown, boolean, OrderType[]]> = [
    [
      'all offered, in fixed order',
      { is_pickup: 1, is_delivery: 'true', is_dine_in: '1' },
      ALL,
      true,
      ['delivery', 'dine_in', 'pickup'],
    ],
    ['true as a flag counts', { is_delivery: true }, ALL, true, ['delivery']],
    ['"false", 0 and "0" do not', { is_delivery: 'false', is_dine_in: 0, is_pickup: '0' }, ALL, true, []],
    ['2 is not 1', { is_delivery: 2 }, ALL, true, []],
    [
      'closed without pre-order: the brand service replaces the list',
      { current_status: 'closed', is_pickup: 1 },
      "'pickup','delivery'",
      true,
      ['delivery', 'pickup'],
    ],
    [
      'service pieces are trimmed, case still counts',
      { current_status: 'closed' },
      "'delivery', 'pickup','DineIn'",
      true,
      ['delivery', 'pickup'],
    ],
    [
      'closed with pre-order set keeps its own flags',
      { current_status: 'closed', is_pre_order: 'true', is_pickup: 1 },
      ALL,
      true,
      ['pickup'],
    ],
    [
      'closed with pre-order "false" takes the brand service',
      { current_status: 'closed', is_pre_order: 'false', is_pickup: 1 },
      ALL,
      true,
      ['delivery', 'dine_in', 'pickup'],
    ],
    [
      'closed with an unset service keeps its own flags',
      { current_status: 'closed', is_pickup: 1 },
      '',
      true,
      ['pickup'],
    ],
    ['returnOnly never falls back', { current_status: 'closed', is_pickup: 1 }, ALL, false, ['pickup']],
    ['open restaurants never fall back', { current_status: 'open' }, ALL, true, []],
  ];

  it.each(cases)('%s', (_, details, service, fallback, expected) => {
    expect(orderTypesNow(details, service, fallback)).toEqual(expected);
  });
});

describe('orderTypesWithPreOrder', () => {
  // Friday, 1 January 2027, in the device's zone.
  const at = (hours: number, minutes: number) => new Date(2027, 0, 1, hours, minutes);
  // By default the restaurant is closed but takes pre-orders, so its own flags count and pickup
  // alone is offered now. `changes` replaces whole members, while `today` alters only Friday's
  // entry. Thursday's entry stands first with a slot long over at 17:30, so taking the first entry
  // instead of today's would add nothing. Friday mixes the flag true with the text "true", as both
  // must count for a slot.
  const restaurant = (
    changes: Partial<PreOrderRestaurant> = {},
    today: Record<string, unknown> = {},
  ): PreOrderRestaurant => ({
    openDetails: { current_status: 'closed', is_pre_order: 'true', is_pickup: 1 },
    is_pre_order: 'true',
    is_pre_order_delivery: 'true',
    is_pre_order_dinein: 'true',
    is_pre_order_pickup: 'true',
    openHoursData: [
      { day: 'THU', slot_two_first: '08:00', slot_two_second: '09:00', slot_two_delivery: 'true' },
      {
        day: 'FRI',
        slot_two_first: '18:00',
        slot_two_second: '22:00',
        slot_two_delivery: 'true',
        slot_two_dinein: true,
        slot_two_pickup: 'true',
        ...today,
      },
    ],
    ...changes,
  });

  // The last two columns differ on purpose: pickup is already offered now, so it is never marked
  // as a pre-order. Around the slot's end at 22:00, seconds are cut off first: 22:00:30 compares
  // as 22:00 and still passes, while 22:01 is past both start and end.
  it.each<[string, PreOrderRestaurant, Date, OrderType[], Partial<Record<OrderType, true>>]>([
    [
      'before the second slot: added as pre-orders',
      restaurant(),
      at(17, 30),
      ['pickup', 'delivery', 'dine_in'],
      { delivery: true, dine_in: true },
    ],
    ['within the slot', restaurant(), at(19, 0), ['pickup', 'delivery', 'dine_in'], { delivery: true, dine_in: true }],
    ['at its very end', restaurant(), at(22, 0), ['pickup', 'delivery', 'dine_in'], { delivery: true, dine_in: true }],
    [
      'within its last minute',
      restaurant(),
      new Date(2027, 0, 1, 22, 0, 30),
      ['pickup', 'delivery', 'dine_in'],
      { delivery: true, dine_in: true },
    ],
    ['after the slot: nothing added', restaurant(), at(22, 1), ['pickup'], {}],
    [
      'a type the slot does not take',
      restaurant({}, { slot_two_delivery: 'false' }),
      at(17, 30),
      ['pickup', 'dine_in'],
      { dine_in: true },
    ],
    [
      'a type the restaurant takes no pre-orders for',
      restaurant({ is_pre_order_dinein: 'false' }),
      at(17, 30),
      ['pickup', 'delivery'],
      { delivery: true },
    ],
    ['no pre-orders at all', restaurant({ is_pre_order: 'false' }), at(17, 30), ['pickup'], {}],
    ['no slots', restaurant({ openHoursData: undefined }), at(17, 30), ['pickup'], {}],
    [
      'no entry for today',
      restaurant({ openHoursData: [{ day: 'MON', slot_two_first: '18:00' }] }),
      at(17, 30),
      ['pickup'],
      {},
    ],
    ['no second slot today', restaurant({}, { slot_two_first: '' }), at(17, 30), ['pickup'], {}],
  ])('%s', (_, input, now, methods, options) => {
    // The service text names no dine-in and is not used here, because the restaurant takes
    // pre-orders while closed; dine-in in a result therefore comes from the slot.
    expect(orderTypesWithPreOrder(input, "'delivery','pickup'", now)).toEqual({
      deliveryMethods: methods,
      preorderOptions: options,
    });
  });

  it('uses the day of the device: Sunday is "SUN"', () => {
    // Two days after the Friday above; `getDay()` gives 0 for it, the first of the day codes.
    const sunday = new Date(2027, 0, 3, 12, 0);
    const input = restaurant({
      openHoursData: [{ day: 'SUN', slot_two_first: '18:00', slot_two_second: '22:00', slot_two_delivery: 'true' }],
    });
    // Dine-in stays out although the restaurant takes pre-orders for it, since this slot has no
    // dine-in member.
    expect(orderTypesWithPreOrder(input, '', sunday).deliveryMethods).toEqual(['pickup', 'delivery']);
  });
});
