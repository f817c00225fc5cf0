/*
 * Runs the menu page against a scripted server and checks what a customer would notice: opened
 * modals, toasts, navigation, the cart and a few marked elements. Each page comes from one shared
 * helper that scripts the replies before rendering. The tests then call the Ionic view hooks by
 * hand, as entering starts the loading and leaving must stop whatever is still pending. Payment
 * returns are set off by a change of the query instead. Delays are mostly checked on a fake clock,
 * one millisecond before the expected moment and again at it.
 */
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '../../core/api/api-response';
import type { PlatformKind } from '../../core/platform/device-platform';
import { menuPageHarness, type MenuPageOptions } from '../../../testing/menu-pages';
import { render } from '../../../testing/restaurant-choice-pages';
import { OrderingMain2Page } from './ordering-main2.page';

/**
 * Base opening details of an open restaurant; the opening-state tests spread it and override
 * single fields.
 */
const OPEN = {
  current_status: 'open',
  text: 'Heute 11:30 bis 22:30',
  text_delivery: 'Lieferung 11:30 bis 22:00',
  is_delivery: 1,
  is_pickup: 1,
  is_dine_in: 1,
};

/**
 * Builds a new object at each call, so what one page does to its restaurant cannot reach another
 * test. The slug must match the path scripted in menuPage.
 */
const restaurant = (openDetails: Record<string, unknown> = OPEN) => ({
  id: 1,
  slug: 'ferrowind-altstadt',
  name: 'Ferrowind - Altstadt',
  openDetails,
  payment_methods: '[]',
});

/**
 * Only the first category brings dishes. The two empty ones make the page ask for dish/list, which
 * the test about leaving counts.
 */
const CATEGORIES = [
  { id: 11, name: 'Pizza', dishes: [{ id: 202, name: 'Penne', is_size: 'false', is_customise: 'false', pickup: 9.5 }] },
  { id: 12, name: 'Pasta', dishes: [] },
  { id: 13, name: 'Salate', dishes: [] },
];

/**
 * The cart gets a copy of this line, so the constant stays fit for comparison even if the page
 * changes its cart.
 */
const LINE = { dish_id: 202, count: 1, name: 'Penne' };

/**
 * Prepares a rendered page that has not been entered yet. Tests can therefore still change the
 * device id, the replies or the start-up state before calling enter. Without a reply option the
 * restaurant request succeeds with the open restaurant.
 */
function menuPage(options: MenuPageOptions & { reply?: ApiResponse | (() => Promise<ApiResponse>) } = {}) {
  const harness = menuPageHarness(options);
  harness.server
    .answer('restaurant/ferrowind-altstadt', options.reply ?? { status: true, data: restaurant() })
    .answer('menu-category/list', { status: true, data: CATEGORIES })
    .answer('dish/list', { status: true, data: [] });
  const { appObject } = harness.service;
  // The customer comes back to the branch of the cart.
  appObject.selectedRestaurantId = 1;
  appObject.orderObject.cart = [{ ...LINE }];
  // Only the payment failure gets a text. Other labels have no translation and come out as their
  // keys, which is why tests expect values such as "key.open".
  TestBed.inject(TranslateService).setTranslation('de', { key: { payment_faild_msg: 'Zahlung fehlgeschlagen' } });
  const view = render(OrderingMain2Page);
  // Runs both entry hooks in the order Ionic would, since no router outlet does it here.
  const enter = () => {
    view.page.ionViewWillEnter();
    view.page.ionViewDidEnter();
  };
  const leave = () => view.page.ionViewWillLeave();
  return { ...harness, view, enter, leave };
}

// Many tests switch to fake timers and do not switch back themselves; without this the real waits
// in other tests would hang.
afterEach(() => vi.useRealTimers());

describe('OrderingMain2Page: the cart asked for by the query', () => {
  // The timer starts when the server is asked, not when the table is built, so it runs on the fake
  // clock installed by the test.
  const late = () =>
    new Promise<ApiResponse>((resolve) => setTimeout(() => resolve({ status: true, data: restaurant() }), 800));

  // The last column is the time in ms from entry to the open cart, or null if it must stay shut.
  // With an immediate answer it is 500 ms of waiting plus 1500 ms of animation, 2000 in all; an
  // answer after 800 ms moves it to 2800.
  it.each<[string, string | undefined, ApiResponse | (() => Promise<ApiResponse>), number | null]>([
    ['"true", restaurant answered at once', 'true', { status: true, data: restaurant() }, 2000],
    ['"true", restaurant answered after 800 ms', 'true', late, 2800],
    ['"true", restaurant refused', 'true', { status: false, msg: 'unknown' }, null],
    ['"true", no answer at all', 'true', {}, null],
    ['"TRUE"', 'TRUE', { status: true, data: restaurant() }, null],
    ['absent', undefined, { status: true, data: restaurant() }, null],
  ])('%s', async (_, openCart, reply, opensAt) => {
    // Has to come before enter, or the page's delays would run on the real clock.
    vi.useFakeTimers();
    const page = menuPage({ query: openCart === undefined ? {} : { openCart }, reply });
    page.enter();
    // The wait starts once the restaurant is in; the cart button's animation takes 1500 ms more.
    await vi.advanceTimersByTimeAsync((opensAt ?? 3000) - 1);
    // Rows that expect no cart are watched for 3000 ms, longer than the latest opening in the
    // table at 2800.
    expect(page.opened()).not.toContain('cart');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.opened().includes('cart')).toBe(opensAt !== null);
  });

  // Covers both sides of the delay: a pending opening is dropped on leaving, yet the query still
  // counts at the next entry.
  it('opens again on every later entry, and never once the page was left within the wait', async () => {
    vi.useFakeTimers();
    const page = menuPage({ query: { openCart: 'true' } });
    page.enter();
    // 300 ms falls inside the 500 ms wait, before the cart button's animation begins.
    await vi.advanceTimersByTimeAsync(300);
    page.leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.opened()).toEqual([]);

    page.enter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.opened()).toEqual(['cart']);
    // Closes the first cart before the page is left, so the second entry starts with no modal
    // open.
    page.modals.opened[0].dismiss();
    page.leave();
    page.enter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.opened()).toEqual(['cart', 'cart']);
  });

  // An empty device id holds back every request, not just the cart.
  it('waits for the device id, then loads and opens the cart after that answer', async () => {
    vi.useFakeTimers();
    const page = menuPage({ query: { openCart: 'true' } });
    page.service.appObject.deviceUUID = '';
    page.enter();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.server.paths()).toEqual([]);
    page.service.appObject.deviceUUID = 'd-1';
    // 2000 ms for the wait and the animation, plus 100 ms for the page to notice the new id.
    await vi.advanceTimersByTimeAsync(2100);
    expect(page.service.appObject.selectedRestaurantDetails['id']).toBe(1);
    expect(page.opened()).toEqual(['cart']);
  });
});

describe('OrderingMain2Page: back from the payment page', () => {
  // "checked" means the server was asked for the payment's status. A null route also means that
  // the cart must keep its line.
  type Outcome = { checked: boolean; route: string[] | null; toast: boolean };
  const paidNow = { status: true, data: { payment_id: 'FW1001', status: 'paid' } };
  const state = (status: string) => ({ status: true, data: { payment_id: 'FW1001', status } });

  // The same query has no effect in the app and counts only in a phone's browser. "true" alone
  // proves nothing: the order opens only if the server reports the payment as paid.
  it.each<[string, PlatformKind[], Record<string, string>, ApiResponse | Error, Outcome]>([
    [
      'app, paid',
      [],
      { checkoutStatus: 'true', paymentId: 'FW1001' },
      paidNow,
      { checked: false, route: null, toast: false },
    ],
    ['app, failed', [], { checkoutStatus: 'false' }, paidNow, { checked: false, route: null, toast: false }],
    [
      'browser, paid',
      ['mobileweb'],
      { checkoutStatus: 'true', paymentId: 'FW1001' },
      paidNow,
      { checked: true, route: ['order-summery', 'FW1001'], toast: false },
    ],
    [
      'browser, "true" but cancelled',
      ['mobileweb'],
      { checkoutStatus: 'true', paymentId: 'FW1001' },
      state('cancelled'),
      { checked: true, route: null, toast: true },
    ],
    [
      'browser, "true" with a crafted id',
      ['mobileweb'],
      { checkoutStatus: 'true', paymentId: '../checkout' },
      paidNow,
      { checked: false, route: null, toast: true },
    ],
    [
      'browser, "true" without an id',
      ['mobileweb'],
      { checkoutStatus: 'true' },
      paidNow,
      { checked: false, route: null, toast: false },
    ],
    [
      'browser, "false"',
      ['mobileweb'],
      { checkoutStatus: 'false', paymentId: 'FW1001' },
      paidNow,
      { checked: false, route: null, toast: true },
    ],
    [
      'browser, another status',
      ['mobileweb'],
      { checkoutStatus: 'yes', paymentId: 'FW1001' },
      paidNow,
      { checked: false, route: null, toast: false },
    ],
  ])('%s', async (_, platform, query, answer, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page is rendered with an empty query and is not entered, so the outcome comes from the
    // query change alone.
    const page = menuPage({ platform, query: {} });
    page.server.answer('order/payment/status', answer);
    page.setQuery(query);
    // Waits for the expected navigation or toast. Rows that expect neither pass at once and rely
    // on the pause that follows.
    await vi.waitFor(() => {
      const settled = expected.route ? page.navigate.mock.calls.length > 0 : true;
      expect(settled && (!expected.toast || page.toasts.shown.length > 0)).toBe(true);
    });
    // Gives an unwanted request, toast or navigation time to appear before the checks for absence.
    await new Promise((resolve) => setTimeout(resolve, 10));

    const checks = page.server.calls.filter((call) => call.path === 'order/payment/status');
    // Checks the id sent as well as the number of asks. "../checkout" contains characters the id
    // pattern refuses, so it must not reach the server at all.
    expect(checks.map((call) => (call.body as Record<string, unknown>)['payment_id'])).toEqual(
      expected.checked ? ['FW1001'] : [],
    );
    // Cart and navigation go together: it is emptied exactly in the row that opens the order and
    // keeps its line in the others.
    expect(page.service.appObject.orderObject.cart).toEqual(expected.route ? [] : [LINE]);
    expect(page.navigate.mock.calls).toEqual(expected.route ? [[expected.route]] : []);
    expect(page.toasts.shown).toEqual(
      expected.toast
        ? [{ message: 'Zahlung fehlgeschlagen', color: 'danger', position: 'bottom', duration: 5000 }]
        : [],
    );
    warn.mockRestore();
  });

  it('asks only once start-up is done', async () => {
    vi.useFakeTimers();
    const page = menuPage({ platform: ['mobileweb'] });
    page.server.answer('order/payment/status', paidNow);
    // Set before the query arrives, so the payment return has to wait for start-up instead of
    // being lost.
    page.config.platformReady = false;
    page.setQuery({ checkoutStatus: 'true', paymentId: 'FW1001' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.server.paths()).toEqual([]);
    page.config.platformReady = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(page.navigate).toHaveBeenCalledExactlyOnceWith(['order-summery', 'FW1001']);
  });

  // The failed return is still waiting for start-up when the page is destroyed; when start-up then
  // finishes, no toast may follow.
  it('shows nothing once the page has gone', async () => {
    vi.useFakeTimers();
    const gone = menuPage({ platform: ['mobileweb'] });
    gone.config.platformReady = false;
    gone.setQuery({ checkoutStatus: 'false' });
    gone.view.ref.destroy();
    gone.config.platformReady = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(gone.toasts.shown).toEqual([]);
  });
});

describe('OrderingMain2Page: a payment the server has not booked yet', () => {
  const state = (status: string): ApiResponse => ({ status: true, data: { payment_id: 'FW1001', status } });
  const pending = state('pending');

  /** Back in a phone's browser with these answers to the status asks, in turn; the last one repeats. */
  function returned(answers: Array<ApiResponse | Error>) {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = menuPage({ platform: ['mobileweb'] });
    let asked = 0;
    // Steps through the answers and stays on the last: with two answers, asks one to four get the
    // first, then the second three times. An Error in the list acts as a failed request.
    page.server.answer('order/payment/status', () => answers[Math.min(asked++, answers.length - 1)]);
    // Entered before the query is set, so that the test which leaves the page ends a visit that
    // really began.
    page.enter();
    page.setQuery({ checkoutStatus: 'true', paymentId: 'FW1001' });
    const asks = () => page.server.paths().filter((path) => path === 'order/payment/status').length;
    const waiting = () => {
      // The view must be updated first, or the query selector would read the state from before the
      // last answer.
      page.view.update();
      return page.view.element.querySelector('[data-testid="payment-pending"]') !== null;
    };
    const toasts = () => page.toasts.shown.map((toast) => toast.message);
    return { page, asks, waiting, toasts };
  }

  // The helper silences console.warn without restoring it, so the spy is removed here after each
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('asks every 3 s with a waiting note, and once paid empties the cart and opens the order', async () => {
    const { page, asks, waiting, toasts } = returned([pending, new Error('offline'), pending, state('paid')]);
    // Advancing by 0 ms lets the settled promises run; the first ask goes out without a delay.
    await vi.advanceTimersByTimeAsync(0);
    expect([asks(), waiting(), page.service.appObject.orderObject.cart]).toEqual([1, true, [LINE]]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(asks()).toBe(1);
    // Asks fall at 0, 3000, 6000 and 9000 ms and get pending, a failed request, pending and paid.
    // The failed request counts as not yet known, so the waiting goes on and no toast appears.
    await vi.advanceTimersByTimeAsync(1 + 3000 + 3000);
    expect([asks(), waiting(), toasts(), page.service.appObject.orderObject.cart]).toEqual([4, false, [], []]);
    expect(page.navigate.mock.calls).toEqual([[['order-summery', 'FW1001']]]);
    // Runs past the 30 s limit as well, to show that neither another ask nor a second navigation
    // follows once the payment is settled.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(asks()).toBe(4);
  });

  // A cancellation reported by the second ask, at 3000 ms, ends the waiting at once and does not
  // use up the 30 s.
  it('cancelled after a wait: the failure once, the cart stays, no more asks', async () => {
    const { page, asks, waiting, toasts } = returned([pending, state('cancelled')]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([asks(), waiting(), toasts(), page.service.appObject.orderObject.cart]).toEqual([
      2,
      false,
      ['Zahlung fehlgeschlagen'],
      [LINE],
    ]);
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asks(), toasts().length, page.navigate.mock.calls]).toEqual([2, 1, []]);
  });

  // Running out of time is not treated as a failure: the payment may still be booked, so the
  // customer is taken to the order status.
  it('still not booked after 30 s: no failure, the cart goes and the order status opens', async () => {
    const { page, asks, waiting, toasts } = returned([pending]);
    await vi.advanceTimersByTimeAsync(29_999);
    expect([waiting(), page.service.appObject.orderObject.cart, page.navigate.mock.calls]).toEqual([true, [LINE], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([waiting(), toasts(), page.service.appObject.orderObject.cart]).toEqual([false, [], []]);
    expect(page.navigate.mock.calls).toEqual([[['order-summery', 'FW1001']]]);
    // The count is taken here because the point is that it stands still afterwards, not how many
    // asks fitted into 30 s.
    const asked = asks();
    await vi.advanceTimersByTimeAsync(40_000);
    expect([asks(), toasts()]).toEqual([asked, []]);
  });

  // Three ways to end a running check, each applied after the second ask at 3000 ms.
  it.each<[string, (page: ReturnType<typeof menuPage>) => void]>([
    ['leaving the page', (page) => page.leave()],
    ['the page going', (page) => page.view.ref.destroy()],
    ['a newer return saying it failed', (page) => page.setQuery({ checkoutStatus: 'false' })],
  ])('%s ends the asks and the time limit', async (_, stop) => {
    const { page, asks } = returned([pending]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks()).toBe(2);
    stop(page);
    // 60 s reaches well past the 30 s limit. A time limit left running would empty the cart and
    // open the order, which the next line rules out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([asks(), page.service.appObject.orderObject.cart, page.navigate.mock.calls]).toEqual([2, [LINE], []]);
  });
});

describe('OrderingMain2Page: opening state', () => {
  // The parameters are unknown so that a row can pass undefined for hours that are absent, not
  // just empty strings.
  const closed = (isPreOrder: unknown, text: unknown, delivery: unknown) => ({
    ...OPEN,
    current_status: 'closed',
    is_pre_order: isPreOrder,
    text,
    text_delivery: delivery,
  });

  // The columns after the details are the badge, the notice and the hours, with null for an
  // element that must not be there. The badge reads closed even where pre-orders are taken. The
  // separator shows only between two halves, so empty opening hours leave "Lieferung ab 18:00"
  // alone.
  it.each<[string, Record<string, unknown>, string, string | null, string | null]>([
    ['open', OPEN, 'key.open', null, null],
    [
      'closed without pre-orders',
      closed('false', 'Ab 17:30', 'Lieferung ab 18:00'),
      'key.closed',
      'key.close_note',
      null,
    ],
    [
      'pre-orders, both hours',
      closed('true', 'Ab 17:30', 'Lieferung ab 18:00'),
      'key.closed',
      'key.restaurant_is_closed_but_preorder',
      'Ab 17:30 | Lieferung ab 18:00',
    ],
    [
      'pre-orders, delivery hours empty',
      closed('true', 'Ab 17:30', ''),
      'key.closed',
      'key.restaurant_is_closed_but_preorder',
      'Ab 17:30',
    ],
    [
      'pre-orders, opening hours empty',
      closed('true', '', 'Lieferung ab 18:00'),
      'key.closed',
      'key.restaurant_is_closed_but_preorder',
      'Lieferung ab 18:00',
    ],
    ['pre-orders, no hours', closed('true', '', ''), 'key.closed', 'key.restaurant_is_closed_but_preorder', null],
    [
      'pre-orders, hours absent',
      closed('true', undefined, undefined),
      'key.closed',
      'key.restaurant_is_closed_but_preorder',
      null,
    ],
  ])('%s', async (_, openDetails, badge, notice, hours) => {
    const page = menuPage({ reply: { status: true, data: restaurant(openDetails) } });
    page.enter();
    // The id shows that the answer has been stored; the view is updated after that because waiting
    // does not redraw it.
    await vi.waitFor(() => expect(page.service.appObject.selectedRestaurantDetails['id']).toBe(1));
    page.view.update();
    const { element } = page.view;
    expect(element.querySelector('[data-testid="restaurant-name"]')?.textContent?.trim()).toBe('Ferrowind - Altstadt');
    expect(element.querySelector('[data-testid="opening-badge"]')?.textContent?.trim()).toBe(badge);
    const shown = element.querySelector('[data-testid="closed-notice"]');
    if (notice === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toContain(notice);
    // A missing element gives undefined, which becomes null to match the table.
    expect(element.querySelector('[data-testid="hours-note"]')?.textContent?.trim() ?? null).toBe(hours);
  });

  // Closing the notice lasts for one visit: it survives a redraw, while leaving and entering
  // brings it back.
  it('the notice closed stays closed until the page is entered again', async () => {
    const page = menuPage({ reply: { status: true, data: restaurant(closed('false', 'x', '')) } });
    page.enter();
    await vi.waitFor(() => expect(page.service.closenotice).toBe(true));
    page.view.update();
    const notice = () => page.view.element.querySelector('[data-testid="closed-notice"]');
    notice()?.querySelector<HTMLButtonElement>('button[aria-label="Close"]')?.click();
    page.view.update();
    expect(notice()).toBeNull();

    page.leave();
    page.enter();
    await vi.waitFor(() => expect(page.service.closenotice).toBe(true));
    page.view.update();
    expect(notice()).not.toBeNull();
  });
});

describe('OrderingMain2Page: entering and leaving', () => {
  it('lets the cart button show while shown, and leaving stops the dishes not yet asked for', async () => {
    vi.useFakeTimers();
    const page = menuPage();
    page.enter();
    expect(page.service.hideCartButton).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    // The first category came with its dishes, the second is asked for at 500 ms, the third at 1000 ms.
    await vi.advanceTimersByTimeAsync(500);
    // 600 ms have passed, so the second category's dishes were asked for at 500 ms and the
    // third's, due at 1000 ms, must be cancelled.
    page.leave();
    expect(page.service.hideCartButton).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.server.paths().filter((path) => path === 'dish/list')).toHaveLength(1);
    // Leaving also empties the service's list of pending timers, not just the timers themselves.
    expect(page.service.dishFetchTimeoutList).toEqual([]);
  });

  it('the information button opens the imprint popup, the back arrow leads home', async () => {
    const page = menuPage();
    await page.view.page.showImprint();
    expect(page.opened()).toEqual(['imprint-restaurant']);
    expect(page.modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
    page.view.element.querySelector<HTMLButtonElement>('button[aria-label="back"]')?.click();
    expect(page.navigate).toHaveBeenCalledWith(['/home']);
  });
});

describe('OrderingMain2Page: a restaurant or categories without an answer', () => {
  const WRONG = { message: 'Something went wrong', color: 'danger', position: 'bottom', duration: 3000 };

  /** Answers `path` with a transport failure `failures` times, then as scripted before. */
  function failing(page: ReturnType<typeof menuPage>, path: string, failures: number, answer: ApiResponse) {
    // With 3 failures the first three calls give an Error and the fourth and later ones the
    // answer. It replaces the script for that path, so it has to run before the page is entered.
    let left = failures;
    page.server.answer(path, () => (left-- > 0 ? new Error('HTTP 500') : answer));
  }

  // Returns the element or null, after a redraw; null means that no opening state is shown yet.
  const badge = (page: ReturnType<typeof menuPage>) => {
    page.view.update();
    return page.view.element.querySelector('[data-testid="opening-badge"]');
  };
  const count = (page: ReturnType<typeof menuPage>, path: string) =>
    page.server.paths().filter((p) => p === path).length;

  // Both requests follow the same schedule. The waits count from one failure to the next, so the
  // asks fall at 0, 2000, 6000 and 14000 ms.
  it.each<[string, string, ApiResponse]>([
    ['the restaurant', 'restaurant/ferrowind-altstadt', { status: true, data: restaurant() }],
    ['its categories', 'menu-category/list', { status: true, data: CATEGORIES }],
  ])(
    '%s: one toast, no opening state before the restaurant, asked again after 2, 4 and 8 s',
    async (_, path, answer) => {
      vi.useFakeTimers();
      const page = menuPage();
      failing(page, path, 3, answer);
      page.enter();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.toasts.shown).toEqual([WRONG]);
      // Checked for the restaurant row alone: if only the categories fail, the restaurant is
      // already in and its badge may show.
      if (path.startsWith('restaurant/')) expect(badge(page)).toBeNull();
      for (const [wait, asked] of [
        [2000, 2],
        [4000, 3],
        [8000, 4],
      ]) {
        // Stops one millisecond short of each retry, so an ask that comes early fails the test
        // just like one that comes late.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(count(page, path)).toBe(asked - 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(count(page, path)).toBe(asked);
      }
      expect(page.service.menuList.map((category) => category.name)).toEqual(['Pizza', 'Pasta', 'Salate']);
      expect(badge(page)?.textContent?.trim()).toBe('key.open');
      // The restaurant is asked for once its categories alone are missing.
      expect(count(page, 'restaurant/ferrowind-altstadt')).toBe(path.startsWith('restaurant/') ? 4 : 1);
      // Still the single toast from the first failure; the repeated failures at 2000 and 6000 ms
      // add none.
      expect(page.toasts.shown).toEqual([WRONG]);
      // Two quiet minutes show that the schedule ends with the first success.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(count(page, path)).toBe(4);
    },
  );

  // A reply with status false came from the server, unlike a failed request, so it starts no
  // retries.
  it('a refused restaurant is an answer: no toast, no badge, not asked again', async () => {
    vi.useFakeTimers();
    const page = menuPage({ reply: { status: false, msg: 'unknown' } });
    page.enter();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count(page, 'restaurant/ferrowind-altstadt')).toBe(1);
    expect(page.toasts.shown).toEqual([]);
    expect(badge(page)).toBeNull();
  });

  it('the cart asked for opens once a later try brought the restaurant', async () => {
    vi.useFakeTimers();
    const page = menuPage({ query: { openCart: 'true' } });
    failing(page, 'restaurant/ferrowind-altstadt', 1, { status: true, data: restaurant() });
    page.enter();
    // The second try at 2000 ms, the cart's wait of 500 ms and its animation of 1500 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(page.opened()).not.toContain('cart');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.opened()).toContain('cart');
  });

  it.each<[string, (page: ReturnType<typeof menuPage>) => void]>([
    ['leaving the page', (page) => page.leave()],
    ['the page going', (page) => page.view.ref.destroy()],
  ])('%s ends the schedule', async (_, end) => {
    vi.useFakeTimers();
    const page = menuPage();
    // 99 failures keep the request failing throughout, so an end to the asks can only come from
    // leaving or destroying the page.
    failing(page, 'restaurant/ferrowind-altstadt', 99, {});
    page.enter();
    await vi.advanceTimersByTimeAsync(0);
    end(page);
    // Coming online makes a page that is still waiting ask at once, so this also shows that the
    // network listener is gone.
    page.network.goOnline();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count(page, 'restaurant/ferrowind-altstadt')).toBe(1);
  });

  it('back online asks at once; entering again starts afresh', async () => {
    vi.useFakeTimers();
    const page = menuPage();
    // Two failures cover the entry and the ask on coming online; the third ask, made by the new
    // entry, is the first to succeed.
    failing(page, 'restaurant/ferrowind-altstadt', 2, { status: true, data: restaurant() });
    page.enter();
    await vi.advanceTimersByTimeAsync(0);
    page.network.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(page, 'restaurant/ferrowind-altstadt')).toBe(2);
    page.leave();
    page.enter();
    // No time passes on the clock, so the third ask comes from the entry itself and not from a
    // retry left over from the first visit.
    await vi.advanceTimersByTimeAsync(0);
    expect(count(page, 'restaurant/ferrowind-altstadt')).toBe(3);
    expect(badge(page)?.textContent?.trim()).toBe('key.open');
  });
});
