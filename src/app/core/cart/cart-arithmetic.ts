/**
 * The cart arithmetic: every amount of the order, computed from the cart lines,
 * their dishes and the open restaurant. Pure and synchronous; nothing is rounded.
 *
 * Input: `CartInput`. Output: `CartOutcome`: the new lines (copies, index-aligned
 * with the input), the summary amounts, the order's tax, discount and delivery-tax
 * lists, the free-delivery state and the chosen area's price as it now stands; or
 * `postal-failure` when the chosen delivery area is no longer the restaurant's; or
 * `no-restaurant` when there is no restaurant to compute with (the stored amounts stay).
 */
import { isRecord } from '../api/api-response';
import { hasSizes, sizeFlagOff } from '../dish-options/dish-options';
import type { Dish, DishSize, MenuCategory, PaymentMethod, Restaurant } from '../restaurants/catalogue';
import { parsePaymentMethods } from '../restaurants/payment-methods';
import { readJsonList, readJsonRecord } from '../rules/json-text';
import { sameId } from '../rules/ids';
import { isSet, parseJsonText } from '../rules/set';
import type { Id } from '../state/app-object';
import type {
  CartLine,
  Coupon,
  CouponDetails,
  DailyDiscount,
  DiscountEntry,
  DishDiscount,
  PaymentMethodConfig,
  PostalArea,
  SelectedTopping,
  SizeInfo,
  TaxEntry,
  TaxRule,
} from './cart-types';
import { toNumber } from './numbers';

export { toNumber };

export interface CartInput {
  /** `orderObject.cart`. */
  lines: CartLine[];
  /** `orderObjectDup.cart`: the dish of each line, at the same index. */
  dishes: Array<Dish | undefined>;
  /** `selectedRestaurantDetails`, when a restaurant is loaded. */
  restaurant: Restaurant | undefined;
  /** `selectedRestaurantCategories.categories`. */
  categories: MenuCategory[];
  /** `selectedDeliveryMethod`: "delivery", "pickup" or "dine_in". */
  orderType: string;
  /** `config.plf`: dish discounts may apply to one build kind only. */
  plf: string;
  /** Postal mode (a single brand with a main restaurant and postal codes): delivery costs come from the chosen area. */
  postalMode: boolean;
  /** `postalCodeDetails`: the chosen delivery area, if any. */
  postalArea: PostalArea | undefined;
  /** The accepted coupon (`selectedCoupon`'s entry), if any. */
  coupon: Coupon | undefined;
  /** `orderObject.selectedPaymentMethod`. */
  paymentMethodId: string | undefined;
}

/** The summary amounts the arithmetic writes into `cart_summery`. */
export interface CartAmounts {
  net_total: number;
  total_discount: number;
  total_with_discount_price: number;
  delivery_cost: number;
  gross_total: number;
  total_tax_inclusive: number;
  total_tax_exclusive: number;
  total_dish_count: number;
  dish_net_total_with_discount: number;
  min_amount: number;
  min_reached: boolean;
  transactionFee: number;
  fixedTransactionFee: number;
  coupon_discount: number;
  coupon_details: CouponDetails | '';
}

export interface CartResult {
  kind: 'done';
  lines: CartLine[];
  summary: CartAmounts;
  order_tax: TaxEntry[];
  discounts: DiscountEntry[];
  delivery_tax: TaxEntry[];
  specialFreeDeliveryApplied: boolean;
  /** Set only when the special free delivery applied: the cost it waived. */
  deliveryCostWas?: number;
  /** The chosen area with this restaurant's current cost and minimum copied in. */
  postalArea?: PostalArea;
}

export type CartOutcome = CartResult | { kind: 'postal-failure' } | { kind: 'no-restaurant' };

export interface DailyEligibility {
  apply: boolean;
  amount: number;
  method: string;
  eligible: boolean;
}

/** The number at the start of a value's text form, or NaN when there is none. */
export function getNumberValue(value: unknown): number {
  return parseFloat(String(value));
}

export function getDiscount(amount: number, type: unknown, value: unknown): { dis_amoount: number } {
  const rate = toNumber(value);
  return { dis_amoount: type === 'percentage' ? (amount * rate) / 100 : rate };
}

/** An excluded tax comes on top; any other kind is contained in the amount. */
export function getTax(amount: number, taxKind: unknown, ruleKind: unknown, rate: unknown): { tax_amoount: number } {
  const r = toNumber(rate);
  if (ruleKind !== 'percentage') return { tax_amoount: r };
  return { tax_amoount: taxKind === 'excluded' ? (amount * r) / 100 : amount - (100 * amount) / (100 + r) };
}

export function getDeliveryCost(amount: number, type: unknown, value: unknown): { del_amoount: number } {
  const v = toNumber(value);
  return { del_amoount: type === 'percentage' ? (amount * v) / 100 : v };
}

/** A coupon never takes more than the amount it applies to. */
export function getDiscountForCoupon(
  amount: number,
  type: unknown,
  value: unknown,
): { dis_amoount: number; amount_after_dis: number } {
  const v = toNumber(value);
  const wanted = type === 'percentage' ? (amount * v) / 100 : v;
  const taken = Math.max(0, Math.min(wanted, amount));
  return { dis_amoount: taken, amount_after_dis: amount - taken };
}

const priceFor = (record: Record<string, unknown> | undefined, orderType: string) => toNumber(record?.[orderType]);

function firstRule(value: unknown): TaxRule | undefined {
  const rule: unknown = Array.isArray(value) ? value[0] : value;
  return isRecord(rule) ? (rule as TaxRule) : undefined;
}

/** A line's amounts for the order type; members a line that fits no pricing keeps are absent. */
interface LinePrice {
  count: number;
  size_info?: SizeInfo;
  dish_price?: number;
  topping_price?: number;
  total?: number;
  net_total: number;
}

/** The line's toppings repriced for the order type, and their sum for one unit of the dish. */
function repriceToppings(line: CartLine, orderType: string): { toppings: SelectedTopping[]; sum: number } {
  const source = line.size_info?.topping_info ?? [];
  const toppings: SelectedTopping[] = new Array(source.length);
  let sum = 0;
  for (let i = 0; i < source.length; i++) {
    const topping = source[i];
    const price = toNumber((topping as unknown as Record<string, unknown>)[orderType]);
    const total = price * toNumber(topping.count);
    toppings[i] = completeWith({ price, total } as SelectedTopping, topping);
    sum += total;
  }
  return { toppings, sum };
}

function priceWithToppings(line: CartLine, count: number, dishPrice: number, orderType: string): LinePrice {
  const { toppings, sum } = repriceToppings(line, orderType);
  const total = dishPrice + sum;
  return {
    count,
    size_info: { size_id: line.size_info?.size_id ?? '', topping_info: toppings },
    dish_price: dishPrice,
    topping_price: sum,
    total,
    net_total: total * count,
  };
}

/** The dish's size of that id; entries that are not records are no sizes. */
function sizeOf(dish: Dish, sizeId: unknown): DishSize | undefined {
  const sizes: unknown = dish.sizes;
  if (!Array.isArray(sizes)) return undefined;
  return sizes.find((entry): entry is DishSize => isRecord(entry) && sameId(entry['id'], sizeId));
}

/** A line priced for the order type; a line that fits no pricing keeps its amounts. */
function priceLine(line: CartLine, dish: Dish, orderType: string): LinePrice {
  const count = toNumber(line.count);
  if (hasSizes(dish)) {
    // A size the dish no longer offers has no price to take: the line keeps what it had.
    const size = sizeOf(dish, line.size_info?.size_id);
    if (size) return priceWithToppings(line, count, priceFor(size, orderType), orderType);
  } else if (dish.is_customise === 'true' && line.size_info) {
    return priceWithToppings(line, count, priceFor(dish, orderType), orderType);
  } else if (dish.is_customise === 'false' && sizeFlagOff(dish)) {
    const dishPrice = priceFor(dish, orderType);
    return { count, dish_price: dishPrice, topping_price: 0, total: dishPrice, net_total: dishPrice * count };
  }
  return { count, net_total: toNumber(line.net_total) };
}

/** Whether the restaurant's daily discount is offered for the order type and the cart qualifies. */
export function checkDailySpecialDiscountEligibility(
  lines: CartLine[],
  orderType: string,
  restaurant: Restaurant | undefined,
): DailyEligibility {
  const dishCount = lines.reduce((sum, line) => sum + toNumber(line.count), 0);
  const netTotal = lines.reduce((sum, line) => sum + toNumber(line.net_total), 0);
  return dailyEligibility(dishCount, netTotal, orderType, dailyDiscountOf(restaurant));
}

/** The restaurant's daily discount record, read once per run. */
function dailyDiscountOf(restaurant: Restaurant | undefined): DailyDiscount | null {
  return readJsonRecord(restaurant?.['discountRestaurant']) as DailyDiscount | null;
}

const NOT_ELIGIBLE: Readonly<DailyEligibility> = { apply: false, amount: 0, method: '', eligible: false };

function dailyEligibility(
  dishCount: number,
  netTotal: number,
  orderType: string,
  daily: DailyDiscount | null,
): DailyEligibility {
  if (!daily) return { ...NOT_ELIGIBLE };
  const offer: Record<string, [unknown, unknown]> = {
    delivery: [daily.isDeliveryAvailable, daily.deliveryCost],
    pickup: [daily.isPickUpAvailable, daily.pickUpCost],
    dine_in: [daily.isDineInAvailable, daily.dineInCost],
  };
  const [available, percentage] = offer[orderType] ?? [undefined, undefined];
  if (available !== 'true') return { ...NOT_ELIGIBLE };
  const amount = toNumber(percentage);
  const eligible =
    amount > 0 && toNumber(daily.minimumDishes) <= dishCount && netTotal >= toNumber(daily.minimumAmount);
  return { apply: true, amount, method: orderType, eligible };
}

interface Sums {
  netTotal: number;
  totalDiscount: number;
  included: number;
  excluded: number;
  dishCount: number;
  discounted: number;
  minOrderSum: number;
}

/** The discounts of one line as they are taken: never more than what is left of its net total. */
class LineDiscounts {
  readonly entries: DiscountEntry[] = [];
  total = 0;

  constructor(private readonly net: number) {}

  take(entry: Omit<DiscountEntry, 'discount_amount'>, money: number): DiscountEntry {
    const left = Math.max(0, this.net - this.total);
    const taken = Math.max(0, Math.min(money, left));
    const recorded = completeWith({ discount_amount: taken } as DiscountEntry, entry);
    this.entries.push(recorded);
    this.total += taken;
    return recorded;
  }
}

const ANYTIME_KEYS: Record<string, string> = { pickup: 'pickup', dine_in: 'dinein' };

/** The discount tiers of one line: dish discounts, else the daily discount, else the anytime one. */
function applyDiscounts(
  taken: LineDiscounts,
  net: number,
  count: number,
  dish: Dish,
  input: CartInput,
  daily: DailyDiscount | null,
  eligibility: DailyEligibility,
): DiscountEntry | undefined {
  const dishDiscounts = (Array.isArray(dish.discounts) ? dish.discounts : []).filter(
    (entry): entry is DishDiscount =>
      isRecord(entry) && (entry['apply_platform'] === 'both' || entry['apply_platform'] === input.plf),
  );
  if (dishDiscounts.length > 0) {
    for (const entry of dishDiscounts) {
      const money =
        getDiscount(net, entry.apply_as, entry.amount).dis_amoount * (entry.apply_as === 'fixed' ? count : 1);
      taken.take(
        {
          discount_id: entry.id,
          amount: toNumber(entry.amount),
          type: String(entry.apply_as ?? ''),
          name: String(entry.title ?? ''),
        },
        money,
      );
    }
    return undefined;
  }
  if (daily?.isActive === 'true' && eligibility.amount > 0 && eligibility.apply && eligibility.eligible) {
    const entry = {
      amount: eligibility.amount,
      type: 'percentage',
      name: String(daily.displayText ?? ''),
      is_daily_discount: 'true' as const,
    };
    return completeWith({} as DiscountEntry, taken.take(entry, (net * eligibility.amount) / 100));
  }
  const key = `${ANYTIME_KEYS[input.orderType] ?? 'deliver'}_discount`;
  const anytime = input.restaurant?.[key];
  if (isSet(anytime)) {
    const percentage = toNumber(anytime);
    const entry = {
      amount: percentage,
      type: 'percentage',
      name: `anytime ${String(anytime)}%`,
      is_anytime_discount: 'true' as const,
    };
    taken.take(entry, (net * percentage) / 100);
  }
  return undefined;
}

/** The money a line's tax rule asks for, and the entry that records it. */
function taxLine(net: number, discount: number, count: number, rule: TaxRule, orderType: string): TaxEntry {
  const rate = toNumber(rule[orderType as keyof TaxRule]);
  const base = net - discount;
  const money = getTax(base, rule.type, rule.apply_as, rate).tax_amoount * (rule.apply_as === 'fixed' ? count : 1);
  return {
    tax_id: rule.id,
    amount: rate,
    type: rule.apply_as,
    tax_type: rule.type,
    name: rule.title,
    tax_amount: money,
  };
}

/** The categories by the text of their id; the first of equal ids wins, as a search in list order would. */
function categoriesById(categories: MenuCategory[]): Map<string, MenuCategory> {
  const byId = new Map<string, MenuCategory>();
  const list: unknown = categories;
  if (!Array.isArray(list)) return byId;
  for (const category of list) {
    if (!isRecord(category)) continue;
    const id: unknown = category['id'];
    if (id === undefined || id === null) continue;
    const key = String(id);
    if (!byId.has(key)) byId.set(key, category as MenuCategory);
  }
  return byId;
}

/** The restaurant's delivery areas when it sends a list of them; null skips the area check. */
function offeredAreas(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  const parsed = parseJsonText(value);
  return Array.isArray(parsed) ? parsed : null;
}

/** The restaurant's payment methods; entries that are not records are skipped. */
function paymentMethods(restaurant: Restaurant): PaymentMethod[] {
  const methods: unknown = restaurant.payment_methods;
  if (!Array.isArray(methods)) return parsePaymentMethods(methods).methods;
  return methods.filter((entry): entry is PaymentMethod => isRecord(entry));
}

const isOn = (flag: unknown) => flag === true || flag === 'true';

export function calculateCart(input: CartInput): CartOutcome {
  const restaurant = input.restaurant;
  if (!restaurant || !isRecord(restaurant) || restaurant.id === undefined) return { kind: 'no-restaurant' };
  const M = input.orderType;
  const sums: Sums = {
    netTotal: 0,
    totalDiscount: 0,
    included: 0,
    excluded: 0,
    dishCount: 0,
    discounted: 0,
    minOrderSum: 0,
  };
  const orderTax: TaxEntry[] = [];
  let dailyEntry: DiscountEntry | undefined;
  let deliveryTaxRule: TaxRule | undefined;
  let greatestCategoryTaxed = 0;

  // Prices first: the daily discount looks at the undiscounted cart.
  const count = input.lines.length;
  const prices = new Array<LinePrice | undefined>(count);
  let pricedCount = 0;
  let pricedNet = 0;
  for (let i = 0; i < count; i++) {
    const line = input.lines[i];
    const dish = input.dishes[i];
    const price = dish ? priceLine(line, dish, M) : undefined;
    prices[i] = price;
    pricedCount += price ? price.count : toNumber(line.count);
    pricedNet += price ? price.net_total : toNumber(line.net_total);
  }
  const daily = dailyDiscountOf(restaurant);
  const eligibility: DailyEligibility =
    count > 0 ? dailyEligibility(pricedCount, pricedNet, M, daily) : { ...NOT_ELIGIBLE };
  const categories = categoriesById(input.categories);
  const disabledKey = `disabled_for_${M}`;

  const lines: CartLine[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const line = input.lines[i];
    const dish = input.dishes[i];
    const price = prices[i];
    if (!dish || !price) {
      // Without its dish a line cannot be priced: it counts with what it last had.
      sums.dishCount += toNumber(line.count);
      sums.netTotal += toNumber(line.net_total);
      sums.totalDiscount += toNumber(line.total_discount);
      sums.discounted += toNumber(line.discounted_amount);
      sums.minOrderSum += toNumber(line.discounted_amount);
      sums.included += toNumber(line.total_tax_inclusive);
      sums.excluded += toNumber(line.total_tax_exclusive);
      // A saved list may come from elsewhere (a restored table order): only its records count.
      const saved: unknown = line.tax;
      if (Array.isArray(saved)) {
        for (const entry of saved) if (isRecord(entry)) addOrderTax(orderTax, entry as unknown as TaxEntry);
      }
      lines[i] = completeWith({} as CartLine, line);
      continue;
    }
    const categoryId: unknown = dish.menu_categories_id?.id;
    const category = categories.get(String(categoryId));
    const net = price.net_total;
    const taken = new LineDiscounts(net);
    sums.dishCount += price.count;

    let discountedAmount = net;
    if (category && category.discounts_disabled !== 'true') {
      const dailyApplied = applyDiscounts(taken, net, price.count, dish, input, daily, eligibility);
      if (dailyApplied) dailyEntry = dailyApplied;
      discountedAmount = net - taken.total;
    }
    sums.totalDiscount += taken.total;
    sums.netTotal += net;
    sums.discounted += discountedAmount;
    if (category?.exclude_min_order_amount_cal !== 'true') sums.minOrderSum += discountedAmount;

    let rule = isSet(dish.tax) ? firstRule(dish.tax) : undefined;
    const categoryRule = category && isSet(category.tax) ? firstRule(category.categoryTaxDetails) : undefined;
    if (categoryRule) {
      rule = categoryRule;
      if (net > greatestCategoryTaxed) {
        greatestCategoryTaxed = net;
        deliveryTaxRule = categoryRule;
      }
    }
    let taxExclusive = 0;
    let taxInclusive = 0;
    let tax: TaxEntry[] = [];
    if (rule) {
      const entry = taxLine(net, taken.total, price.count, rule, M);
      if (entry.tax_type === 'excluded') {
        taxExclusive = entry.tax_amount;
        sums.excluded += entry.tax_amount;
      } else {
        taxInclusive = entry.tax_amount;
        sums.included += entry.tax_amount;
      }
      tax = [entry];
      addOrderTax(orderTax, entry);
    }
    const grossWithoutTax = discountedAmount - taxInclusive;
    // Built at once and then completed: spreading the line and overriding its members costs many times as much.
    const built: CartLine = {
      count: price.count,
      not_available: category !== undefined && category[disabledKey] === 'true',
      discount: taken.entries,
      tax,
      total_discount: taken.total,
      discounted_amount: discountedAmount,
      total_tax_exclusive: taxExclusive,
      total_tax_inclusive: taxInclusive,
      gross_without_tax_price: grossWithoutTax,
      gross_total_with_discount: discountedAmount,
      gross_total: grossWithoutTax + taxInclusive + taxExclusive,
      comment: line.comment ?? '',
    } as CartLine;
    // A line that fits no pricing keeps its amounts, and one without a category its category id.
    if (price.size_info) built.size_info = price.size_info;
    if (price.dish_price !== undefined) {
      built.net_total = net;
      built.dish_price = price.dish_price;
      built.topping_price = price.topping_price;
      built.total = price.total;
    }
    if (category) built.menu_category_id = category.id as Id;
    lines[i] = completeWith(built, line);
  }

  // Delivery cost and minimum order.
  const rounded = Math.round(toNumber(restaurant['distance_to_location']));
  const step = rounded === 0 ? 1 : rounded;
  let minAmount = 0;
  let deliveryCost = 0;
  let postalArea: PostalArea | undefined;
  if (M === 'delivery' && input.postalMode) {
    const area = input.postalArea;
    const price = area?.price?.find((entry) => sameId(entry.restaurantId, restaurant.id));
    if (!area || !isRecord(area)) {
      console.log('something went wrong when calculate delivery cost');
    } else if (!price) {
      console.log('something went wrong when finding delivery cost for selected restaurant');
    } else {
      const offered = offeredAreas(restaurant.postal_code_details);
      let current = price;
      if (offered !== null) {
        const entry = offered.find(
          (item) => isRecord(item) && item['code'] === area.code && item['name'] === area.name,
        );
        if (!isRecord(entry)) return { kind: 'postal-failure' };
        current = {
          ...price,
          cost: entry['cost'] as number | string,
          minOrderAmount: entry['min_order'] as number | string,
        };
        postalArea = { ...area, price: area.price.map((entry2) => (entry2 === price ? current : entry2)) };
      }
      minAmount = toNumber(current.minOrderAmount);
      deliveryCost = toNumber(current.cost);
    }
  } else if (M === 'delivery') {
    if (restaurant['delivery_charge_type'] === 'fixed_amount') {
      const amount = restaurant['fixed_delivery_amount'];
      const applyAs = restaurant['fixed_delivery_amount_apply_as'];
      if (amount !== undefined && amount !== null && applyAs !== undefined && applyAs !== null) {
        deliveryCost = toNumber(getDeliveryCost(sums.netTotal, applyAs, amount).del_amoount);
      }
    } else {
      const costs = readJsonList(restaurant['delivery_cost']);
      const entry = costs[step - 1];
      if (costs.length >= step && isRecord(entry) && isSet(entry['cost'])) deliveryCost = toNumber(entry['cost']);
    }
    const minimum = readJsonList(restaurant['min_order_amounts'])[step - 1];
    minAmount = isRecord(minimum) ? toNumber(minimum['amount']) : 0;
  }
  const minReached = minAmount <= sums.minOrderSum;

  let specialFreeDeliveryApplied = false;
  let deliveryCostWas: number | undefined;
  if (M === 'delivery') {
    if (restaurant['free_delivery_amount_status'] !== 'true') {
      if (restaurant['is_free_delivery'] === 'true' && minReached) deliveryCost = 0;
    } else if (
      isSet(restaurant['free_delivery_amount']) &&
      toNumber(restaurant['free_delivery_amount']) <= sums.minOrderSum
    ) {
      deliveryCostWas = deliveryCost;
      deliveryCost = 0;
      specialFreeDeliveryApplied = true;
    }
  }

  const deliveryTax: TaxEntry[] = [];
  if (M === 'delivery' && deliveryCost > 0 && deliveryTaxRule) {
    const rate = toNumber(deliveryTaxRule.delivery);
    const money = getTax(deliveryCost, 'included', deliveryTaxRule.apply_as, rate).tax_amoount;
    sums.included += money;
    deliveryTax.push({
      tax_id: deliveryTaxRule.id,
      amount: rate,
      type: deliveryTaxRule.apply_as,
      tax_type: 'included',
      name: deliveryTaxRule.title,
      tax_amount: money,
    });
  }

  const totalWithDiscount = sums.netTotal - sums.totalDiscount;
  let grossTotal = totalWithDiscount + deliveryCost;

  // Fees are kept beside the total, taken from it before any coupon.
  let transactionFee = 0;
  let fixedTransactionFee = 0;
  const method = paymentMethods(restaurant).find((entry) => entry.id === input.paymentMethodId);
  const config = isRecord(method?.config) ? (method.config as PaymentMethodConfig) : undefined;
  if (config && isOn(config.transactionFeeStatus)) {
    if (config.feeType === 'percentage') transactionFee = (grossTotal / 100) * toNumber(config.feeAmount);
    else if (config.feeType === 'fixed') transactionFee = toNumber(config.feeAmount);
    if (isOn(config.fixedFeeStatus) && isSet(config.fixedFee) && !Number.isNaN(getNumberValue(config.fixedFee))) {
      fixedTransactionFee = toNumber(config.fixedFee);
    }
  }

  let couponDiscount = 0;
  let couponDetails: CouponDetails | '' = '';
  const coupon = input.coupon;
  if (coupon && isRecord(coupon)) {
    couponDetails = {
      discount_id: coupon.id,
      amount: coupon.amount,
      type: coupon.apply_as,
      name: coupon.title,
      coupon: coupon.coupon_code ?? '',
    };
    const taken = getDiscountForCoupon(grossTotal, coupon.apply_as, coupon.amount);
    couponDiscount = taken.dis_amoount;
    grossTotal = taken.amount_after_dis;
  }

  return {
    kind: 'done',
    lines,
    summary: {
      total_tax_inclusive: sums.included,
      total_tax_exclusive: sums.excluded,
      net_total: sums.netTotal,
      total_discount: sums.totalDiscount,
      total_dish_count: sums.dishCount,
      delivery_cost: deliveryCost,
      total_with_discount_price: totalWithDiscount,
      gross_total: grossTotal,
      dish_net_total_with_discount: sums.discounted,
      min_amount: minAmount,
      min_reached: minReached,
      transactionFee,
      fixedTransactionFee,
      coupon_discount: couponDiscount,
      coupon_details: couponDetails,
    },
    order_tax: orderTax,
    discounts: dailyEntry ? [dailyEntry] : [],
    delivery_tax: deliveryTax,
    specialFreeDeliveryApplied,
    ...(deliveryCostWas === undefined ? {} : { deliveryCostWas }),
    ...(postalArea ? { postalArea } : {}),
  };
}

/**
 * The members completed with the source's other own members, as spreading the
 * source and then overriding would give; much cheaper for many records of one kind.
 */
function completeWith<T extends object>(members: T, source: object): T {
  const target = members as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key in from) {
    // An own "__proto__" member cannot be copied by assignment without changing the record's prototype.
    if (key === '__proto__' || !Object.hasOwn(from, key) || Object.hasOwn(target, key)) continue;
    target[key] = from[key];
  }
  return members;
}

/** Sums a line's tax into the order's list by tax id; the line's own entry is never changed. */
function addOrderTax(orderTax: TaxEntry[], entry: TaxEntry): void {
  // Ids come as numbers from one reply and as texts from another.
  const known = orderTax.find((item) => item.tax_id === entry.tax_id || sameId(item.tax_id, entry.tax_id));
  if (known) known.tax_amount += entry.tax_amount;
  else orderTax.push({ ...entry });
}
