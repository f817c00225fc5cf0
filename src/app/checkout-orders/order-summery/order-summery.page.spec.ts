/*
 * Runs OrderSummeryPage against a scripted server and a fake clock, and checks its polling, its
 * display, the review form and the way back to the menu. A test calls setUp, scripts a reply for a
 * path before the clock reaches the request, moves time with pass, and then reads the DOM by
 * data-testid. Requests are counted from the harness's call log, and the busy overlay is read from
 * appObject.isLoading on the service, which outlives the page. Where the order of answers matters,
 * heldAnswers keeps replies open until the test resolves them.
 */
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import type { ServerSettings } from '../../core/settings/server-settings';
import type { OrderInfo } from './order-info';
import { OrderSummeryPage } from './order-summery.page';

/**
 * A complete delivery order whose sums fit together: 19.50 for the items plus 2.50 delivery gives
 * 22 gross, and the taxes 1.25 and 0.5 give 1.75. The changes are spread last, so a test can also
 * blank a field with null or ''.
 */
function order(changes: Partial<OrderInfo> = {}): OrderInfo {
  return {
    payment_id: 'FW10003',
    status: 'paid',
    order_delivery_type: 'delivery',
    delivery_time_resturent: '2027-01-06 12:45',
    review: '',
    order_review_stars: 0,
    order_review_delivery_type_stars: 0,
    show_review: false,
    name: 'Anna Schmidt',
    delivery_address: 'Hauptstraße 5, 79098 Freiburg',
    mobile_number: '0176 12345678',
    created_at: '2027-01-06 12:05:00',
    special_note: null,
    items: [
      {
        count: 2,
        name: 'Pizza <b>Margherita</b>',
        topingList: [{ count: 1, name: 'Oliven', total: 1.5 }],
        gross_total_with_discount: 19.5,
      },
    ],
    total_with_discount_price: 19.5,
    total_tax_inclusive: 1.25,
    total_tax_exclusive: 0.5,
    taxList: [{}, {}, {}],
    delivery_cost: 2.5,
    coupon_discount: 0,
    transaction_fee: 0,
    payment_type: 'cod',
    discountList: [],
    gross_total: 22,
    restaurantDetails: { slug: 'ferrowind-altstadt' },
    ...changes,
  };
}

/**
 * The set status is needed: orderAnswerChanges ignores the data of an answer without one.
 */
const answer = (changes: Partial<OrderInfo> = {}): ApiResponse => ({ status: true, data: order(changes) });

/** A server whose "order/details" answers wait until the test lets them go, one by one. */
function heldAnswers() {
  // Holds the resolvers in request order, so pending[0] belongs to the oldest request and
  // pending[1] to the one after it.
  const pending: Array<(reply: ApiResponse) => void> = [];
  // The promise executor runs at once, so pending.length is also the number of requests sent so
  // far.
  const script = () => new Promise<ApiResponse>((done) => pending.push(done));
  return { pending, script };
}

/**
 * Builds one page with its server. The order id comes from the route parameter by default, or from
 * the webUniqueId input when a test passes one.
 */
function setUp(options: { web?: boolean; webUniqueId?: string } = {}) {
  const harness = pageHarness({ unique: 'FW10003' });
  harness.service.isWebVersion = options.web ?? false;
  // The cast lets a test give just the two currency fields, on which the expected price texts
  // depend.
  harness.service.appObject.settings = { currency_symbol: '€', currency_position: 'before' } as ServerSettings;
  const view = render(OrderSummeryPage, options.webUniqueId ? { webUniqueId: options.webUniqueId } : {});
  // A function rather than a stored list, so each call filters the log anew and sees requests sent
  // since the last look.
  const details = () => harness.server.calls.filter((call) => call.path === 'order/details');
  const pass = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers, so an answer is handled
    // within the same pass. That makes pass(0) useful: no time goes by, but settled replies are
    // processed and the view is redrawn.
    await vi.advanceTimersByTimeAsync(ms);
    view.update();
  };
  const shown = (id: string) => view.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Text pieces joined by one blank (the template keeps none between elements); no-break spaces stay.
  const textOf = (id: string) => {
    // A missing element gives undefined and an empty one gives '', so a test can tell a block that
    // is not drawn from a block without text.
    const root = shown(id);
    if (!root) return undefined;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const pieces: string[] = [];
    // The pattern names ordinary whitespace instead of using \s, which would also match a no-break
    // space. The trim still removes one at the edge of a piece, so it is kept only inside a piece.
    while (walker.nextNode()) pieces.push((walker.currentNode.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim());
    return pieces.filter(Boolean).join(' ');
  };
  return { ...harness, ...view, details, pass, shown, textOf };
}

describe('OrderSummeryPage', () => {
  // The fake clock must be in place before setUp renders the page, or the page's first timers
  // would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('polling', () => {
    it('asks at T+500, T+2000 and T+4000 for the route`s order, raising the overlay until the first answer', async () => {
      const page = setUp();
      page.server.answer('order/details', answer({ status: 'paid' }));
      expect(page.service.appObject.isLoading).toBe(false);
      // The overlay is still down right after rendering and goes up within the first 10 ms, so the
      // test has to let a little time pass before it looks.
      await page.pass(10);
      expect(page.service.appObject.isLoading).toBe(true);
      // 10 + 489 = 499 ms, one short of the first request; the next single millisecond reaches
      // T+500.
      await page.pass(489);
      expect(page.details()).toHaveLength(0);
      await page.pass(1);
      expect(page.details().map((call) => call.body)).toEqual([
        expect.objectContaining({ payment_id: 'FW10003', lang: 'de', device_id: 'd-1' }),
      ]);
      expect(page.service.appObject.isLoading).toBe(false);
      // 500 + 1500 reaches T+2000, and the 2000 ms after that reach T+4000.
      await page.pass(1500);
      expect(page.details()).toHaveLength(2);
      await page.pass(2000);
      expect(page.details()).toHaveLength(3);
      expect(page.shown('status-paid')).not.toBeNull();
    });

    it.each(['completed', 'rejected'])('a "%s" answer ends the polling', async (status) => {
      const page = setUp();
      page.server.answer('order/details', answer({ status }));
      await page.pass(500);
      // Runs on to T+10500, far past the times of the second and later requests, so a count of 1
      // means that polling has stopped.
      await page.pass(10_000);
      expect(page.details()).toHaveLength(1);
      expect(page.page.checkOrder).toBe(false);
    });

    // None of these is in FINAL_STATUSES, not even "cancelled". Requests at 500, 2000, 4000, 6000
    // and 8000 ms make the five expected by T+8000.
    it.each(['processing', 'cancelled', 'accepted'])('a "%s" order is asked for on and on', async (status) => {
      const page = setUp();
      page.server.answer('order/details', answer({ status }));
      await page.pass(8000);
      expect(page.details()).toHaveLength(5);
    });

    it('a late "paid" answer after "completed" changes nothing, and no request follows', async () => {
      const page = setUp();
      const held = heldAnswers();
      page.server.answer('order/details', held.script);
      // At T+2000 the requests of T+500 and T+2000 are both open: the page does not wait for one
      // answer before it asks again.
      await page.pass(2000);
      expect(held.pending).toHaveLength(2);
      held.pending[1](answer({ status: 'completed', delivery_time_resturent: '2027-01-06 13:00' }));
      await page.pass(0);
      // The older request answers last with a different status and time, so either value would
      // show if the page took it over.
      held.pending[0](answer({ status: 'paid', delivery_time_resturent: '2027-01-06 12:30' }));
      await page.pass(0);
      expect(page.page.orderInfo?.status).toBe('completed');
      expect(page.textOf('delivery-time')).toBe('13:00');
      await page.pass(6000);
      expect(page.details()).toHaveLength(2);
    });

    it('an answer overtaken by a newer one is dropped', async () => {
      const page = setUp();
      const held = heldAnswers();
      page.server.answer('order/details', held.script);
      await page.pass(2000);
      // Neither status is final here, so the drop must come from the order of the requests and not
      // from polling having ended. The newer answer is resolved first, which makes its handler run
      // first.
      held.pending[1](answer({ status: 'accepted' }));
      held.pending[0](answer({ status: 'paid' }));
      await page.pass(0);
      expect(page.page.orderInfo?.status).toBe('accepted');
    });

    // Both ways out are tested because each must clean up by itself: the test calls one hook and
    // never the other.
    it.each([
      ['left', (page: OrderSummeryPage) => page.ionViewWillLeave()],
      ['destroyed', (page: OrderSummeryPage) => page.ngOnDestroy()],
    ])('a page %s before its first answer lowers the overlay and asks no more', async (_, leave) => {
      const page = setUp();
      const held = heldAnswers();
      page.server.answer('order/details', held.script);
      await page.pass(10);
      expect(page.service.appObject.isLoading).toBe(true);
      // Now at T+300: the overlay is up, but the first request at T+500 has not gone out, so
      // leaving must cancel its timer as well as lower the overlay.
      await page.pass(290);
      leave(page.page);
      expect(page.service.appObject.isLoading).toBe(false);
      await page.pass(10_000);
      expect(page.details()).toHaveLength(0);
    });

    it('an answer that arrives after leaving neither shows nor touches the overlay', async () => {
      const page = setUp();
      const held = heldAnswers();
      page.server.answer('order/details', held.script);
      // At T+600 exactly one request is open, and it can no longer be called back by clearing a
      // timer; its answer has to be ignored on arrival.
      await page.pass(600);
      page.page.ionViewWillLeave();
      expect(page.service.appObject.isLoading).toBe(false);
      page.service.appObject.isLoading = true; // the next page's overlay
      held.pending[0](answer());
      await page.pass(0);
      expect(page.page.orderInfo).toBeUndefined();
      // The flag is shared through the service, so lowering it for a stale answer would hide the
      // overlay of whichever page is showing by then.
      expect(page.service.appObject.isLoading).toBe(true);
    });

    // A refusal arrives as an ordinary answer with a false status, a failed request as an error.
    // Both have to lower the overlay, or it would stay up over a page with nothing on it.
    it.each<[string, ApiResponse | Error]>([
      ['refusal', { status: false, msg: 'order_unknown' }],
      ['failed request', new Error('offline')],
    ])('a %s lowers the overlay, shows nothing and polling goes on', async (_, reply) => {
      const page = setUp();
      page.server.answer('order/details', reply);
      await page.pass(500);
      expect(page.service.appObject.isLoading).toBe(false);
      expect(page.shown('details')).toBeNull();
      await page.pass(1500);
      expect(page.details()).toHaveLength(2);
    });

    it('in web mode asks for the order given by input and shows no header', async () => {
      const harness = setUp({ web: true, webUniqueId: 'FW20001' });
      // Emptying the route parameters before the first request at T+500 leaves the input as the
      // source of the order id.
      harness.setParams({});
      harness.server.answer('order/details', answer({ payment_id: 'FW20001' }));
      await harness.pass(500);
      expect(harness.details()[0]?.body).toMatchObject({ payment_id: 'FW20001' });
      expect(harness.element.querySelector('ion-header')).toBeNull();
      expect(harness.element.querySelector('ion-content')).toBeNull();
    });
  });

  describe('what an answer shows', () => {
    it('titles the page with the order type and the payment id, the type blank before the first answer', async () => {
      const page = setUp();
      // The id is known from the route before any answer. textOf drops empty pieces, so the blank
      // type leaves no leading space before the dash.
      expect(page.textOf('page-title')).toBe('- FW10003');
      page.server.answer('order/details', answer({ order_delivery_type: 'pickup' }));
      await page.pass(500);
      expect(page.textOf('page-title')).toBe('key.pickup - FW10003');
    });

    it.each([
      ['paid', 'status-paid', 'key.order_delivery_header'],
      ['accepted', 'status-accepted', 'key.expected_delivery_time'],
      ['completed', 'status-completed', 'key.your_order_is_completed'],
      ['rejected', 'status-rejected', 'key.your_order_is_rejected'],
    ])('status "%s" shows its block', async (status, block, text) => {
      const page = setUp();
      page.server.answer('order/details', answer({ status }));
      await page.pass(500);
      // Matching the prefix counts all status blocks, so this also fails when a second block shows
      // beside the expected one.
      expect(page.element.querySelectorAll('[data-testid^="status-"]')).toHaveLength(1);
      expect(page.textOf(block)).toContain(text);
    });

    // "Paid" is in the list because the comparison respects case: it is not the same status as
    // "paid".
    it.each(['processing', 'cancelled', 'Paid'])('status "%s" shows no block, but the details', async (status) => {
      const page = setUp();
      page.server.answer('order/details', answer({ status }));
      await page.pass(500);
      expect(page.element.querySelector('[data-testid^="status-"]')).toBeNull();
      expect(page.shown('details')).not.toBeNull();
    });

    // Three answers follow at T+500, T+2000 and T+4000. The last has null as its time;
    // orderAnswerChanges then leaves out both date members, so 06-01-2027 and 13:15 remain from
    // the second.
    it('the accepted block shows no date before any restaurant time, and keeps a time later answers lack', async () => {
      const page = setUp();
      page.server.answer('order/details', answer({ status: 'accepted', delivery_time_resturent: '' }));
      await page.pass(500);
      expect(page.textOf('delivery-day')).toBe('');
      expect(page.textOf('delivery-time')).toBe('');
      page.server.answer('order/details', answer({ status: 'accepted', delivery_time_resturent: '2027-01-06 13:15' }));
      await page.pass(1500);
      expect([page.textOf('delivery-day'), page.textOf('delivery-time')]).toEqual(['06-01-2027', '13:15']);
      page.server.answer('order/details', answer({ status: 'completed', delivery_time_resturent: null }));
      await page.pass(2000);
      expect([page.textOf('delivery-day'), page.textOf('delivery-time')]).toEqual(['06-01-2027', '13:15']);
    });

    it('lists the price rows: one tax row for three entries, no zero coupon or fee, the delivery row always', async () => {
      const page = setUp();
      page.server.answer('order/details', answer({ order_delivery_type: 'pickup', delivery_cost: 0 }));
      await page.pass(500);
      // The name contains markup that must appear as literal text; the next check makes sure that
      // no b element was created from it.
      expect(page.textOf('item')).toBe('2 x Pizza <b>Margherita</b> x1 Oliven - € 1.50 € 19.50');
      expect(page.element.querySelector('[data-testid="item"] b')).toBeNull();
      expect(page.textOf('row-net')).toBe('key.net_total € 19.50');
      expect(page.element.querySelectorAll('[data-testid="row-tax"]')).toHaveLength(1);
      // One row carries the sum 1.25 + 0.5 = 1.75, however many entries taxList has.
      expect(page.textOf('row-tax')).toBe('key.tax +€ 1.75');
      expect(page.textOf('row-delivery')).toBe('key.delivery_cost € 0.00');
      expect(page.shown('row-coupon')).toBeNull();
      expect(page.shown('row-fee')).toBeNull();
      expect(page.textOf('row-gross')).toBe('key.gross_total € 22.00');
    });

    it('shows a set coupon, the payment fee under its method and each discount', async () => {
      const page = setUp();
      // With the symbol placed after the amount, the minus of a deduction stands directly before
      // the number, as in -3.00 €.
      page.service.appObject.settings = { currency_symbol: '€', currency_position: 'after' } as ServerSettings;
      page.server.answer(
        'order/details',
        answer({
          coupon_discount: 3,
          transaction_fee: 0.75,
          payment_type: 'paypal',
          taxList: [],
          discountList: [{ name: 'App-Rabatt -20 %', discount_amount: 1.1 }],
        }),
      );
      await page.pass(500);
      expect(page.textOf('row-coupon')).toBe('key.coupon -3.00 €');
      expect(page.textOf('row-fee')).toBe('key.paypal\u00a0key.transaction_fee 0.75 €');
      expect(page.textOf('row-discount')).toBe('App-Rabatt -20 % (-1.10 €)');
      // The two tax totals still add up to 1.75 in this order, so it is the empty taxList that
      // hides the row.
      expect(page.shown('row-tax')).toBeNull();
    });

    it('shows the discounts as part of the subtotal they were taken from, not as a second discount', async () => {
      const page = setUp();
      // Items and subtotal are after the discounts: 8.50 less 10 % is 7.65, and so is the total.
      page.server.answer(
        'order/details',
        answer({
          items: [{ count: 1, name: 'Lasagne', topingList: [], gross_total_with_discount: 7.65 }],
          total_with_discount_price: 7.65,
          taxList: [],
          delivery_cost: 0,
          discountList: [{ name: 'anytime 10%', discount_amount: 0.85 }],
          gross_total: 7.65,
        }),
      );
      await page.pass(500);
      const rows = Array.from(page.element.querySelectorAll('[data-testid="prices"] [data-testid^="row-"]'));
      // Compares the whole sequence, which fixes the discount directly under the subtotal it
      // belongs to and rules out a tax row.
      expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual([
        'row-net',
        'row-discount',
        'row-delivery',
        'row-gross',
      ]);
      expect(page.textOf('row-net')).toBe('key.net_total (key.tax_and_discount_included) € 7.65');
      expect(page.textOf('row-discount')).toBe('anytime 10% (-€ 0.85)');
      expect(page.shown('row-discount')?.classList).toContain('included');
    });

    it('without discounts the subtotal carries no note', async () => {
      const page = setUp();
      page.server.answer('order/details', answer());
      await page.pass(500);
      // The tax entries of the default order are present, yet the note is absent, so taxes alone
      // do not bring it up.
      expect(page.textOf('row-net')).toBe('key.net_total € 19.50');
      expect(page.shown('row-discount')).toBeNull();
    });

    it('an answer with records where its lists belong shows what it can and throws nothing', async () => {
      // The spy records calls but still passes them on, so an error logged while drawing is
      // printed as well as failing the test.
      const error = vi.spyOn(console, 'error');
      const page = setUp();
      // The cast goes through unknown because these shapes contradict OrderInfo; readOrderInfo
      // turns all three records into empty lists.
      const odd = {
        items: { 0: { count: 1, name: 'Pizza', topingList: { 0: { name: 'Oliven' } }, gross_total_with_discount: 9 } },
        taxList: { vat: 7 },
        discountList: { name: 'App-Rabatt' },
      } as unknown as Partial<OrderInfo>;
      page.server.answer('order/details', answer(odd));
      await page.pass(500);
      expect(page.textOf('detail-name')).toBe('Anna Schmidt');
      expect(page.shown('item')).toBeNull();
      expect(page.shown('row-tax')).toBeNull();
      expect(page.shown('row-discount')).toBeNull();
      expect(page.textOf('row-gross')).toBe('key.gross_total € 22.00');

      // An item whose toppings are no list still shows.
      page.server.answer(
        'order/details',
        answer({
          items: [{ count: 1, name: 'Pizza', topingList: 'Oliven', gross_total_with_discount: 9 }],
        } as unknown as Partial<OrderInfo>),
      );
      // Reaches T+2000, where the next request fetches the second odd answer on the same page.
      await page.pass(1500);
      expect(page.textOf('item')).toBe('1 x Pizza € 9.00');
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it('shows the details of a delivery order; the address only for delivery, the note only when given', async () => {
      const page = setUp();
      page.server.answer('order/details', answer({ special_note: 'Bitte klingeln' }));
      await page.pass(500);
      expect(page.textOf('detail-name')).toBe('Anna Schmidt');
      expect(page.textOf('detail-address')).toBe('Hauptstraße 5, 79098 Freiburg');
      expect(page.textOf('detail-date')).toBe('06-01-2027 12:05');
      expect(page.textOf('detail-note')).toBe('Bitte klingeln');
      // The default order has a null note, so this answer takes away both the address and the note
      // that the first one showed.
      page.server.answer('order/details', answer({ order_delivery_type: 'pickup', created_at: 'gestern' }));
      await page.pass(1500);
      expect(page.shown('detail-address')).toBeNull();
      expect(page.shown('detail-note')).toBeNull();
      // A creation time that cannot be read is shown as the server sent it instead of leaving the
      // row empty.
      expect(page.textOf('detail-date')).toBe('gestern');
    });
  });

  describe('review', () => {
    // Opens a page with its review form ready. The "completed" status also ends the polling after
    // the first answer, so no later one arrives while a test types or taps. The changes come last
    // and can override both settings.
    async function reviewable(changes: Partial<OrderInfo> = {}) {
      const page = setUp();
      page.server.answer('order/details', answer({ status: 'completed', show_review: true, ...changes }));
      await page.pass(500);
      const tapStar = async (rating: string, value: number) => {
        // The optional call skips a star that is not on the page without failing, so tests have to
        // check the result of a tap and not rely on the tap itself.
        page.element.querySelector<HTMLElement>(`[data-testid="${rating}"] [data-value="${value}"]`)?.click();
        await page.pass(0);
      };
      const type = async (text: string) => {
        const field = page.shown('review-field') as HTMLTextAreaElement;
        field.value = text;
        // Setting value from a script fires no event, so the input event is sent by hand for the
        // page to notice the text.
        field.dispatchEvent(new Event('input'));
        await page.pass(0);
      };
      const send = async () => {
        page.shown('add-review')?.click();
        await page.pass(0);
      };
      const reviews = () => page.server.calls.filter((call) => call.path === 'order/review');
      const filled = (rating: string) =>
        [...page.element.querySelectorAll(`[data-testid="${rating}"] .star`)].map((star) =>
          star.classList.contains('filled') ? 'star' : 'star-outline',
        );
      return { ...page, tapStar, type, send, reviews, filled };
    }

    it.each([
      ['delivery', 4, 2],
      ['pickup', 4, 0],
      ['dine_in', 4, 0],
    ])('a %s order sends its ratings and text as typed', async (type, food, delivery) => {
      const page = await reviewable({ order_delivery_type: type });
      page.server.answer('order/review', { status: true, msg: 'Danke!' });
      await page.tapStar('food-rating', 5);
      // The second tap replaces the first: after 5 and then 4 stars, the body must carry 4.
      await page.tapStar('food-rating', 4);
      // For the other types the delivery stars must not be drawn at all, and their rating goes out
      // as 0.
      if (type === 'delivery') await page.tapStar('delivery-rating', 2);
      else expect(page.shown('delivery-rating')).toBeNull();
      await page.type('Sehr gut');
      await page.send();
      // Comparing the whole list of bodies also proves that a single tap sent a single request.
      expect(page.reviews().map((call) => call.body)).toEqual([
        expect.objectContaining({
          payment_id: 'FW10003',
          review_text: 'Sehr gut',
          order_review_stars: food,
          order_review_delivery_type_stars: delivery,
          lang: 'de',
          device_id: 'd-1',
        }),
      ]);
    });

    it('thanks for 5000 ms, then shows the review read-only; its stars no longer change', async () => {
      const page = await reviewable();
      page.server.answer('order/review', { status: true, msg: 'Danke für Ihre Bewertung!' });
      await page.tapStar('food-rating', 3);
      await page.type('Lecker');
      await page.send();
      expect(page.textOf('review-thanks')).toBe('Danke für Ihre Bewertung!');
      expect(page.shown('review')).toBeNull();
      expect(page.service.appObject.isLoading).toBe(false);
      // One millisecond before the end of the 5000 the thanks must still be there; the next step
      // removes it and brings back the review block.
      await page.pass(4999);
      expect(page.shown('review-thanks')).not.toBeNull();
      await page.pass(1);
      expect(page.shown('review-thanks')).toBeNull();
      expect(page.textOf('review')).toContain('key.your_review');
      expect(page.textOf('review-text')).toBe('Lecker');
      expect(page.shown('review-field')).toBeNull();
      // The stars are still drawn but no longer react: 3 stay filled after a tap on the fifth.
      await page.tapStar('food-rating', 5);
      expect(page.filled('food-rating')).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    });

    it('a refusal shows the text field`s messages under it and keeps them while typing', async () => {
      const page = await reviewable();
      // The refusal's msg is a record of messages by field. Those of review_text are shown and the
      // one under "other" is left out, as reviewTextErrors does.
      page.server.answer('order/review', {
        status: false,
        msg: { review_text: ['Bitte schreiben Sie einen Text.', 'Höchstens 500 Zeichen.'], other: ['hidden'] },
      });
      await page.send();
      // With nothing typed or tapped the request still goes out, with an empty text and 0 stars:
      // whether that is acceptable is left to the server.
      expect(page.reviews()[0]?.body).toMatchObject({ review_text: '', order_review_stars: 0 });
      expect(page.texts('[data-testid="review-error"]')).toEqual([
        'Bitte schreiben Sie einen Text.',
        'Höchstens 500 Zeichen.',
      ]);
      await page.type('Gut');
      expect(page.texts('[data-testid="review-error"]')).toHaveLength(2);
      expect(page.service.appObject.isLoading).toBe(false);
    });

    it('a failed request is logged and the form stays as it was', async () => {
      const page = await reviewable();
      // Replaces the output to keep the expected message out of the test report while still
      // recording the call.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      page.server.answer('order/review', new Error('offline'));
      await page.type('Gut');
      await page.send();
      expect(log).toHaveBeenCalledWith('error (leaving user review) : ', expect.any(Error));
      expect((page.shown('review-field') as HTMLTextAreaElement).value).toBe('Gut');
      expect(page.service.appObject.isLoading).toBe(false);
    });

    it('a second tap while the review is under way sends nothing', async () => {
      const page = await reviewable();
      let done: (reply: ApiResponse) => void = () => undefined;
      // Keeps the request open and hands its resolver to the test, so the second tap falls between
      // sending and answer.
      page.server.answer('order/review', () => new Promise<ApiResponse>((resolve) => (done = resolve)));
      await page.send();
      page.page.ngOnDestroy(); // no more polls in the way
      page.service.appObject.isLoading = false; // as a poll answer would
      // The overlay flag is down at this point, so it cannot be what holds back the second tap.
      await page.send();
      expect(page.reviews()).toHaveLength(1);
      done({ status: true, msg: 'Danke' });
      await page.pass(0);
      // After the accepted answer a third tap must add nothing either, so the count stays at 1.
      await page.send();
      expect(page.reviews()).toHaveLength(1);
    });

    it('a stored review shows read-only with its stars', async () => {
      const page = await reviewable({ review: 'Super', order_review_stars: 4, order_review_delivery_type_stars: 2 });
      expect(page.textOf('review-text')).toBe('Super');
      expect(page.filled('food-rating').filter((name) => name === 'star')).toHaveLength(4);
      expect(page.filled('delivery-rating').filter((name) => name === 'star')).toHaveLength(2);
    });

    // An empty text is not set in the sense of isGiven, so orderAnswerChanges skips the stored 5
    // stars together with the review.
    it('a stored review with an empty text offers the form again with no stars', async () => {
      const page = await reviewable({ review: '', order_review_stars: 5 });
      expect(page.shown('review-field')).not.toBeNull();
      expect(page.filled('food-rating').filter((name) => name === 'star')).toHaveLength(0);
    });

    it('is not offered without show_review, and nothing is sent without a payment id', async () => {
      const page = setUp();
      page.server.answer('order/details', answer({ status: 'completed', show_review: false }));
      await page.pass(500);
      expect(page.shown('review')).toBeNull();
      // Writes the order directly and calls the method itself, because no form is drawn here whose
      // button could be tapped. This reaches the check for an empty payment id.
      page.page.orderInfo = order({ payment_id: '' });
      await page.page.saveUserReview();
      expect(page.server.paths()).not.toContain('order/review');
    });
  });

  describe('order again', () => {
    it('does nothing before an answer, then opens the restaurant`s menu on the phone', async () => {
      const page = setUp();
      // Before an answer there is no restaurant slug to open. The optional click also allows for a
      // button that is not drawn yet.
      page.shown('order-again')?.click();
      await page.pass(0);
      expect(page.navigate).not.toHaveBeenCalled();
      page.server.answer('order/details', answer());
      await page.pass(500);
      page.shown('order-again')?.click();
      await page.pass(0);
      expect(page.navigate).toHaveBeenCalledWith(['/restaurant', 'ferrowind-altstadt']);
    });

    it('in web mode opens the web menu and closes the popover', async () => {
      const page = setUp({ web: true, webUniqueId: 'FW10003' });
      // Registers an open popover first, so that opened[0] exists and its open flag can be seen to
      // change when the menu opens.
      await page.modals.open(OrderSummeryPage, {});
      page.server.answer('order/details', answer());
      await page.pass(500);
      page.shown('order-again')?.click();
      await page.pass(0);
      expect(page.navigate).toHaveBeenCalledWith(['/menu', 'ferrowind-altstadt']);
      expect(page.modals.opened[0]?.open).toBe(false);
    });
  });
});
