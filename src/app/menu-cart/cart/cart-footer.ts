/** Which footer controls the cart shows; the minimum box and the preparation time follow their own values. */
export interface FooterMode {
  /** Any footer control at all: none while the checkout has the unavailable lines highlighted. */
  controls: boolean;
  coupon: boolean;
  remark: boolean;
  checkout: boolean;
  kitchen: boolean;
  checkoutLabel: 'key.checkout' | 'key.order';
}

export interface FooterState {
  highlight: boolean;
  barMode: boolean;
  orderType: string;
  makePayment: boolean;
}

/** At a bar-mode table the cart sends to the kitchen until the guest takes the pay step. */
export function footerMode({ highlight, barMode, orderType, makePayment }: FooterState): FooterMode {
  const atTable = barMode && orderType === 'dine_in' && !makePayment;
  return {
    controls: !highlight,
    coupon: !highlight && (!barMode || makePayment),
    remark: !highlight && makePayment,
    checkout: !highlight && !atTable,
    kitchen: !highlight && atTable,
    checkoutLabel: barMode ? 'key.checkout' : 'key.order',
  };
}

/** A preparation time worth showing: neither empty nor 0. */
export function preparationTime(details: Record<string, unknown> | undefined, orderType: string): string | null {
  const value = details?.[`${orderType}_prepare_time`];
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}
