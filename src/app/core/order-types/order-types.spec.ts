import { orderTypesNow, type OpenDetails, type OrderType } from './order-types';

const ALL = "'delivery','dineIn','pickup'";

describe('orderTypesNow', () => {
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
      'service pieces are compared exactly, blanks and case included',
      { current_status: 'closed' },
      "'delivery', 'pickup','DineIn'",
      true,
      ['delivery'],
    ],
    [
      'closed with pre-order set keeps its own flags',
      { current_status: 'closed', is_pre_order: 'false', is_pickup: 1 },
      ALL,
      true,
      ['pickup'],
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
