/*
 * Drives the order-type popup through its DOM: first a step with a button for each offered type,
 * then, for delivery, a step with an area field, suggestions and an order button. setUp must run
 * before open, which creates the component in the same TestBed and wraps it in helpers that act
 * and render. Tests of the typing delay install fake timers before the popup exists and move the
 * clock by AREA_QUIET_MS; where promises matter, settle waits instead. Results are read from
 * appObject, the store, the router spy and the dialog handle.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import type { PostalArea } from '../../core/cart/cart-types';
import type { OpenDetails, PostalCodeEntry, Restaurant } from '../../core/restaurants/catalogue';
import { AREA_QUIET_MS, RestaurantOrderTypePopup } from './restaurant-order-type.popup';

/**
 * All three codes begin with 79 and two of the names with Freiburg, so a prefix can pick one area,
 * several or none. The amounts are texts and are expected back unchanged.
 */
const AREAS: PostalCodeEntry[] = [
  { code: '79098', name: 'Freiburg-Altstadt', cost: '1.50', min_order: '12.00' },
  { code: '79104', name: 'Freiburg-Herdern', cost: '2.00', min_order: '15.00' },
  { code: '79312', name: 'Emmendingen', cost: '1.90', min_order: '15.00' },
];

/**
 * The flags are numbers here and texts in the table of order types below, because the popup has to
 * understand both forms.
 */
const ALL_TYPES: OpenDetails = { current_status: 'open', is_delivery: 1, is_dine_in: 1, is_pickup: 1 };

/**
 * The areas travel as JSON text inside the restaurant, so a test can replace them with broken
 * text. The changes are spread last and win, even when a value is undefined: openDetails:
 * undefined removes the default details.
 */
function restaurant(changes: Partial<Restaurant> = {}): Restaurant {
  return {
    id: 7,
    slug: 'ferrowind-altstadt',
    name: 'Ferrowind - Altstadt',
    openDetails: ALL_TYPES,
    postal_code_details: JSON.stringify(AREAS),
    ...changes,
  };
}

/**
 * Replaced by each setUp, so the calls counted on dismiss belong to one test; open puts the
 * current handle into the view it returns.
 */
let handle: { dismiss: ReturnType<typeof vi.fn> };

function setUp() {
  handle = { dismiss: vi.fn(async () => true) };
  // The dialog's own handle, as the modal host gives it to the component it shows.
  const harness = appServiceHarness({ providers: [{ provide: IonModalToken, useValue: handle }] });
  // Starting without messages lets a test compare the whole errors object and see only what the
  // popup wrote.
  harness.service.appObject.errors = {};
  return harness;
}

function open(selectedRestaurant: Restaurant) {
  const fixture = TestBed.createComponent(RestaurantOrderTypePopup);
  // The input is set before the first detectChanges, so the first render already has its
  // restaurant.
  fixture.componentRef.setInput('selectedRestaurant', selectedRestaurant);
  fixture.detectChanges();
  const ref = fixture.componentRef;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const field = () => element.querySelector('ion-input') as (HTMLElement & { value?: string }) | null;
  // The readers are functions, not stored results, so each call sees the DOM as the last render
  // left it.
  const view = {
    ref,
    handle,
    element,
    render,
    field,
    buttons: () => Array.from(element.querySelectorAll('[data-order-type]')).map((b) => b.textContent?.trim()),
    suggestions: () => Array.from(element.querySelectorAll('.suggestions button')).map((b) => b.textContent?.trim()),
    messages: () => Array.from(element.querySelectorAll('.error')).map((p) => p.textContent?.trim()),
    notFound: () => element.querySelector('.not-found')?.textContent?.trim() ?? null,
    tapType: (type: string) => {
      (element.querySelector(`[data-order-type="${type}"]`) as HTMLElement).click();
      render();
    },
    // Sends Ionic's own input event with the text in detail.value, so no real typing into the web
    // component is needed. The render that follows does not move the clock, so suggestions need a
    // further step.
    type: (text: string) => {
      field()?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      render();
    },
    // Ordering is asynchronous, so the helper settles before it renders. Tests under fake timers
    // click the button themselves or go back to real timers first.
    orderNow: async () => {
      (element.querySelector('.order-now') as HTMLElement).click();
      await settle();
      render();
    },
  };
  return view;
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('RestaurantOrderTypePopup order types', () => {
  // The text "false" is truthy in JavaScript, so a plain truth test would offer types that the
  // restaurant has switched off; these rows pin down that only 1 and "true" style flags give a
  // button.
  it.each<[string, OpenDetails | undefined, string[]]>([
    ['"true" and "false" flags', { is_delivery: 'false', is_dine_in: 'false', is_pickup: 'true' }, ['key.pickup']],
    ['1 counts like "true"', { is_delivery: 1, is_dine_in: 'false', is_pickup: 'false' }, ['key.delivery']],
    ['all three, delivery first and pickup last', ALL_TYPES, ['key.delivery', 'key.dine_in', 'key.pickup']],
    // No fallback to the brand's services here, even for a closed restaurant.
    [
      'all "false" on a closed restaurant',
      { current_status: 'closed', is_delivery: 'false', is_dine_in: 'false', is_pickup: 'false' },
      [],
    ],
    ['no opening details', undefined, []],
  ])('%s', (_, openDetails, expected) => {
    const { service } = setUp();
    // The brand offers delivery and pickup here, so a fallback to its services would show up as
    // buttons in the last two rows, which expect none.
    service.appObject.settings = { main_restaurant: { service: "'delivery','pickup'" } } as never;
    const view = open(restaurant({ openDetails }));
    expect(view.buttons()).toEqual(expected);
    expect(view.element.querySelector('.close')).not.toBeNull();
  });

  it('pickup is stored, the popup closes its own dialog and the menu opens', async () => {
    const { service, navigate, store } = setUp();
    // Starts with another method, so the test proves that the tap overwrites an earlier choice.
    service.appObject.selectedDeliveryMethod = 'delivery';
    const view = open(restaurant());
    view.tapType('pickup');
    await settle();
    expect(service.appObject.selectedDeliveryMethod).toBe('pickup');
    expect((store.data.get('appObject') as { selectedDeliveryMethod: string }).selectedDeliveryMethod).toBe('pickup');
    // Pickup needs no area, so a single tap stores the method, dismisses and navigates. The route
    // is built from the slug, not from the id 7.
    expect(view.handle.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['restaurant', 'ferrowind-altstadt']);
  });

  it('delivery opens the area step and stays on it when the popup is closed there', async () => {
    const { service, navigate } = setUp();
    const view = open(restaurant());
    view.tapType('delivery');
    expect(view.field()).not.toBeNull();
    // The area step replaces the type buttons instead of appearing below them.
    expect(view.element.querySelector('[data-order-type]')).toBeNull();
    (view.element.querySelector('.close') as HTMLElement).click();
    await settle();
    expect(view.handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // The method was stored by the tap on delivery, before any area was chosen; closing the popup
    // does not take it back, and no menu opens.
    expect(service.appObject.selectedDeliveryMethod).toBe('delivery');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('RestaurantOrderTypePopup delivery areas', () => {
  // The text must begin a code or a name, whatever its case: 7910 fits 79104 but neither 79098 nor
  // 79312, and "frei" fits two names. It is not trimmed, so the leading blank spoils a prefix that
  // would otherwise match.
  it.each<[string, string, string[], boolean]>([
    ['first digits of a code', '7910', ['79104 - Freiburg-Herdern'], false],
    [
      'first letters of a name in another case',
      'frei',
      ['79098 - Freiburg-Altstadt', '79104 - Freiburg-Herdern'],
      false,
    ],
    ['a leading blank matches nothing', ' 7910', [], true],
    ['a text that begins nothing', '999', [], true],
  ])('typing %s', (_, text, expected, notFound) => {
    vi.useFakeTimers();
    setUp();
    const view = open(restaurant());
    view.tapType('delivery');
    view.type(text);
    // One millisecond before the quiet time ends nothing may be listed; the single millisecond
    // below completes it and brings the result.
    vi.advanceTimersByTime(AREA_QUIET_MS - 1);
    view.render();
    expect(view.suggestions()).toEqual([]);
    vi.advanceTimersByTime(1);
    view.render();
    expect(view.suggestions()).toEqual(expected);
    expect(view.notFound()).toBe(notFound ? 'key.sorry_we_re_not_delivering_to_this_location' : null);
  });

  it('a chosen suggestion fills the field, the list goes 500 ms later, and ordering stores this restaurant’s area', async () => {
    vi.useFakeTimers();
    const { service, navigate, store } = setUp();
    const view = open(restaurant());
    view.tapType('delivery');
    // 7909 begins only 79098, so the first suggestion button is the Altstadt area.
    view.type('7909');
    vi.advanceTimersByTime(AREA_QUIET_MS);
    view.render();
    (view.element.querySelector('.suggestions button') as HTMLElement).click();
    view.render();
    expect(view.field()?.value).toBe('79098 - Freiburg-Altstadt');
    // The suggestion survives the render after the tap and goes once another full quiet time has
    // passed. The list is empty then, yet the not-found message must stay away, because the field
    // names a served area.
    expect(view.suggestions()).toHaveLength(1);
    vi.advanceTimersByTime(AREA_QUIET_MS);
    view.render();
    expect(view.suggestions()).toEqual([]);
    expect(view.notFound()).toBeNull();

    vi.useRealTimers();
    await view.orderNow();
    // Ordering adds a price list to the area: cost stays "1.50", and min_order "12.00" becomes
    // minOrderAmount, both filed under restaurant id 7.
    const expected: PostalArea = {
      ...AREAS[0],
      price: [{ restaurantId: 7, cost: '1.50', minOrderAmount: '12.00' }],
    };
    expect(service.appObject.postalCodeDetails).toEqual(expected);
    expect((store.data.get('appObject') as { postalCodeDetails: unknown }).postalCodeDetails).toEqual(expected);
    expect(service.appObject.selectedDeliveryMethod).toBe('delivery');
    expect(view.handle.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['restaurant', 'ferrowind-altstadt']);
  });

  it('an area chosen earlier, spelt in another case, is pre-filled and orders without typing', async () => {
    const { service, navigate } = setUp();
    // This area was stored with the amounts of restaurant 3. It matches by code and by name
    // without regard to case, but neither 9.99 nor 50 may survive the order.
    service.appObject.postalCodeDetails = {
      code: '79098',
      name: 'FREIBURG-altstadt',
      price: [{ restaurantId: 3, cost: '9.99', minOrderAmount: '50' }],
    };
    const view = open(restaurant());
    view.tapType('delivery');
    expect(view.field()?.value).toBe('79098 - Freiburg-Altstadt');
    await view.orderNow();
    // The restaurant's own spelling and amounts, so the cart finds the area among this restaurant's.
    expect(service.appObject.postalCodeDetails).toEqual({
      ...AREAS[0],
      price: [{ restaurantId: 7, cost: '1.50', minOrderAmount: '12.00' }],
    });
    expect(navigate).toHaveBeenCalledWith(['restaurant', 'ferrowind-altstadt']);
  });

  // A matching code alone is not enough: 79098 is served here, yet without a name nothing is
  // filled in. 79102 is not among the areas at all.
  it.each<[string, Partial<PostalArea>]>([
    ['an area this restaurant does not serve', { code: '79102', name: 'Freiburg-Oberwiehre' }],
    ['an area without a name', { code: '79098' }],
  ])('no pre-fill for %s', (_, stored) => {
    const { service } = setUp();
    service.appObject.postalCodeDetails = { price: [], ...stored } as PostalArea;
    const view = open(restaurant());
    view.tapType('delivery');
    expect(view.field()?.value).toBe('');
  });

  it('"key.order_now" without an area asks for one and stays; the next change of the text clears the message', async () => {
    vi.useFakeTimers();
    const { service, navigate } = setUp();
    const view = open(restaurant());
    view.tapType('delivery');
    (view.element.querySelector('.order-now') as HTMLElement).click();
    view.render();
    // The error is kept as a bare key under postalCode in the shared errors object; the popup
    // shows it with "key." in front.
    expect(service.appObject.errors).toEqual({ postalCode: ['select_postal_code'] });
    expect(view.messages()).toEqual(['key.select_postal_code']);
    expect(view.handle.dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    // The new text need not name an area. One digit is enough for the message to be gone after the
    // quiet time.
    view.type('7');
    vi.advanceTimersByTime(AREA_QUIET_MS);
    view.render();
    expect(view.messages()).toEqual([]);
  });

  // The areas can be unusable in three ways: cut-off JSON that makes the parser throw, valid JSON
  // that holds an object, and no value. Each must act like a restaurant without areas and leave
  // the popup working.
  it.each<[string, unknown]>([
    ['not JSON', '[{"code": "79098"'],
    ['JSON but not a list', '{"code": "79098", "name": "Freiburg"}'],
    ['absent', undefined],
  ])('delivery areas that are %s: no areas, no pre-fill, every text not found', async (_, details) => {
    vi.useFakeTimers();
    const { service, navigate } = setUp();
    // With readable areas this one would be pre-filled, so the empty field shows that the list
    // really counted as empty.
    service.appObject.postalCodeDetails = { ...AREAS[0], price: [] };
    const view = open(restaurant({ postal_code_details: details as string }));
    view.tapType('delivery');
    expect(view.field()?.value).toBe('');
    // 79 begins all three default codes, so it would bring suggestions if any area had been read.
    view.type('79');
    vi.advanceTimersByTime(AREA_QUIET_MS);
    view.render();
    expect(view.suggestions()).toEqual([]);
    expect(view.notFound()).not.toBeNull();
    (view.element.querySelector('.order-now') as HTMLElement).click();
    view.render();
    expect(view.messages()).toEqual(['key.select_postal_code']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a tap on the field forgets the stored area at once', async () => {
    const { service, store } = setUp();
    service.appObject.postalCodeDetails = { ...AREAS[1], price: [] };
    const view = open(restaurant());
    view.tapType('delivery');
    expect(view.field()?.value).toBe('79104 - Freiburg-Herdern');
    // A tap clears the choice instead of editing it: the field, the shared object and the store
    // lose the area without any typing and without a quiet time.
    view.field()?.click();
    view.render();
    await settle();
    expect(view.field()?.value).toBe('');
    expect(service.appObject.postalCodeDetails).toBe('');
    expect((store.data.get('appObject') as { postalCodeDetails: unknown }).postalCodeDetails).toBe('');
  });

  it('closing the popup cancels the pending suggestion update', async () => {
    vi.useFakeTimers();
    const { service } = setUp();
    const view = open(restaurant());
    view.tapType('delivery');
    // Starts the quiet time whose update must not outlive the popup.
    view.type('7909');
    // Written after the typing as a marker: a pending update that still ran could overwrite these
    // errors.
    service.appObject.errors = { address: ['address_is_required'] };
    await view.ref.instance.dismiss();
    // The stubbed handle only reports success and removes nothing, so the test destroys the
    // component itself, as a closing dialog would.
    view.ref.destroy();
    // Twice the quiet time is more than the pending update needed, so unchanged errors mean that
    // it did not touch them.
    vi.advanceTimersByTime(AREA_QUIET_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
    expect(service.appObject.errors).toEqual({ address: ['address_is_required'] });
  });
});
