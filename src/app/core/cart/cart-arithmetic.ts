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
  PostalAreaPrice,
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

/**
 * The stages in order: the lines priced, their discounts and taxes line by
 * line, the delivery cost with its minimum, free delivery and tax, the payment
 * fees, the coupon, and the summary of it all.
 */
export function calculateCart(input: CartInput): CartOutcome {
  const restaurant = input.restaurant;
  if (!restaurant || !isRecord(restaurant) || restaurant.id === undefined) return { kind: 'no-restaurant' };
  const priced = priceLines(input);
  const offer = discountOffer(input, restaurant, priced);
  const { lines, totals } = totalLines(input, priced, offer);
  const { sums } = totals;

  const delivery = deliveryCharge(input, restaurant, sums.netTotal);
  if (delivery === 'postal-failure') return { kind: 'postal-failure' };
  const minReached = delivery.minAmount <= sums.minOrderSum;
  const free = freeDelivery(restaurant, input.orderType, delivery.cost, minReached, sums.minOrderSum);
  const deliveryTax = deliveryTaxOf(input.orderType, free.cost, totals.deliveryTaxRule);
  if (deliveryTax) sums.included += deliveryTax.tax_amount;

  const grossBeforeCoupon = sums.netTotal - sums.totalDiscount + free.cost;
  // Fees are kept beside the total, taken from it before any coupon.
  const fees = paymentFees(restaurant, input.paymentMethodId, grossBeforeCoupon);
  const coupon = couponOn(input.coupon, grossBeforeCoupon);

  return {
    kind: 'done',
    lines,
    summary: summaryOf(sums, { deliveryCost: free.cost, minAmount: delivery.minAmount, minReached }, fees, coupon),
    order_tax: totals.orderTax,
    discounts: totals.dailyEntry ? [totals.dailyEntry] : [],
    delivery_tax: deliveryTax ? [deliveryTax] : [],
    specialFreeDeliveryApplied: free.specialFreeDeliveryApplied,
    ...(free.deliveryCostWas === undefined ? {} : { deliveryCostWas: free.deliveryCostWas }),
    ...(delivery.postalArea ? { postalArea: delivery.postalArea } : {}),
  };
}

// Pricing the lines

interface PricedLines {
  /** Each line's price for the order type; none for a line without its dish. */
  prices: Array<LinePrice | undefined>;
  /** The dish count and the undiscounted net total, as the daily discount looks at them. */
  dishCount: number;
  netTotal: number;
}

function priceLines(input: CartInput): PricedLines {
  const count = input.lines.length;
  const prices = new Array<LinePrice | undefined>(count);
  let dishCount = 0;
  let netTotal = 0;
  for (let i = 0; i < count; i++) {
    const line = input.lines[i];
    const dish = input.dishes[i];
    const price = dish ? priceLine(line, dish, input.orderType) : undefined;
    prices[i] = price;
    dishCount += price ? price.count : toNumber(line.count);
    netTotal += price ? price.net_total : toNumber(line.net_total);
  }
  return { prices, dishCount, netTotal };
}

// Discounts

/** The restaurant's daily discount and whether this cart gets it, worked out once per run. */
interface DiscountOffer {
  daily: DailyDiscount | null;
  eligibility: DailyEligibility;
}

function discountOffer(input: CartInput, restaurant: Restaurant, priced: PricedLines): DiscountOffer {
  const daily = dailyDiscountOf(restaurant);
  const eligibility =
    input.lines.length > 0
      ? dailyEligibility(priced.dishCount, priced.netTotal, input.orderType, daily)
      : { ...NOT_ELIGIBLE };
  return { daily, eligibility };
}

/** The line's discounts, none when its category is unknown or takes none. */
function discountLine(
  net: number,
  count: number,
  dish: Dish,
  category: MenuCategory | undefined,
  input: CartInput,
  offer: DiscountOffer,
  totals: LineTotals,
): LineDiscounts {
  const taken = new LineDiscounts(net);
  if (category && category.discounts_disabled !== 'true') {
    const dailyApplied = applyDiscounts(taken, net, count, dish, input, offer.daily, offer.eligibility);
    if (dailyApplied) totals.dailyEntry = dailyApplied;
  }
  return taken;
}

// Taxes

/** The line's tax under its kind, with the entry that records it. */
interface LineTax {
  inclusive: number;
  exclusive: number;
  tax: TaxEntry[];
}

/**
 * The dish's tax rule, or its category's when that has one; the category rule
 * of the line with the greatest net total also taxes the delivery.
 */
function taxOfLine(
  net: number,
  discount: number,
  count: number,
  dish: Dish,
  category: MenuCategory | undefined,
  orderType: string,
  totals: LineTotals,
): LineTax {
  let rule = isSet(dish.tax) ? firstRule(dish.tax) : undefined;
  const categoryRule = category && isSet(category.tax) ? firstRule(category.categoryTaxDetails) : undefined;
  if (categoryRule) {
    rule = categoryRule;
    if (net > totals.greatestCategoryTaxed) {
      totals.greatestCategoryTaxed = net;
      totals.deliveryTaxRule = categoryRule;
    }
  }
  if (!rule) return { inclusive: 0, exclusive: 0, tax: [] };
  const entry = taxLine(net, discount, count, rule, orderType);
  addOrderTax(totals.orderTax, entry);
  if (entry.tax_type === 'excluded') {
    totals.sums.excluded += entry.tax_amount;
    return { inclusive: 0, exclusive: entry.tax_amount, tax: [entry] };
  }
  totals.sums.included += entry.tax_amount;
  return { inclusive: entry.tax_amount, exclusive: 0, tax: [entry] };
}

// The lines with their discounts and taxes

/** What the lines add up to, gathered line by line. */
interface LineTotals {
  sums: Sums;
  orderTax: TaxEntry[];
  /** The daily discount entry of the last line that got it. */
  dailyEntry: DiscountEntry | undefined;
  deliveryTaxRule: TaxRule | undefined;
  greatestCategoryTaxed: number;
}

function totalLines(
  input: CartInput,
  priced: PricedLines,
  offer: DiscountOffer,
): { lines: CartLine[]; totals: LineTotals } {
  const totals: LineTotals = {
    sums: { netTotal: 0, totalDiscount: 0, included: 0, excluded: 0, dishCount: 0, discounted: 0, minOrderSum: 0 },
    orderTax: [],
    dailyEntry: undefined,
    deliveryTaxRule: undefined,
    greatestCategoryTaxed: 0,
  };
  const categories = categoriesById(input.categories);
  const disabledKey = `disabled_for_${input.orderType}`;
  const count = input.lines.length;
  const lines: CartLine[] = new Array(count);
  for (let i = 0; i < count; i++) {
    const line = input.lines[i];
    const dish = input.dishes[i];
    const price = priced.prices[i];
    if (!dish || !price) {
      lines[i] = keepSavedLine(line, totals);
      continue;
    }
    const category = categories.get(String(dish.menu_categories_id?.id as unknown));
    lines[i] = totalLine(line, dish, price, category, disabledKey, input, offer, totals);
  }
  return { lines, totals };
}

/** Without its dish a line cannot be priced: it counts with what it last had. */
function keepSavedLine(line: CartLine, totals: LineTotals): CartLine {
  const { sums } = totals;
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
    for (const entry of saved) if (isRecord(entry)) addOrderTax(totals.orderTax, entry as unknown as TaxEntry);
  }
  return completeWith({} as CartLine, line);
}

function totalLine(
  line: CartLine,
  dish: Dish,
  price: LinePrice,
  category: MenuCategory | undefined,
  disabledKey: string,
  input: CartInput,
  offer: DiscountOffer,
  totals: LineTotals,
): CartLine {
  const { sums } = totals;
  const net = price.net_total;
  sums.dishCount += price.count;
  const taken = discountLine(net, price.count, dish, category, input, offer, totals);
  const discountedAmount = net - taken.total;
  sums.totalDiscount += taken.total;
  sums.netTotal += net;
  sums.discounted += discountedAmount;
  if (category?.exclude_min_order_amount_cal !== 'true') sums.minOrderSum += discountedAmount;

  const { inclusive, exclusive, tax } = taxOfLine(
    net,
    taken.total,
    price.count,
    dish,
    category,
    input.orderType,
    totals,
  );
  const grossWithoutTax = discountedAmount - inclusive;
  // Built at once and then completed: spreading the line and overriding its members costs many times as much.
  const built: CartLine = {
    count: price.count,
    not_available: category !== undefined && category[disabledKey] === 'true',
    discount: taken.entries,
    tax,
    total_discount: taken.total,
    discounted_amount: discountedAmount,
    total_tax_exclusive: exclusive,
    total_tax_inclusive: inclusive,
    gross_without_tax_price: grossWithoutTax,
    gross_total_with_discount: discountedAmount,
    gross_total: grossWithoutTax + inclusive + exclusive,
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
  return completeWith(built, line);
}

// Delivery

interface DeliveryCharge {
  cost: number;
  minAmount: number;
  /** The chosen area with this restaurant's current cost and minimum copied in. */
  postalArea?: PostalArea;
}

/** The delivery cost and the minimum order: by the chosen postal area, or by distance step. */
function deliveryCharge(input: CartInput, restaurant: Restaurant, netTotal: number): DeliveryCharge | 'postal-failure' {
  if (input.orderType !== 'delivery') return { cost: 0, minAmount: 0 };
  return input.postalMode ? postalDelivery(input.postalArea, restaurant) : distanceDelivery(restaurant, netTotal);
}

function postalDelivery(area: PostalArea | undefined, restaurant: Restaurant): DeliveryCharge | 'postal-failure' {
  const price = area?.price?.find((entry) => sameId(entry.restaurantId, restaurant.id));
  if (!area || !isRecord(area)) {
    console.log('something went wrong when calculate delivery cost');
    return { cost: 0, minAmount: 0 };
  }
  if (!price) {
    console.log('something went wrong when finding delivery cost for selected restaurant');
    return { cost: 0, minAmount: 0 };
  }
  const offered = offeredAreas(restaurant.postal_code_details);
  if (offered === null) return { cost: toNumber(price.cost), minAmount: toNumber(price.minOrderAmount) };
  const entry = offered.find((item) => isRecord(item) && item['code'] === area.code && item['name'] === area.name);
  if (!isRecord(entry)) return 'postal-failure';
  const current: PostalAreaPrice = {
    ...price,
    cost: entry['cost'] as number | string,
    minOrderAmount: entry['min_order'] as number | string,
  };
  return {
    cost: toNumber(current.cost),
    minAmount: toNumber(current.minOrderAmount),
    postalArea: { ...area, price: area.price.map((other) => (other === price ? current : other)) },
  };
}

function distanceDelivery(restaurant: Restaurant, netTotal: number): DeliveryCharge {
  const rounded = Math.round(toNumber(restaurant['distance_to_location']));
  const step = rounded === 0 ? 1 : rounded;
  let cost = 0;
  if (restaurant['delivery_charge_type'] === 'fixed_amount') {
    const amount = restaurant['fixed_delivery_amount'];
    const applyAs = restaurant['fixed_delivery_amount_apply_as'];
    if (amount !== undefined && amount !== null && applyAs !== undefined && applyAs !== null) {
      cost = toNumber(getDeliveryCost(netTotal, applyAs, amount).del_amoount);
    }
  } else {
    const costs = readJsonList(restaurant['delivery_cost']);
    const entry = costs[step - 1];
    if (costs.length >= step && isRecord(entry) && isSet(entry['cost'])) cost = toNumber(entry['cost']);
  }
  const minimum = readJsonList(restaurant['min_order_amounts'])[step - 1];
  return { cost, minAmount: isRecord(minimum) ? toNumber(minimum['amount']) : 0 };
}

interface FreeDelivery {
  cost: number;
  specialFreeDeliveryApplied: boolean;
  /** Set only when the special free delivery applied: the cost it waived. */
  deliveryCostWas?: number;
}

function freeDelivery(
  restaurant: Restaurant,
  orderType: string,
  cost: number,
  minReached: boolean,
  minOrderSum: number,
): FreeDelivery {
  const charged: FreeDelivery = { cost, specialFreeDeliveryApplied: false };
  if (orderType !== 'delivery') return charged;
  if (restaurant['free_delivery_amount_status'] !== 'true') {
    return restaurant['is_free_delivery'] === 'true' && minReached ? { ...charged, cost: 0 } : charged;
  }
  const threshold = restaurant['free_delivery_amount'];
  if (isSet(threshold) && toNumber(threshold) <= minOrderSum) {
    return { cost: 0, specialFreeDeliveryApplied: true, deliveryCostWas: cost };
  }
  return charged;
}

/** The tax included in a delivery cost, by the category rule the lines chose for it. */
function deliveryTaxOf(orderType: string, cost: number, rule: TaxRule | undefined): TaxEntry | undefined {
  if (orderType !== 'delivery' || !(cost > 0) || !rule) return undefined;
  const rate = toNumber(rule.delivery);
  return {
    tax_id: rule.id,
    amount: rate,
    type: rule.apply_as,
    tax_type: 'included',
    name: rule.title,
    tax_amount: getTax(cost, 'included', rule.apply_as, rate).tax_amoount,
  };
}

// Fees and coupon

function paymentFees(restaurant: Restaurant, paymentMethodId: string | undefined, grossTotal: number): Fees {
  const fees: Fees = { transactionFee: 0, fixedTransactionFee: 0 };
  const method = paymentMethods(restaurant).find((entry) => entry.id === paymentMethodId);
  const config = isRecord(method?.config) ? (method.config as PaymentMethodConfig) : undefined;
  if (!config || !isOn(config.transactionFeeStatus)) return fees;
  if (config.feeType === 'percentage') fees.transactionFee = (grossTotal / 100) * toNumber(config.feeAmount);
  else if (config.feeType === 'fixed') fees.transactionFee = toNumber(config.feeAmount);
  if (isOn(config.fixedFeeStatus) && isSet(config.fixedFee) && !Number.isNaN(getNumberValue(config.fixedFee))) {
    fees.fixedTransactionFee = toNumber(config.fixedFee);
  }
  return fees;
}

function couponOn(coupon: Coupon | undefined, grossTotal: number): CouponTaken {
  if (!coupon || !isRecord(coupon)) return { grossTotal, discount: 0, details: '' };
  const taken = getDiscountForCoupon(grossTotal, coupon.apply_as, coupon.amount);
  return {
    grossTotal: taken.amount_after_dis,
    discount: taken.dis_amoount,
    details: {
      discount_id: coupon.id,
      amount: coupon.amount,
      type: coupon.apply_as,
      name: coupon.title,
      coupon: coupon.coupon_code ?? '',
    },
  };
}

// The summary

type Fees = Pick<CartAmounts, 'transactionFee' | 'fixedTransactionFee'>;

interface CouponTaken {
  grossTotal: number;
  discount: number;
  details: CouponDetails | '';
}

/** What delivery comes to once free delivery is decided. */
interface DeliveryOutcome {
  deliveryCost: number;
  minAmount: number;
  minReached: boolean;
}

function summaryOf(sums: Sums, delivery: DeliveryOutcome, fees: Fees, coupon: CouponTaken): CartAmounts {
  return {
    total_tax_inclusive: sums.included,
    total_tax_exclusive: sums.excluded,
    net_total: sums.netTotal,
    total_discount: sums.totalDiscount,
    total_dish_count: sums.dishCount,
    delivery_cost: delivery.deliveryCost,
    total_with_discount_price: sums.netTotal - sums.totalDiscount,
    gross_total: coupon.grossTotal,
    dish_net_total_with_discount: sums.discounted,
    min_amount: delivery.minAmount,
    min_reached: delivery.minReached,
    transactionFee: fees.transactionFee,
    fixedTransactionFee: fees.fixedTransactionFee,
    coupon_discount: coupon.discount,
    coupon_details: coupon.details,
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
