import { sameId } from './common';
import { creditPoints, isLoopbackOrigin } from './orders';
import { findRestaurant } from './records';
import type { Order, ServerState } from './state';

export interface PageReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const DEFAULT_RETURN = 'http://127.0.0.1:4200';

const TEXTS = {
  de: { title: 'Bezahlung', order: 'Bestellung', total: 'Zu zahlen', pay: 'Bezahlen', cancel: 'Abbrechen' },
  en: { title: 'Payment', order: 'Order', total: 'To pay', pay: 'Pay', cancel: 'Cancel' },
};

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// An empty icon: otherwise the browser asks for /favicon.ico, and its 404 shows as a console error.
const html = (status: number, body: string): PageReply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,">${body}</body></html>`,
});

function page(order: Order, restaurantName: string, query: string): PageReply {
  const text = TEXTS[order.lang];
  const total = Number(order['gross_total']).toFixed(2);
  const amount = order.lang === 'de' ? `${total.replace('.', ',')} €` : `€${total}`;
  const link = (action: string) => `/payment/${encodeURIComponent(order.payment_id)}/${action}${query}`;
  return html(
    200,
    `<title>${text.title} - ${escape(restaurantName)}</title></head><body style="font-family:sans-serif;max-width:28rem;margin:2rem auto">` +
      `<h1>${text.title}</h1><p>${escape(restaurantName)}<br>${text.order} ${escape(order.payment_id)}</p>` +
      `<p>${text.total}: <strong data-testid="payment-amount">${amount}</strong></p>` +
      `<p><a href="${link('pay')}" data-testid="payment-pay">${text.pay}</a> &nbsp; ` +
      `<a href="${link('cancel')}" data-testid="payment-cancel">${text.cancel}</a></p>`,
  );
}

/**
 * The payment page that "order/add_v2" names for online payment: GET /payment/<id>
 * shows it; /pay and /cancel settle the payment and send the browser back to the
 * app's menu of the order's branch, on the origin given as `return`.
 */
export function paymentPage(state: ServerState, url: URL): PageReply {
  const [, , id, action = ''] = url.pathname.split('/');
  const back = url.searchParams.get('return') ?? DEFAULT_RETURN;
  if (!isLoopbackOrigin(back)) return html(400, '<title>400</title></head><body><p>Invalid return address.</p>');
  const order = state.orders.find((o) => sameId(decodeURIComponent(id ?? ''), o.payment_id) && o.online);
  const restaurant = order && findRestaurant(state, order.restaurant_id);
  if (!order || !restaurant || !['', 'pay', 'cancel'].includes(action)) {
    return html(404, '<title>404</title></head><body><p>Unknown payment.</p>');
  }
  if (action === '') return page(order, restaurant.name, url.search);
  if (action === 'pay' && order.payment === 'pending') {
    order.payment = 'paid';
    order.status = 'paid';
    creditPoints(state, order);
  } else if (action === 'cancel' && order.payment === 'pending') {
    order.payment = 'cancelled';
    order.status = 'cancelled';
    order.advancing = false;
  }
  // The web storefront shows a branch's menu under "menu/", the phone app under "restaurant/".
  const route = order.device_type === 'web' ? 'menu' : 'restaurant';
  const outcome = new URLSearchParams({
    checkoutStatus: String(order.payment === 'paid'),
    paymentId: order.payment_id,
  });
  return { status: 303, headers: { Location: `${back}/${route}/${restaurant.slug}?${outcome}` }, body: '' };
}
