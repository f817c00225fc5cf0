import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

function load<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;
}

export type Lang = 'de' | 'en';

export type Json = Record<string, unknown>;

/** A text in the seed: one for both languages, or one per language. */
export type Localised = string | Record<Lang, string>;

export type OrderType = 'delivery' | 'pickup' | 'dine_in';

export const ORDER_TYPES: readonly OrderType[] = ['delivery', 'pickup', 'dine_in'];

export type Prices = Record<OrderType, number>;

export interface SeedPage {
  id: number;
  base: string;
  icon: string;
  is_show_on_side_menu: string;
  status: string;
  name: Record<Lang, string>;
  content: Record<Lang, string>;
}

export type DayCode = 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT';

/** Intervals as "HH:MM-HH:MM"; a day without an entry is a closing day. */
export type WeekHours = Partial<Record<DayCode, { open: string[]; delivery?: string[] }>>;

export interface SeedSpecialDay {
  /** "MM-DD" every year, or "YYYY-MM-DD" once. */
  date: string;
  reason: Localised;
}

/**
 * A branch: the members the server sends as they are (the JSON-text ones as
 * readable values), plus `hours`, `specialDays`, `tables` and `highlights`,
 * which only the server reads.
 */
export interface SeedRestaurant {
  id: number;
  slug: string;
  name: string;
  /** Absent for a branch without a fixed place: it has no distance and delivers nowhere. */
  latitude?: number;
  longitude?: number;
  is_main: string;
  is_enable_table_reservation: string;
  is_pre_order: string;
  is_bar_mode: string;
  openDetails: Json;
  payment_methods: Json[];
  postal_code_details: Array<{ code: string; name: string; cost: string; min_order: string }>;
  delivery_cost: Json[];
  min_order_amounts: Json[];
  delivery_prepare_time: number;
  pickup_prepare_time: number;
  dine_in_prepare_time: number;
  hours: WeekHours;
  specialDays: SeedSpecialDay[];
  tables: Array<{ id: number; number: string }>;
  highlights: number[];
  [member: string]: unknown;
}

export interface SeedTopping {
  id: number;
  name: Localised;
  position: number;
  /** The same for every order type; sizes scale it by their `toppingFactor`. */
  price: number;
  status?: string;
  is_mandatory?: string;
}

export interface SeedToppingGroup {
  id: number;
  name: Localised;
  position: number;
  is_mandatory: string;
  btn_type: string;
  min_toping_count: number;
  max_toping_count: number;
  topings: SeedTopping[];
}

export interface SeedSize extends Prices {
  id: number;
  name: string;
  /** Keys of `toppingGroups`. */
  scenarios?: string[];
  toppingFactor?: number;
}

export interface SeedDish extends Partial<Prices> {
  id: number;
  category: number;
  dish_number: string;
  name: string;
  description: Localised;
  /** Letters of the additive and allergen lists. */
  additives: string[];
  alagics: string[];
  is_customise?: string;
  sizes?: SeedSize[];
  scenarios?: string[];
  points_per_dish: number;
  discounts?: Json[];
  /** A key of `taxRules`. */
  tax: string;
  /** A key of `crossSelling`. */
  crossSelling?: string;
}

export interface SeedCategory {
  id: number;
  name: string;
  description: Localised;
  disabled_for_delivery?: string;
  disabled_for_pickup?: string;
  disabled_for_dine_in?: string;
  discounts_disabled?: string;
  exclude_min_order_amount_cal?: string;
  /** A key of `taxRules`: the category's rule replaces its dishes' rules. */
  tax?: string;
  /** Orderable all day on every day when absent. */
  visibility?: Array<{ day: DayCode; timeSlot: { from: string; to: string } }>;
  /** The branches that offer it; every branch when absent. */
  restaurants?: number[];
}

export interface SeedMenu {
  taxRules: Record<string, Json>;
  toppingGroups: Record<string, SeedToppingGroup>;
  categories: SeedCategory[];
  dishes: SeedDish[];
  crossSelling: Record<string, Json>;
}

export interface SeedAdditive {
  letter: string;
  description: Localised;
}

export interface SeedAccount {
  id: number;
  type: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  /** Null for accounts made by social sign-in. */
  password: string | null;
  is_newsalert: string;
  /** Points by restaurant id. */
  points: Record<string, number>;
}

export interface SeedNotification {
  id: number;
  customers_id: number;
  status: string;
  created_at: string;
  /** Text sent as it stands: older entries of the brand's inbox are not JSON. */
  data: { title: Localised; body: Localised; img: string } | string;
}

export interface SeedCoupon {
  code: string;
  id: number;
  amount: number;
  apply_as: string;
  title: Localised;
  /** Empty: every branch. */
  restaurants: number[];
  validUntil: string;
  oncePerCustomer: boolean;
  /** Whether it may be used on an order that already has the daily discount. */
  withDailyDiscount: boolean;
}

/** A placed order: the members "order/details" sends, and who and where it belongs to. */
export interface SeedOrder extends Json {
  payment_id: string;
  customer_id: number | string;
  restaurant_id: number;
  device_type: string;
  status: string;
  payment_type: string;
  order_delivery_type: string;
  created_at: string;
}

export interface SeedReview {
  restaurant_id: number;
  name: string;
  stars: number;
  text: string;
  created_at: string;
}

export interface SeedPostalArea {
  code: string;
  name: string;
  latitude: number;
  longitude: number;
}

export interface Landing {
  mainTitle: Localised;
  subTitle: Localised;
  steps: Array<{ step: number; mainText: Localised; subText: Localised; icon: string }>;
}

export interface Seed {
  languages: Array<{ code: Lang; name: string }>;
  translations: Record<Lang, Json>;
  settings: Json;
  pages: SeedPage[];
  restaurants: SeedRestaurant[];
  theme: Json;
  menu: SeedMenu;
  additives: { additives: SeedAdditive[]; allergens: SeedAdditive[] };
  customers: { accounts: SeedAccount[]; codes: { passwordReset: string; accountDeletion: string } };
  notifications: SeedNotification[];
  coupons: SeedCoupon[];
  orders: SeedOrder[];
  reviews: SeedReview[];
  postalAreas: SeedPostalArea[];
  landing: Landing;
}

/** The brand's data, read fresh so that a test's changes never leak into the next. */
export function loadSeed(): Seed {
  return {
    languages: load('languages.json'),
    translations: { de: load('lang-de.json'), en: load('lang-en.json') },
    settings: load('settings.json'),
    pages: load('pages.json'),
    restaurants: load('restaurants.json'),
    theme: load('theme.json'),
    menu: load('menu.json'),
    additives: load('additives.json'),
    customers: load('customers.json'),
    notifications: load('notifications.json'),
    coupons: load('coupons.json'),
    orders: load('orders.json'),
    reviews: load('reviews.json'),
    postalAreas: load('postal-areas.json'),
    landing: load('landing.json'),
  };
}

export function asLang(value: unknown): Lang {
  return value === 'en' ? 'en' : 'de';
}
