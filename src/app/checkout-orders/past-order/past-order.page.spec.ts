/*
 * Drives PastOrderPage against a scripted server and checks its timing, its cards, its navigation
 * and its clean-up, then tests pastOrderDate on its own. setUp renders the page with German texts
 * and a fixed customer id, and returns helpers that move the fake clock and read the result.
 * Server answers can be set after rendering because the page sends its request 500 ms later. Each
 * test therefore sets up, scripts an answer, advances time with pass and then looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import type { ServerSettings } from '../../core/settings/server-settings';
import { PastOrderPage } from './past-order.page';
import { pastOrderDate } from './past-order-rules';

/**
 * The first order has known values throughout. The second has a type and a status outside the
 * known lists, a total given as text and a date with a space in place of the T.
 */
const LIST: ApiResponse = {
  status: true,
  data: [
    {
      payment_id: 'FW10003',
      created_at: '2024-03-03T09:05:00',
      order_delivery_type: 'pickup',
      status: 'completed',
      name: 'Ferrowind Altstadt',
      gross_total: 12.5,
    },
    {
      payment_id: 'FW10002',
      created_at: '2024-11-23 18:40:00',
      order_delivery_type: 'takeaway',
      status: 'lost',
      name: 'Ferrowind Wiehre',
      gross_total: '8',
    },
  ],
};

function setUp(options: { web?: boolean; position?: string } = {}) {
  const harness = pageHarness();
  harness.service.isWebVersion = options.web ?? false;
  harness.service.appObject.userId = 4127;
  harness.service.appObject.settings = {
    currency_symbol: '€',
    currency_position: options.position ?? 'before',
  } as ServerSettings;
  // "lost" has a text here although it is no known status, so its empty card label proves that the
  // list of known values decides, not the presence of a translation.
  TestBed.inject(TranslateService).setTranslation('de', {
    key: { pickup: 'Abholung', completed: 'Abgeschlossen', delivery: 'Lieferung', lost: 'Verloren', total: 'Summe' },
  });
  const view = render(PastOrderPage);
  const pass = async (ms: number) => {
    // The async variant also lets pending promises settle between timers, so the scripted reply
    // has been handled before the view is updated.
    await vi.advanceTimersByTimeAsync(ms);
    view.update();
  };
  const cards = () => [...view.element.querySelectorAll<HTMLElement>('[data-testid="past-order"]')];
  const lists = () => harness.server.calls.filter((call) => call.path === 'order/list');
  return { ...harness, ...view, pass, cards, lists };
}

describe('PastOrderPage', () => {
  // Has to come before setUp, since the page starts its timers while it is being rendered.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('its back button opens the home page, not the page before it', async () => {
    const page = setUp();
    page.element.querySelector<HTMLButtonElement>('[data-testid="back"]')?.click();
    // Read from outside in: the list of calls, the arguments of the one call, and the route
    // commands passed as its first argument.
    expect(page.navigate.mock.calls).toEqual([[['/home']]]);
  });

  it('raises the overlay after 10 ms, asks after 500 ms with the app`s id, and shows one card per order', async () => {
    const page = setUp();
    page.server.answer('order/list', LIST);
    // The steps add up to the two limits: 9 + 1 = 10 ms for the overlay, then 489 + 1 more = 500
    // ms for the request. Checking 1 ms before each limit shows that nothing happens early.
    await page.pass(9);
    expect(page.service.appObject.isLoading).toBe(false);
    await page.pass(1);
    expect(page.service.appObject.isLoading).toBe(true);
    expect(page.element.querySelector('[data-testid="no-orders"]')).toBeNull();
    await page.pass(489);
    expect(page.lists()).toHaveLength(0);
    await page.pass(1);
    expect(page.lists().map((call) => call.body)).toEqual([
      expect.objectContaining({ customer_id: 4127, lang: 'de', device_id: 'd-1' }),
    ]);
    expect(page.service.appObject.isLoading).toBe(false);
    expect(page.texts('[data-testid="order-id"]')).toEqual(['FW10003', 'FW10002']);
    expect(page.texts('[data-testid="order-date"]')).toEqual(['2024/3/3 09:05', '2024/11/23 18:40']);
    expect(page.texts('[data-testid="order-type"]')).toEqual(['Abholung', '']);
    expect(page.texts('[data-testid="order-status"]')).toEqual(['Abgeschlossen', '']);
    expect(page.texts('[data-testid="order-restaurant"]')).toEqual(['Ferrowind Altstadt', 'Ferrowind Wiehre']);
    // The number 12.5 and the text "8" both come out with two decimals.
    expect(page.texts('[data-testid="order-total"]')).toEqual(['Summe: € 12.50', 'Summe: € 8.00']);
  });

  it('writes the currency after the amount when the settings say so', async () => {
    const page = setUp({ position: 'after' });
    page.server.answer('order/list', LIST);
    await page.pass(500);
    expect(page.texts('[data-testid="order-total"] b')).toEqual(['12.50 €', '8.00 €']);
  });

  // In all three cases the page's list stays unset and the overlay is lowered. The notice appears
  // as its bare key because setUp supplies no text for it.
  it.each<[string, ApiResponse | Error]>([
    ['refused', { status: false, data: [] }],
    ['empty', {}],
    ['failed', new Error('offline')],
  ])('a %s answer shows the no-orders notice once the overlay is gone', async (_, reply) => {
    const page = setUp();
    page.server.answer('order/list', reply);
    await page.pass(500);
    expect(page.service.appObject.isLoading).toBe(false);
    expect(page.texts('[data-testid="no-orders"]')).toEqual(['key.no_previous_orders_found']);
    expect(page.cards()).toHaveLength(0);
  });

  it('a guest`s id goes out too', async () => {
    const page = setUp();
    // Signing the customer out must not hold the request back: loadOrders takes userId without
    // looking at isAuthed.
    page.service.appObject.isAuthed = false;
    page.service.appObject.userId = 5001;
    page.server.answer('order/list', LIST);
    await page.pass(500);
    expect(page.lists()[0]?.body).toMatchObject({ customer_id: 5001 });
  });

  it('a tap on the phone opens the order`s status page', async () => {
    const page = setUp();
    page.server.answer('order/list', LIST);
    await page.pass(500);
    page.cards()[1]?.click();
    // The commands have no leading slash, but without relativeTo the router resolves them from the
    // root.
    expect(page.navigate).toHaveBeenCalledWith(['order-summery', 'FW10002']);
  });

  it('a tap on the web emits the payment id and order type and stays', async () => {
    const page = setUp({ web: true });
    page.server.answer('order/list', LIST);
    const chosen: Array<[string, string]> = [];
    // Subscribed before the tap because an EventEmitter does not replay earlier values.
    page.page.onOrderSelect.subscribe((value) => chosen.push(value));
    await page.pass(500);
    expect(page.element.querySelector('ion-header')).toBeNull();
    page.cards()[0]?.click();
    expect(chosen).toEqual([['FW10003', 'pickup']]);
    expect(page.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['left', (page: PastOrderPage) => page.ionViewWillLeave()],
    ['destroyed', (page: PastOrderPage) => page.ngOnDestroy()],
  ])('a page %s before its answer lowers the overlay and asks nothing', async (_, leave) => {
    const page = setUp();
    page.server.answer('order/list', LIST);
    // 300 ms lies between the overlay at 10 ms and the request at 500 ms, so leaving has to lower
    // the one and cancel the other.
    await page.pass(300);
    expect(page.service.appObject.isLoading).toBe(true);
    leave(page.page);
    expect(page.service.appObject.isLoading).toBe(false);
    // Far beyond the 500 ms mark, so a timer that survived the leave would show up as a call.
    await page.pass(5000);
    expect(page.lists()).toHaveLength(0);
  });
});

describe('pastOrderDate', () => {
  // Month and day lose their leading zeros, hours and minutes keep them, and seconds are cut off,
  // not rounded: 23:59:59 gives 23:59. A text that is no date comes back unchanged.
  it.each([
    ['2024-03-03T09:05:00', '2024/3/3 09:05'],
    ['2024-12-31 23:59:59', '2024/12/31 23:59'],
    ['2024-01-05 00:00', '2024/1/5 00:00'],
    ['unbekannt', 'unbekannt'],
  ])('%s shows as %s', (value, expected) => {
    expect(pastOrderDate(value)).toBe(expected);
  });
});
