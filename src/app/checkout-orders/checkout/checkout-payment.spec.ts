/*
 * Checks the pure functions behind the checkout's payment choice with tables of cases: which
 * methods are listed or preselected, what the fees add up to, and whether a points balance pays
 * for an order. One shared method list feeds the tables, its entries serving different order types
 * so that a wrong flag lookup changes the result. The points cases pass the balance as JSON text
 * keyed by restaurant and also cover input for which the judgement stays at its starting values.
 */
import { cashMethod, pointsMethod } from '../../../testing/payment-methods';
import type { PaymentMethod } from '../../core/restaurants/catalogue';
import { defaultCartSummary, type CartSummary } from '../../core/state/app-object';
import {
  defaultPaymentMethod,
  payableTotal,
  paymentFees,
  paymentIcon,
  readCheckoutPoints,
  shownPaymentMethods,
} from './checkout-payment';

/**
 * Kept in a constant because the readings below are compared with this method's own settings.
 */
const points = pointsMethod();
const METHODS: PaymentMethod[] = [
  cashMethod(),
  {
    id: 'ecCard',
    displayName: 'ec_card',
    isActive: 'true',
    is_delivery: 'true',
    is_pickup: 'false',
    is_dine_in: 'false',
  },
  {
    id: 'paypal',
    displayName: 'paypal',
    isActive: 'true',
    is_delivery: 'false',
    is_pickup: 'true',
    is_dine_in: 'true',
  },
  points,
];

describe('checkout payment methods', () => {
  it.each<[string, boolean, string[]]>([
    ['delivery', false, ['cod', 'ecCard']],
    ['delivery', true, ['cod', 'ecCard', 'points']],
    ['pickup', false, ['cod', 'paypal']],
    ['pickup', true, ['cod', 'paypal', 'points']],
    // Signed in, points show whatever their order-type flag says.
    ['dine_in', true, ['cod', 'paypal', 'points']],
  ])('%s, signed in %s', (orderType, signedIn, ids) => {
    // Filtering keeps the order of the list, so the ids are compared in sequence.
    expect(shownPaymentMethods(METHODS, orderType, signedIn).map((m) => m.id)).toEqual(ids);
  });

  // The text '[]' is not an array, so no filtering happens even for a signed-in customer.
  it('no list gives no rows', () => {
    expect(shownPaymentMethods('[]', 'pickup', true)).toEqual([]);
  });

  // Preselection is stricter than listing for points: signed in, they are listed for dine_in, yet
  // that order type preselects nothing because their flag must be 'true' as well.
  it.each<[string, string, string, boolean, string | null]>([
    ['the default serving the order type', 'cod', 'pickup', false, 'cod'],
    ['a default not serving it', 'ecCard', 'pickup', false, null],
    ['points for a guest: nothing', 'points', 'pickup', false, null],
    ['points for a signed-in customer', 'points', 'pickup', true, 'points'],
    ['points not serving the order type', 'points', 'dine_in', true, null],
    ['a default the restaurant does not have', 'sofort', 'pickup', true, null],
  ])('preselection: %s', (_, id, orderType, signedIn, chosen) => {
    expect(defaultPaymentMethod(METHODS, id, orderType, signedIn)).toBe(chosen);
  });

  it.each([
    ['cod', 'cash-outline'],
    ['paypal', 'card-outline'],
    ['ecCard', 'phone-portrait'],
    ['points', 'logo-web-component'],
    ['sofort', 'cash-outline'],
  ])('the icon of %s', (id, icon) => {
    expect(paymentIcon(id)).toBe(icon);
  });

  const summary = (gross: number, fee: unknown, fixed: unknown): CartSummary => ({
    ...defaultCartSummary(),
    gross_total: gross,
    transactionFee: fee,
    fixedTransactionFee: fixed,
  });
  // The transaction fee is already an amount when it gets here: 20 + 1 + 0.5 gives 21.5, with no
  // percentage taken.
  it.each<[string, CartSummary, number, number]>([
    ['a percentage and a fixed fee', summary(20, 1, 0.5), 1.5, 21.5],
    ['a fixed fee alone', summary(20, 0, 0.35), 0.35, 20.35],
    ['no fees', summary(20, 0, 0), 0, 20],
    ['fees not yet computed', { ...defaultCartSummary(), gross_total: 12 }, 0, 12],
  ])('payable total: %s', (_, cart, fees, total) => {
    expect(paymentFees(cart)).toBeCloseTo(fees, 9);
    expect(payableTotal(cart)).toBeCloseTo(total, 9);
  });
});

describe('reading the points at checkout', () => {
  const balance = (held: number) => JSON.stringify({ 1: { points: held }, 2: { points: 300 } });

  // At 100 points per currency unit and a minimum of 500, a total of 4.99 needs 499 and misses the
  // minimum, while 12.51 needs 1251 and exceeds the 1250 held. Both comparisons include equality.
  it.each<[string, unknown, number, boolean, boolean, string]>([
    ['enough, above the minimum', balance(1250), 8, true, true, '800'],
    ['points equal to the need', balance(800), 8, true, true, '800'],
    ['the need equal to the minimum', balance(1250), 5, true, true, '500'],
    ['below the minimum', balance(1250), 4.99, true, false, '499'],
    ['above the holdings', balance(1250), 12.51, false, true, '1251'],
  ])('%s', (_, text, gross, covered, minimum, need) => {
    const reading = readCheckoutPoints(text, 1, METHODS, gross);
    expect(reading).toMatchObject({
      pointConfig: points.config,
      isOrderAmountPointsReached: covered,
      isMinimumPointsAmountReached: minimum,
      totalPointRequirement: need,
    });
  });

  it('keeps the balance of this restaurant only, rounded to whole points', () => {
    // The text id '1' must find the same entry as the number 1 would, and 1249.5 rounds up to
    // 1250.
    const reading = readCheckoutPoints(JSON.stringify({ 7: { points: 99.6 }, 1: { points: 1249.5 } }), '1', METHODS, 5);
    expect(reading.userPoints).toEqual({ points: 1250 });
  });

  it.each<[string, unknown, number, PaymentMethod[], boolean]>([
    ['no record for the restaurant', JSON.stringify({ 2: { points: 300 } }), 8, METHODS, false],
    ['the text "[]"', '[]', 8, METHODS, false],
    ['no text', undefined, 8, METHODS, false],
    ['not JSON', '{points', 8, METHODS, false],
    ['a zero total', balance(1250), 0, METHODS, true],
    ['no points method', balance(1250), 8, METHODS.slice(0, 3), true],
  ])('nothing is judged with %s', (_, text, gross, methods, hasBalance) => {
    const reading = readCheckoutPoints(text, 1, methods, gross);
    expect(reading).toMatchObject({
      pointConfig: null,
      isOrderAmountPointsReached: false,
      isMinimumPointsAmountReached: false,
      totalPointRequirement: '',
    });
    // The balance is read before the checks that stop the judgement, so a zero total or a missing
    // points method still leaves it filled.
    expect(reading.userPoints !== null).toBe(hasBalance);
  });
});
