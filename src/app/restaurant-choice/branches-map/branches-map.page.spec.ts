/*
 * Checks BranchesMapPage and RestaurantReviewPage through their rendered elements, with a scripted
 * server and with opened links, popups and navigations recorded by the harness. A test fills the
 * shared appObject, renders the page, acts by click, entry hook or clock, and compares what was
 * recorded. The map page takes its list from appObject and refreshes it a second after creation,
 * so its timing tests run on fake timers. The information page loads one branch by slug on entry,
 * and must leave the cart and the chosen restaurant alone.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { RestaurantOrderTypePopup } from '../restaurant-order-type/restaurant-order-type.popup';
import { RestaurantReviewPage } from '../restaurant-review/restaurant-review.page';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { BranchesMapPage, REFRESH_AFTER_MS } from './branches-map.page';

/**
 * A complete branch record. The changes are spread last, so an explicit undefined also replaces a
 * default: that is how a test removes the coordinates or the address.
 */
const branch = (changes: Partial<Restaurant> = {}): Restaurant => ({
  id: 2,
  slug: 'ferrowind-wiehre',
  name: 'Ferrowind - Wiehre',
  address: 'Günterstalstraße 42, 79100 Freiburg',
  latitude: 47.98412,
  longitude: 7.85046,
  order_mobile_number_1: '+49 761 1',
  order_mobile_number_2: '+49 761 2',
  facebook_link: 'https://www.facebook.com/ferrowind',
  instagram_link: 'https://www.instagram.com/ferrowind',
  openDetails: { current_status: 'open', is_delivery: 1, is_pickup: 1, is_dine_in: 0 },
  ...changes,
});

/**
 * The list and the maps key must be in the service before the render, because the page reads both
 * while it draws its first cards and frames.
 */
function branchesPage(restaurants: Restaurant[]) {
  const harness = pageHarness();
  harness.service.appObject.restaurants = restaurants as unknown as Array<Record<string, unknown>>;
  harness.service.config.gkey = 'maps-key';
  const view = render(BranchesMapPage);
  return { ...harness, view };
}

const cards = (element: HTMLElement) => Array.from(element.querySelectorAll('app-branch-card'));
const click = (element: Element | null) => (element as HTMLElement).click();

// Tests that switch to fake timers do not switch back themselves; without this the later waitFor
// calls and real timeouts would run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('branch cards', () => {
  // An empty text and undefined both count as no number, and the comma appears only between two
  // numbers.
  it.each<[string, Partial<Restaurant>, string | null]>([
    ['first number only', { order_mobile_number_2: '' }, '+49 761 1'],
    ['second number only', { order_mobile_number_1: '' }, '+49 761 2'],
    ['both numbers', {}, '+49 761 1, +49 761 2'],
    ['no number', { order_mobile_number_1: undefined, order_mobile_number_2: '' }, null],
  ])('phone line: %s', (_, changes, line) => {
    const { view } = branchesPage([branch(changes)]);
    // Null stands for a missing element. A phone line that was rendered but empty would give ''
    // and fail the last row.
    expect(view.element.querySelector('[data-testid="phones"]')?.textContent?.trim() ?? null).toBe(line);
  });

  // Two separate rules meet here. Angular's URL sanitiser rewrites the "javascript:" address in
  // the href but lets http: pass unchanged, so the refusal of the http: link has to come from the
  // click handling.
  it.each<[string, string, string, boolean]>([
    [
      'an https: link opens in a new window',
      'https://www.facebook.com/ferrowind',
      'https://www.facebook.com/ferrowind',
      true,
    ],
    ['an http: link does not open', 'http://www.facebook.com/ferrowind', 'http://www.facebook.com/ferrowind', false],
    [
      'a "javascript:" link is neutralised and does not run',
      'javascript:alert(1)',
      'unsafe:javascript:alert(1)',
      false,
    ],
  ])('social link: %s', (_, link, href, opens) => {
    const { view, links } = branchesPage([branch({ facebook_link: link })]);
    const anchor = view.element.querySelector('a[aria-label="Facebook"]') as HTMLAnchorElement;
    expect(anchor.getAttribute('href')).toBe(href);
    // The event must be cancelable: preventDefault does nothing on one that is not, and
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(event);
    // Expected in all three rows: the anchor never navigates by itself, and an accepted link is
    // opened through the links service instead.
    expect(event.defaultPrevented).toBe(true);
    expect(links.opened).toEqual(opens ? [link] : []);
  });

  it('a missing social link leaves its logo without a link; missing name and address leave out only those', () => {
    const { view } = branchesPage([branch({ instagram_link: '', name: '', address: undefined })]);
    expect(view.element.querySelector('a[aria-label="Instagram"]')).toBeNull();
    // The logo stays, but inside a span rather than an anchor, so there is nothing to click.
    expect(view.element.querySelector('span[aria-label="Instagram"] ion-icon')).not.toBeNull();
    expect(view.element.querySelector('.name')).toBeNull();
    expect(view.element.querySelector('.address ion-icon')).not.toBeNull();
    expect(view.element.querySelector('.address span')).toBeNull();
  });
});

describe('BranchesMapPage', () => {
  it('every card has its map frame on the embed service, also a branch without coordinates, whose route button is inert', () => {
    const { view, links } = branchesPage([
      branch(),
      branch({ id: 3, slug: 'ohne-ort', latitude: undefined, longitude: undefined }),
    ]);
    // Parsed as URLs, so that the address without its query and the decoded parameters can be
    // compared separately.
    const frames = Array.from(view.element.querySelectorAll('iframe')).map((frame) => new URL(frame.src));
    expect(frames.map((url) => url.origin + url.pathname)).toEqual([
      'https://www.google.com/maps/embed/v1/place',
      'https://www.google.com/maps/embed/v1/place',
    ]);
    // Without coordinates both sides of the comma are empty, which leaves "," as the query; the
    // frame is still there.
    expect(frames.map((url) => url.searchParams.get('q'))).toEqual(['47.98412,7.85046', ',']);
    expect(frames[0].searchParams.get('key')).toBe('maps-key');

    const [withPosition, without] = cards(view.element);
    // The card without a position is clicked first, while nothing has been opened, so the single
    // link expected at the end can only come from the other card.
    click(without.querySelector('ion-button.route'));
    expect(links.opened).toEqual([]);
    expect(without.querySelector('ion-button.route.inert')).not.toBeNull();
    expect(withPosition.querySelector('ion-button.route.inert')).toBeNull();
    click(withPosition.querySelector('ion-button.route'));
    expect(links.opened).toEqual(['https://www.google.com/maps?q=47.98412%2C7.85046']);
  });

  it('keeps a frame’s source from one check to the next, so the map is not reloaded', () => {
    const { view } = branchesPage([branch()]);
    const first = (view.element.querySelector('iframe') as HTMLIFrameElement).src;
    // The two getMapURL calls get different but equal branch objects. Receiving the identical
    // value back shows that it is kept by address, not by record.
    const frame = view.page.getMapURL(branch());
    view.update();
    // Identity matters more than the equal text below: Angular compares a binding by identity, so
    // a new wrapper around the same address would set the frame's source again.
    expect(view.page.getMapURL(branch())).toBe(frame);
    expect((view.element.querySelector('iframe') as HTMLIFrameElement).src).toBe(first);
  });

  it('links the gift icon to the information page and the calendar to the opening hours', () => {
    const { view } = branchesPage([branch()]);
    const hrefs = Array.from(view.element.querySelectorAll('a.icon-link')).map((a) => a.getAttribute('href'));
    // The two links use different keys: the information page goes by slug, the opening hours by
    // id.
    expect(hrefs).toEqual(['/branches-map/ferrowind-wiehre/review', '/open-hours/2']);
  });

  it('shows the list as it changes: an empty list first, the refresh’s cards later', async () => {
    // Must come before the render, since the page starts its refresh timer in the constructor.
    vi.useFakeTimers();
    const harness = pageHarness();
    harness.service.appObject.restaurants = [];
    harness.server.answer('restaurant/list', { status: true, data: [branch()] });
    const view = render(BranchesMapPage);
    expect(cards(view.element)).toHaveLength(0);
    // One millisecond short of the delay, so no request may have gone out yet; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(REFRESH_AFTER_MS - 1);
    expect(harness.server.paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Moves no time, but lets the promises behind the answer finish before the page is drawn
    // again.
    await vi.advanceTimersByTimeAsync(0);
    view.update();
    expect(harness.server.paths()[0]).toBe('restaurant/list');
    expect(cards(view.element)).toHaveLength(1);
  });

  it('leaving within the first second cancels the refresh', async () => {
    vi.useFakeTimers();
    const { view, server } = branchesPage([branch()]);
    await vi.advanceTimersByTimeAsync(500);
    // Destroying the page at 500 ms clears the timer that was due at 1000 ms. The 5000 ms that
    // follow would have shown a request if it had survived.
    view.ref.destroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.paths()).toEqual([]);
  });

  it.each<[string, boolean, string[][]]>([
    ['a refused list while the page is shown leads to the restaurant list', false, [['restaurant-list']]],
    ['a refused list after leaving leads nowhere', true, []],
  ])('%s', async (_, leave, navigations) => {
    vi.useFakeTimers();
    const harness = pageHarness();
    // Holds the resolver of the pending request, so the test decides whether the page goes before
    // or after the answer arrives.
    let answer!: (reply: unknown) => void;
    harness.server.answer('restaurant/list', () => new Promise((resolve) => (answer = resolve)) as never);
    const view = render(BranchesMapPage);
    await vi.advanceTimersByTimeAsync(REFRESH_AFTER_MS);
    // The request is already on its way here, so clearing the timer no longer helps. Only the
    // page's own flag for having gone can stop the navigation.
    if (leave) view.ref.destroy();
    answer({ status: false, msg: 'none' });
    await vi.advanceTimersByTimeAsync(0);
    // Compares the commands alone; the replaceUrl option passed with them is not checked.
    expect(harness.navigate.mock.calls.map(([commands]) => commands)).toEqual(navigations);
  });

  it('the order button chooses the branch and opens its order-type popup with the branch’s record', async () => {
    const { view, modals, server } = branchesPage([branch()]);
    server.answer('restaurant/ferrowind-wiehre', { status: true, data: branch() });
    click(view.element.querySelector('ion-button.order'));
    // The popup opens asynchronously after the click, so its record has to be waited for.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].component).toBe(RestaurantOrderTypePopup);
    expect(modals.opened[0].inputs).toEqual({ selectedRestaurant: branch() });
    expect(modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
    // The branch's own request shows that it was also made the chosen restaurant, which the
    // popup's inputs alone would not tell.
    expect(server.paths()).toContain('restaurant/ferrowind-wiehre');
  });
});

describe('RestaurantReviewPage', () => {
  const CART_LINE = { dish_id: 101, count: 1, name: 'Margherita' };

  // The chosen restaurant is branch 1 and the page shows branch 2. With different values on both
  // sides, any overwriting of the customer's choice becomes visible.
  function informationPage(reply: unknown = { status: true, data: branch() }) {
    const harness = pageHarness({ slug: 'ferrowind-wiehre' });
    const { appObject } = harness.service;
    appObject.selectedRestaurant = 'ferrowind-altstadt';
    appObject.selectedRestaurantId = 1;
    appObject.selectedRestaurantDetails = { id: 1, slug: 'ferrowind-altstadt', imprint: '<p>Altstadt</p>' };
    // A copy of the line, so a change made to the cart entry cannot also change the constant it is
    // compared with.
    appObject.orderObject.cart = [{ ...CART_LINE }];
    harness.server.answer('restaurant/ferrowind-wiehre', reply as never);
    const view = render(RestaurantReviewPage);
    return { ...harness, view };
  }

  it('shows the branch read by its slug and keeps the cart and the chosen restaurant', async () => {
    const { view, service, server } = informationPage();
    view.page.ionViewDidEnter();
    // The update sits inside the retried callback, because the heading appears only once the page
    // is drawn again after the answer.
    await vi.waitFor(() => {
      view.update();
      expect(view.element.querySelector('h1')?.textContent?.trim()).toBe('Ferrowind - Wiehre');
    });
    // The exact list shows that viewing the branch costs one request and loads nothing else.
    expect(server.paths()).toEqual(['restaurant/ferrowind-wiehre']);
    expect(service.appObject.orderObject.cart).toEqual([CART_LINE]);
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
    expect(service.appObject.selectedRestaurantId).toBe(1);
    expect(service.appObject.selectedRestaurantDetails['slug']).toBe('ferrowind-altstadt');
    expect(service.appObject.isLoading).toBe(false);
    // No map on this page, and the gift icon leads nowhere.
    expect(view.element.querySelector('iframe')).toBeNull();
    const hrefs = Array.from(view.element.querySelectorAll('a.icon-link')).map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['/open-hours/2']);
  });

  // The route goes by address here although the record has coordinates, unlike on the map page. In
  // the query a space becomes "+", a comma "%2C" and "ü" "%C3%BC".
  it.each<[string, Partial<Restaurant>, string[], string[]]>([
    [
      'with an address the route button opens its map in a new window',
      {},
      ['https://www.google.com/maps?q=G%C3%BCnterstalstra%C3%9Fe+42%2C+79100+Freiburg'],
      ['/open-hours/2'],
    ],
    ['without an address it is inert, and without an id there is no calendar icon', { address: '', id: '' }, [], []],
  ])('%s', async (_, changes, opened, hrefs) => {
    const { view, links } = informationPage({ status: true, data: branch(changes) });
    view.page.ionViewDidEnter();
    await vi.waitFor(() => {
      view.update();
      expect(view.element.querySelector('ion-button.route')).not.toBeNull();
    });
    click(view.element.querySelector('ion-button.route'));
    expect(links.opened).toEqual(opened);
    // The map opens outside the app, so the router must stay unused, also when the button does
    // nothing.
    expect(TestBed.inject(Router).navigate).not.toHaveBeenCalled();
    expect(Array.from(view.element.querySelectorAll('a.icon-link')).map((a) => a.getAttribute('href'))).toEqual(hrefs);
  });

  // A refusal and a transport error must end the same way: no card, no heading, and no busy flag
  // left on.
  it.each<[string, unknown]>([
    ['an unknown slug', { status: false, msg: 'unknown' }],
    ['a failed request', new Error('offline')],
  ])('%s shows the header only, with the busy flag off', async (_, reply) => {
    const { view, service, server } = informationPage(reply);
    view.page.ionViewDidEnter();
    await vi.waitFor(() => expect(server.calls).toHaveLength(1));
    // Nothing appears on the page that could be waited for, so one real timer turn lets the
    // pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.update();
    expect(view.element.querySelector('app-branch-card')).toBeNull();
    expect(view.element.querySelector('h1')).toBeNull();
    expect(service.appObject.isLoading).toBe(false);
  });

  it('every entry reads the branch again; the card is gone during the load', async () => {
    const { view, server } = informationPage();
    view.page.ionViewDidEnter();
    await vi.waitFor(() => {
      view.update();
      expect(view.element.querySelector('app-branch-card')).not.toBeNull();
    });
    view.page.ionViewDidEnter();
    view.update();
    // Checked without any waiting after the second entry: the old card has to go when the load
    // starts, not when its answer comes.
    expect(view.element.querySelector('app-branch-card')).toBeNull();
    await vi.waitFor(() => {
      view.update();
      expect(view.element.querySelector('app-branch-card')).not.toBeNull();
    });
    expect(server.paths()).toEqual(['restaurant/ferrowind-wiehre', 'restaurant/ferrowind-wiehre']);
  });
});
