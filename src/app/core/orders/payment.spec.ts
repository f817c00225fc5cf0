/*
 * Fixes three payment rules: which payment types are paid online, which addresses may be opened
 * for a payment, and what a page load means given the server's reply and the page's address.
 */
import { isPaymentAddress, paymentStep, paysOnline } from './payment';

describe('payment rules', () => {
  it.each<[string, boolean]>([
    ['cod', false],
    ['ecCard', false],
    ['points', false],
    ['paypal', true],
    ['stripe', true],
  ])('%s is paid online: %s', (type, online) => {
    expect(paysOnline(type)).toBe(online);
  });

  // The address table runs once per server, because the server's own scheme decides whether one
  // plain http address is let through.
  describe.each<[string, string]>([
    ['an http server', 'http://localhost:3100'],
    ['an https server', 'https://order.example.de'],
  ])('payment addresses with %s', (_, base) => {
    // Https may lead to another host, but http only to the server itself, port included: with the
    // base on port 3100, the address on 3200 is refused. An object is refused even when its `href`
    // would pass, as the address must be a text.
    it.each<[string, unknown, boolean]>([
      ['https', 'https://pay.example.com/checkout?id=7', true],
      ['the server itself over http', 'http://localhost:3100/payment/FW10003?return=x', base.startsWith('http:')],
      ['the server host on another port', 'http://localhost:3200/payment/FW10003', false],
      ['another http host', 'http://pay.example.com/checkout', false],
      ['javascript:', 'javascript:alert(document.cookie)', false],
      ['data:', 'data:text/html,<script>alert(1)</script>', false],
      ['relative', '/payment/FW10003', false],
      ['scheme-relative', '//pay.example.com/checkout', false],
      ['empty', '', false],
      ['missing', undefined, false],
      ['no text', { href: 'https://pay.example.com' }, false],
    ])('%s: %s may open', (_case, url, allowed) => {
      expect(isPaymentAddress(url, base)).toBe(allowed);
    });
  });

  // A reply that says paid or cancelled decides the step, even on a return page. Without one the
  // address matters: a return page gives "status-missing" with the status found, or an empty text,
  // and other pages wait. A refused reply does not count as paid, whatever its data says.
  it.each<[string, Record<string, unknown> | undefined, string, unknown]>([
    ['paid', { status: true, data: { status: 'paid' } }, 'https://pay/step', { kind: 'paid' }],
    ['cancelled', { status: true, data: { status: 'cancelled' } }, 'https://pay/return', { kind: 'cancelled' }],
    [
      'pending on a return page',
      { status: true, data: { status: 'pending' } },
      'https://pay/return?x',
      {
        kind: 'status-missing',
        status: 'pending',
      },
    ],
    ['no answer on a return page', {}, 'https://pay/return', { kind: 'status-missing', status: '' }],
    ['a refusal saying "paid"', { status: false, data: { status: 'paid' } }, 'https://pay/x', { kind: 'wait' }],
    ['pending elsewhere', { status: true, data: { status: 'pending' } }, 'https://pay/form', { kind: 'wait' }],
    ['nothing', undefined, 'https://pay/form', { kind: 'wait' }],
  ])('a page load with %s', (_, reply, url, step) => {
    expect(paymentStep(reply, url)).toEqual(step);
  });
});
