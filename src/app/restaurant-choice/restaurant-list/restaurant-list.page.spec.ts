/*
 * Renders the restaurant list page on the app service harness and checks what reaches the DOM, the
 * modal host, the store and the router. Tests that need data put it into the shared appObject
 * before they render, because the page reads its list, reviews and busy flag from there. The first
 * group covers order, card content, stars and the empty message; the second covers the two
 * meanings of a tap, which a query parameter switches. Popups open asynchronously, so the tap
 * tests wait with settle before they look.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Restaurant } from '../../core/restaurants/catalogue';
import type { ReviewEntry } from '../../core/restaurants/restaurant-lists';
import { RestaurantOrderTypePopup } from '../restaurant-order-type/restaurant-order-type.popup';
import { RestaurantListPage } from './restaurant-list.page';

@Component({ selector: 'app-alert', template: '' })
class AlertStub {}

/**
 * The id is worked into the slug and both opening texts, so branch(1, ...) gives branch-1, "text
 * 1" and "delivery 1", and an assertion can tell which restaurant a card shows.
 */
const branch = (id: number, name: string, status: string, address = ''): Restaurant => ({
  id,
  slug: `branch-${id}`,
  name,
  address,
  openDetails: { current_status: status, text: `text ${id}`, text_delivery: `delivery ${id}` },
});

/**
 * One number fills both the raw and the formatted ratio, so the expected icons and the expected
 * label follow from the same argument.
 */
const review = (id: number, ratio: number): ReviewEntry => ({
  id,
  total_reviews: 3,
  reviews_ratio: ratio,
  formatted_reviews_ratio: ratio,
});

/**
 * The query sits in a BehaviorSubject: it replays its current value to the subscription in the
 * page's constructor, and a test can push later parameters through queryParamMap.next.
 */
function setUp(query: Record<string, string> = {}) {
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const harness = appServiceHarness({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap } },
      // The back button's history lives in the router outlet, which a lone page has not.
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  // Storing a favourite opens whatever is registered under the key "alert", so this stub is the
  // component that the modal record must then name.
  TestBed.inject(PopupRegistry).register('alert', async () => AlertStub);
  const { appObject } = harness.service;
  // The empty message stays hidden while this flag is set, so it starts as false and only the busy
  // case raises it.
  appObject.isLoading = false;
  appObject.baseUrl = 'https://server.example';
  appObject.theme = { app: { primaryColor: '#b3261e' }, web: {} };
  const fixture = TestBed.createComponent(RestaurantListPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const cards = () => Array.from(element.querySelectorAll<HTMLElement>('button.card'));
  // Compares the whole trimmed name and gives undefined when no card has it. A click through ?.
  // then does nothing, and the failure appears in the assertions after it.
  const card = (name: string) => cards().find((c) => c.querySelector('.name')?.textContent?.trim() === name);
  return { ...harness, queryParamMap, fixture, element, render, cards, card };
}

describe('RestaurantListPage cards', () => {
  it('shows open restaurants first, then by name, and follows changes of the shared list', () => {
    const { service, render, cards } = setUp();
    // C must lead although its name comes last, because it is the open one; the two closed ones
    // then go by name, so A passes B despite the input order.
    service.appObject.restaurants = [branch(1, 'B', 'closed'), branch(2, 'A', 'closed'), branch(3, 'C', 'open')];
    render();
    const names = () => cards().map((c) => c.querySelector('.name')?.textContent?.trim());
    expect(names()).toEqual(['C', 'A', 'B']);

    // The array is replaced without telling the page; a new render alone must pick it up. D
    // precedes E both by status and by name.
    service.appObject.restaurants = [branch(4, 'D', 'open'), branch(5, 'E', 'unknown')];
    render();
    expect(names()).toEqual(['D', 'E']);
  });

  it('has the page header with a back button to home and the title', () => {
    const { render, element } = setUp();
    render();
    expect(element.querySelector('[data-slot="start"] ion-back-button')?.getAttribute('defaulthref')).toBe('home');
    // The expected text is the translation key itself, so the test does not depend on the wording
    // of a language.
    expect(element.querySelector('[data-slot="middle"]')?.textContent?.trim()).toBe('key.RESTAURANT_LIST_LARGE_TITLE');
    expect(element.querySelector('[data-slot="end"]')?.children).toHaveLength(0);
  });

  it('a card shows its picture, status badge, opening texts and the address on two lines, as text', () => {
    const { service, render, card } = setUp();
    service.appObject.restaurants = [
      branch(1, 'Altstadt', 'open', '<img src=x onerror=alert(1)>Salzstr. 14,79098,Freiburg'),
      branch(2, 'Wiehre', 'closed'),
    ];
    render();
    const open = card('Altstadt') as HTMLElement;
    expect((open.querySelector('.picture') as HTMLElement).style.backgroundImage).toBe(
      'url("https://server.example/images/restaurant-promotion/1")',
    );
    expect(open.querySelector('.badge')?.textContent?.trim()).toBe('key.open');
    expect(open.querySelector('.badge')?.classList.contains('open')).toBe(true);
    expect(open.querySelector('.opening')?.textContent).toBe('text 1 delivery 1');
    // The address has two commas but may show only one line break, and its markup must come out as
    // characters instead of creating an img element. Whitespace is collapsed before the
    // comparison, so the template's own blanks do not count.
    const address = open.querySelector('.address span') as HTMLElement;
    expect(address.querySelectorAll('br')).toHaveLength(1);
    expect(address.querySelector('img')).toBeNull();
    expect(address.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '<img src=x onerror=alert(1)>Salzstr. 14 79098 Freiburg',
    );

    const closed = card('Wiehre') as HTMLElement;
    expect(closed.querySelector('.badge')?.textContent?.trim()).toBe('key.closed');
    expect(closed.querySelector('.badge')?.classList.contains('open')).toBe(false);
    expect(closed.querySelector('.address br')).toBeNull();
  });

  it('stars only for restaurants with a rating entry, in the theme colour', () => {
    const { service, render, card } = setUp();
    service.appObject.restaurants = [
      branch(1, 'Four and a half', 'open'),
      branch(2, 'One', 'open'),
      branch(3, 'Zero', 'open'),
      branch(4, 'Unrated', 'open'),
    ];
    // Reviews are keyed by the restaurant id as text. Id 3 has a ratio of 0 and id 4 has no entry,
    // and both must show no star row at all rather than five outlines.
    service.appObject.restaurantReviews = { '1': review(1, 4.5), '2': review(2, 1), '3': review(3, 0) };
    render();
    // The icon name is read as a property of the element, not as an attribute; a card that is not
    // found gives an empty list.
    const icons = (name: string) =>
      Array.from(card(name)?.querySelectorAll('.stars ion-icon') ?? []).map(
        (icon) => (icon as HTMLElement & { name?: string }).name,
      );
    // A row has five icons: 4.5 becomes four full stars and a half one, 1 becomes one full star
    // and four outlines.
    expect(icons('Four and a half')).toEqual(['star', 'star', 'star', 'star', 'star-half-outline']);
    expect(icons('One')).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
    expect(card('Zero')?.querySelector('.stars')).toBeNull();
    expect(card('Unrated')?.querySelector('.stars')).toBeNull();
    const label = (name: string) => card(name)?.querySelector('.stars')?.getAttribute('aria-label');
    expect(label('Four and a half')).toBe('4.5 stars');
    expect(label('One')).toBe('1 star');
    // The DOM reports the inline colour in rgb form; #b3261e is 179, 38, 30.
    expect((card('One')?.querySelector('.stars') as HTMLElement).style.color).toBe('rgb(179, 38, 30)');
  });

  // Only the method "delivery" has its own wording; pickup and dine_in share the general one. The
  // last row differs from the first just by the busy flag, and its null means that no message
  // element exists.
  it.each<[string, string, boolean, string | null]>([
    ['delivery', 'delivery', false, 'key.sorry_we_are_not_delivery_to_this_location'],
    ['pickup', 'pickup', false, 'key.sorry_restaurants_not_found'],
    ['dine-in', 'dine_in', false, 'key.sorry_restaurants_not_found'],
    ['delivery while busy', 'delivery', true, null],
  ])('an empty list for %s', (_, orderType, busy, expected) => {
    const { service, render, element } = setUp();
    service.appObject.selectedDeliveryMethod = orderType;
    service.appObject.isLoading = busy;
    service.appObject.restaurants = [];
    render();
    expect(element.querySelector('.empty p')?.textContent ?? null).toBe(expected);
  });
});

describe('RestaurantListPage taps', () => {
  it('in ordering mode a tap opens that restaurant’s order-type popup', async () => {
    const { service, render, card, modals, navigate } = setUp();
    const altstadt = branch(1, 'Altstadt', 'open');
    service.appObject.restaurants = [altstadt];
    render();
    card('Altstadt')?.click();
    await settle();
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].component).toBe(RestaurantOrderTypePopup);
    expect(modals.opened[0].inputs).toEqual({ selectedRestaurant: altstadt });
    expect(modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
    // In this mode the tap does no more than open the popup: no favourite is set, and no route
    // changes before the popup itself acts.
    expect(service.appObject.favouriteRestaurant).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with selectfavourite "true" a tap stores the favourite, shows the alert and opens home once it closes', async () => {
    const { service, render, card, modals, navigate, store } = setUp({ selectfavourite: 'true' });
    const wiehre = branch(2, 'Wiehre', 'open');
    service.appObject.restaurants = [wiehre];
    render();
    card('Wiehre')?.click();
    await settle();
    // The shared object must hold the very restaurant that was tapped, while the stored record is
    // compared by content only.
    expect(service.appObject.favouriteRestaurant).toBe(wiehre);
    expect((store.data.get('appObject') as { favouriteRestaurant: Restaurant }).favouriteRestaurant).toEqual(wiehre);
    expect(modals.opened.map((m) => [m.component, m.inputs, m.options])).toEqual([
      [AlertStub, { type: 'favourite-restaurant' }, { cssClass: 'custom-popup' }],
    ]);
    // The alert is still open, so the page is waiting for its dismissal and must not have
    // navigated yet; dismissTop below releases it.
    expect(navigate).not.toHaveBeenCalled();

    await modals.dismissTop();
    await settle();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['home']);
  });

  // Only the exact text "true" means favourite mode, so a missing parameter and "yes" must both
  // switch it off.
  it.each<[string, Record<string, string>]>([
    ['without the parameter', {}],
    ['with another text', { selectfavourite: 'yes' }],
  ])('arriving again %s returns to ordering mode', async (_, query) => {
    const { service, render, card, modals, queryParamMap } = setUp({ selectfavourite: 'true' });
    service.appObject.restaurants = [branch(1, 'Altstadt', 'open')];
    // The page was created in favourite mode; this emission acts like a second arrival at the same
    // instance, which has to drop the old mode.
    queryParamMap.next(convertToParamMap(query));
    render();
    card('Altstadt')?.click();
    await settle();
    expect(modals.opened[0].component).toBe(RestaurantOrderTypePopup);
    expect(service.appObject.favouriteRestaurant).toBeUndefined();
  });
});
