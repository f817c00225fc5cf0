import type { PaymentMethod } from '../app/core/restaurants/catalogue';

/** Cash, offered for every order type. */
export function cashMethod(): PaymentMethod {
  return {
    id: 'cod',
    displayName: 'cash_on_delivery',
    isActive: 'true',
    is_delivery: 'true',
    is_pickup: 'true',
    is_dine_in: 'true',
  };
}

/** Points: 100 points are worth 1, from 500 points on; not for dine-in. */
export function pointsMethod(): PaymentMethod {
  return {
    id: 'points',
    displayName: 'points',
    isActive: 'true',
    is_delivery: 'true',
    is_pickup: 'true',
    is_dine_in: 'false',
    config: { valueInPoints: 100, valueInCurrency: 1, minPoints: 500 },
  };
}

/** PayPal for every order type, with a percentage fee and a fixed fee on each order. */
export function paypalMethod(feeAmount: string, fixedFee: string): PaymentMethod {
  return {
    id: 'paypal',
    displayName: 'paypal',
    isActive: 'true',
    is_delivery: 'true',
    is_pickup: 'true',
    is_dine_in: 'true',
    config: { transactionFeeStatus: 'true', feeType: 'percentage', feeAmount, fixedFeeStatus: 'true', fixedFee },
  };
}
