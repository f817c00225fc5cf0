import { loadSeed, type Json, type Lang, type Seed, type SeedAccount, type SeedOrder, type SeedReview } from '../seed';

export type PaymentState = 'pending' | 'paid' | 'cancelled';

export interface Order extends SeedOrder {
  /** Paid on the server's payment page, not at the door or with points. */
  online: boolean;
  payment: PaymentState;
  /** Whether polling "order/details" moves the status on; a test that sets a status stops it. */
  advancing: boolean;
  /** Points the order earns once it is paid. */
  earnedPoints: number;
  /** The language the order was placed in, for the payment page. */
  lang: Lang;
}

export interface TableOrder {
  id: number;
  customerId: string;
  restaurantId: number;
  tableNumberId: number;
  /** Every line sent to the kitchen so far. */
  lines: unknown[];
  /** The whole order as the app last sent it. */
  cartSave: unknown;
}

/** Everything a test may change; built afresh from the seed on every reset. */
export interface ServerState {
  seed: Seed;
  /** The customer id each device was given, by device id ("register", "login"). */
  devices: Map<string, number>;
  nextCustomerId: number;
  accounts: SeedAccount[];
  orders: Order[];
  nextOrderNumber: number;
  tableOrders: TableOrder[];
  nextTableOrderId: number;
  reservations: Json[];
  reviews: SeedReview[];
  /** Ids of the notifications that have been read since the reset. */
  readNotifications: Set<number>;
  /** Coupon codes used, as "code|customer id". */
  couponUses: Set<string>;
  /** E-mail addresses (lower case) with a reset code sent, and whether the code was confirmed. */
  passwordResets: Map<string, { verified: boolean }>;
  /** Accounts that were sent a deletion code. */
  deletionCodesSent: Set<number>;
  /** Added to the machine's clock, so that a test can pin the server's time. */
  clockOffsetMs: number;
  /** The reservation list also offers "Pasta & Pane". */
  pastaAndPane: boolean;
}

/** Payment types settled at the door or with points; every other one goes to the payment page. */
export const OFFLINE_PAYMENTS: readonly string[] = ['cod', 'ecCard', 'points'];

export function createState(): ServerState {
  const seed = loadSeed();
  const orders = seed.orders.map<Order>((order) => ({
    ...order,
    online: !OFFLINE_PAYMENTS.includes(order.payment_type),
    payment: 'paid',
    advancing: false,
    earnedPoints: 0,
    lang: 'de',
  }));
  return {
    seed,
    devices: new Map(),
    nextCustomerId: 5001,
    accounts: seed.customers.accounts.map((account) => ({ ...account, points: { ...account.points } })),
    orders,
    nextOrderNumber: 10001 + orders.length,
    tableOrders: [],
    nextTableOrderId: 7001,
    reservations: [],
    reviews: [...seed.reviews],
    readNotifications: new Set(),
    couponUses: new Set(),
    passwordResets: new Map(),
    deletionCodesSent: new Set(),
    clockOffsetMs: 0,
    pastaAndPane: false,
  };
}

export function now(state: ServerState): Date {
  return new Date(Date.now() + state.clockOffsetMs);
}
