/*
 * Checks the opening hours page against a fake server and a fake clock: which days appear, when
 * the busy flag goes on and off, and what remains after leaving. `setUp` installs the clock and
 * the answer, `render` creates the page, which starts its call once its view is ready, and `at`
 * moves time on. Times passed to `at` are steps from the current moment, not points on a common
 * scale. State can be read straight after a step, but the DOM needs `view.update()` first.
 */
import type { ApiResponse } from '../../core/api/api-response';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { OpenHoursPage } from './open-hours.page';

const day = (code: string, status: unknown, delivery = '') => ({
  day: code,
  status,
  text: `${code} 11:00 - 22:00`,
  text_delivery: delivery,
});

/**
 * Six entries give four cards: SAT drops out for the text "false" and WED because its status is a
 * boolean, not the text "true". SPECIAL stays, but without a title. SUN stands before SPECIAL and
 * out of calendar order, so any sorting would show.
 */
const WEEK = {
  status: true,
  data: {
    restaurant_id: 3,
    openDetails: [
      day('MON', 'true', 'MON delivery'),
      day('TUE', 'true'),
      day('SUN', 'true'),
      day('SAT', 'false'),
      day('WED', true),
      day('SPECIAL', 'true'),
    ],
  },
};

/** An answer that arrives after the given time on the fake clock. */
const after = (ms: number, reply: ApiResponse | Error) => () =>
  new Promise<ApiResponse | Error>((resolve) => setTimeout(() => resolve(reply), ms));

/**
 * The fake clock has to be in place before the page is rendered, because rendering already starts
 * the call and the busy timer. An answer is prepared for restaurant 3 only.
 */
function setUp(params: Record<string, string>, answer: ReturnType<typeof after> | ApiResponse = WEEK) {
  vi.useFakeTimers();
  const harness = pageHarness(params);
  harness.server.answer('open-hours/restaurant/3', answer);
  return harness;
}

async function at(ms: number): Promise<void> {
  // The async variant also runs promise callbacks between timers, so one step can carry an answer
  // and the timer that this answer starts.
  await vi.advanceTimersByTimeAsync(ms);
}

// Runs after a failed test too, so the fake clock does not reach the next one.
afterEach(() => vi.useRealTimers());

describe('OpenHoursPage', () => {
  it('shows the active days in the server order, titles for known day codes, delivery hours only when given', async () => {
    const { server } = setUp({ restaurant_id: '3' });
    const view = render(OpenHoursPage);
    // The answer is there at once and the days follow 100 ms later, so 200 ms is enough.
    await at(200);
    view.update();

    expect(server.calls).toEqual([
      { path: 'open-hours/restaurant/3', body: { lang: 'de', device_id: 'd-1', device_type: 'app' } },
    ]);
    const cards = Array.from(view.element.querySelectorAll('[data-testid="day-card"]'));
    // A card without a title element yields null, which is what the unknown code SPECIAL must
    // give.
    expect(cards.map((card) => card.querySelector('.day-title')?.textContent?.trim() ?? null)).toEqual([
      'key.MON',
      'key.TUE',
      'key.SUN',
      null,
    ]);
    expect(cards[0].querySelector('.hours')?.textContent).toContain('key.delivery_hours');
    expect(cards[0].querySelector('.hours')?.textContent).toContain('MON delivery');
    expect(cards[1].querySelector('.hours')?.textContent).not.toContain('key.delivery_hours');
    expect(view.element.querySelector('.no-data')).toBeNull();
    expect(view.element.querySelector('app-header')).not.toBeNull();
  });

  it.each<[string, number, number | null, number]>([
    ['an answer at 50 ms never raises the busy flag; the days come at 150 ms', 50, null, 150],
    ['an answer at 2 s keeps it on from 100 ms to 2 s; the days come at 2.1 s', 2000, 100, 2100],
  ])('%s', async (_, answerAt, busyFrom, cardsAt) => {
    const { service } = setUp({ restaurant_id: '3' }, after(answerAt, WEEK));
    const view = render(OpenHoursPage);
    const busy: boolean[] = [];
    let shownAt = -1;
    // Each pass samples first and then moves on 1 ms, so index and time agree: `busy[100]` is the
    // flag at 100 ms. With the answer at 2000 the last busy sample is 1999, and the days come at
    // 2000 + 100 = 2100.
    for (let time = 0; time <= cardsAt + 10; time++) {
      busy.push(service.appObject.isLoading);
      if (shownAt === -1 && view.page.openHoursData.length > 0) shownAt = time;
      await at(1);
    }
    const firstBusy = busy.indexOf(true);
    expect(firstBusy === -1 ? null : firstBusy).toBe(busyFrom);
    if (busyFrom !== null) expect(busy.lastIndexOf(true)).toBe(answerAt - 1);
    expect(shownAt).toBe(cardsAt);
    view.update();
    expect(view.element.querySelectorAll('[data-testid="day-card"]')).toHaveLength(4);
  });

  it.each<[string, number]>([
    ['after the busy flag went on', 500],
    ['before it went on', 50],
  ])('leaving %s leaves no busy layer, and the late answer shows nothing', async (_, leaveAt) => {
    const { service } = setUp({ restaurant_id: '3' }, after(2000, WEEK));
    const view = render(OpenHoursPage);
    await at(leaveAt);
    // Destroying the page runs its cleanup. Left at 500 ms, it must take back the flag it raised
    // at 100; left at 50 ms, it must stop the timer that would still raise it.
    view.ref.destroy();
    expect(service.appObject.isLoading).toBe(false);
    // Another screen's busy flag is not turned off by the late answer.
    service.appObject.isLoading = true;
    // This passes 2000 ms, when the answer arrives at a page that is already gone.
    await at(3000);
    expect(service.appObject.isLoading).toBe(true);
    expect(view.page.openHoursData).toEqual([]);
    // A dropped answer must not start the timer that shows the days, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed call is logged, turns the busy flag off and shows the empty line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('offline');
    const { service } = setUp({ restaurant_id: '3' }, after(300, failure));
    const view = render(OpenHoursPage);
    // At 200 ms the busy timer has fired and the call, due to fail at 300, is still out; the next
    // step leads past the failure to 500.
    await at(200);
    expect(service.appObject.isLoading).toBe(true);
    await at(300);
    view.update();
    expect(service.appObject.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('Error : ', failure);
    expect(view.texts('.no-data')).toEqual(['key.no_opening_hours_data_to_display']);
    log.mockRestore();
  });

  // The first two replies give no list at all and the third an empty one; the reader sees the same
  // line for each.
  it.each<[string, ApiResponse]>([
    ['a refusal', { status: false, msg: 'unknown' }],
    ['no list', { status: true, data: {} }],
    ['no active day', { status: true, data: { openDetails: [day('MON', 'false'), day('TUE', true)] } }],
  ])('%s shows the empty line', async (_, reply) => {
    setUp({ restaurant_id: '3' }, reply);
    const view = render(OpenHoursPage);
    await at(300);
    view.update();
    expect(view.element.querySelectorAll('[data-testid="day-card"]')).toHaveLength(0);
    expect(view.texts('.no-data')).toEqual(['key.no_opening_hours_data_to_display']);
  });

  it('the embedded restaurant id wins over the route, and the body stands without a header', async () => {
    // The route names restaurant 2 and the input 3, so the requested path shows which of them was
    // used.
    const { server, service } = setUp({ restaurant_id: '2' });
    service.isWebVersion = true;
    const view = render(OpenHoursPage, { restaurantId: '3' });
    await at(200);
    view.update();
    expect(server.paths()).toEqual(['open-hours/restaurant/3']);
    expect(view.element.querySelector('app-header')).toBeNull();
    expect(view.element.querySelectorAll('[data-testid="day-card"]')).toHaveLength(4);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ['a route id that is a path', { restaurant_id: decodeURIComponent('12%2F..%2Fx') }, ''],
    ['a route id with letters', { restaurant_id: '3a' }, ''],
    ['no id at all', {}, ''],
    ['an embedded id that is no number', { restaurant_id: '3' }, '3?x=1'],
  ])('%s: no call, no busy flag, the empty line', async (_, params, restaurantId) => {
    // An id that is not plain digits ends the load before the timer and the call start. In the
    // last case the route holds a valid 3, but the embedded `3?x=1` still wins and is refused,
    // with no fallback to the route.
    const { server, service } = setUp(params);
    const view = render(OpenHoursPage, { restaurantId });
    // 500 ms is well past the 100 ms after which a started call would have raised the busy flag.
    await at(500);
    view.update();
    expect(server.calls).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
    expect(view.texts('.no-data')).toEqual(['key.no_opening_hours_data_to_display']);
  });
});
