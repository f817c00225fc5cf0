/*
 * Tests the popover as a small state machine: the view in type, the title and the history stack
 * change through calls such as navigateTo, onLoginSuccess and navigateBackward, and the tests read
 * them back. dialogFrame prepares the app service and a fake dialog that records dismissals;
 * openPopover then creates the component, so the frame has to come first. Where markup matters, a
 * test renders with detectChanges before it looks. The address tests also follow a copy of the
 * address, which is put back when the customer leaves without confirming.
 */
import { Component, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import type { PageRecord, ServerSettings } from '../../core/settings/server-settings';
import type { Restaurant } from '../../core/restaurants/catalogue';
import type { DeliveryAddress } from '../../core/state/app-object';
import { ModalPopoverPage } from './modal-popover.page';

/**
 * Limits the opening inputs to four fields of the page, so a misspelt name fails at compile time.
 */
type Inputs = Partial<Pick<ModalPopoverPage, 'type' | 'title' | 'htmlContent' | 'dishImageURL'>>;

/** A dialog frame that records how it was dismissed, and the service the popover in it will use. */
function dialogFrame(providers: Array<Provider | EnvironmentProviders> = []) {
  // A real element is needed because the page puts a CSS class on its frame, which the reservation
  // test reads back.
  const frame = document.createElement('div') as unknown as HTMLIonModalElement;
  const dismiss = vi.fn(async (_data?: unknown) => true);
  // Promise executors run synchronously, so this is assigned before anyone can call it; the
  // exclamation mark tells the compiler so.
  let closeByCustomer!: () => void;
  const dismissed = new Promise<{ role?: string }>(
    (resolve) => (closeByCustomer = () => resolve({ role: 'backdrop' })),
  );
  // onDidDismiss returns the same promise each time. It stays pending until closeByCustomer
  // resolves it; calling the dismiss mock does not settle it.
  Object.assign(frame, { dismiss, onDidDismiss: () => dismissed });
  // With the same token the later provider wins, so a caller's entries can replace the frame given
  // before them.
  const harness = appServiceHarness({ providers: [{ provide: IonModalToken, useValue: frame }, ...providers] });
  harness.service.isWebVersion = true;
  return { ...harness, frame, dismiss, closeByCustomer };
}

function openPopover(inputs: Inputs) {
  const fixture: ComponentFixture<ModalPopoverPage> = TestBed.createComponent(ModalPopoverPage);
  const page = fixture.componentInstance;
  // Assigned before any change detection, so the page starts with these values although no parent
  // template binds them.
  Object.assign(page, inputs);
  return { fixture, page };
}

/** The popover in its own dialog frame. */
function setUp(inputs: Inputs = {}) {
  // The order matters: TestBed has to be configured before createComponent uses its injector.
  const harness = dialogFrame();
  return { ...harness, ...openPopover(inputs) };
}

/**
 * Shared by several tests, which clone it before handing it to the service, so edits in place
 * cannot change the expected value.
 */
const ADDRESS: DeliveryAddress = { name: 'Salzstraße 14, 79098, Freiburg', lat: 47.9951, lng: 7.8494, streetNo: '14' };

describe('the address copy', () => {
  function atAddressViewFromCheckout() {
    const harness = setUp({ type: 'checkout', title: 'key.checkout' });
    harness.service.appObject.myAddress = structuredClone(ADDRESS);
    harness.service.appObject.isAddressHave = true;
    // Opening the address view takes the copy of the address, so the edits below must come after
    // this call.
    harness.page.onChangeDeliveryAddress();
    expect(harness.page.type).toBe('location-select');
    expect(harness.page.address).toBe(ADDRESS.name);
    // The customer types a new address without confirming it.
    harness.service.appObject.myAddress.name = 'Kaiser-Joseph-Straße 1';
    harness.service.appObject.myAddress.lat = 48;
    // Marks the edit as unconfirmed. With the flag false, leaving keeps the new address, as the
    // confirmed case shows.
    harness.page.addressInputChanged = true;
    return harness;
  }

  it('back to the checkout puts the address from before back', async () => {
    const { page, service } = atAddressViewFromCheckout();
    page.navigateBackward();
    expect(page.type).toBe('checkout');
    expect(page.backFromAddressSelect).toBe(true);
    expect(service.appObject.myAddress).toEqual(ADDRESS);
    expect(page.historyStack).toEqual([]);
  });

  it('closing puts it back too, then closes this popover with no data', async () => {
    const { page, service, dismiss } = atAddressViewFromCheckout();
    await page.close();
    expect(service.appObject.myAddress).toEqual(ADDRESS);
    expect(dismiss).toHaveBeenCalledWith(null);
  });

  it('closed by Escape or a backdrop tap, it puts it back as well', async () => {
    const { service, closeByCustomer } = atAddressViewFromCheckout();
    // The frame reports its own dismissal here and page.close is not called, so the page has to
    // react to the onDidDismiss promise. That reaction runs later, hence the settle before the
    // check.
    closeByCustomer();
    await settle();
    expect(service.appObject.myAddress).toEqual(ADDRESS);
  });

  it('a confirmed address stays', async () => {
    const { page, service, dismiss } = atAddressViewFromCheckout();
    page.addressInputChanged = false;
    page.navigateBackward();
    expect(service.appObject.myAddress.name).toBe('Kaiser-Joseph-Straße 1');
    await page.close({ status: true });
    expect(dismiss).toHaveBeenCalledWith({ status: true });
    expect(service.appObject.myAddress.name).toBe('Kaiser-Joseph-Straße 1');
  });

  it('the copy is its own record: edits in place do not reach it', () => {
    const { page } = atAddressViewFromCheckout();
    // Holds only for a separate record: name and lat were changed on the live address after the
    // view had opened.
    expect(page.previousAddressData).toEqual(ADDRESS);
  });

  /** A far address confirmed from the checkout, which the open restaurant does not serve. */
  async function refusedFromCheckout() {
    const harness = atAddressViewFromCheckout();
    const { page, service, server } = harness;
    // The order is a delivery from restaurant 1, while the list answered for the address holds
    // only restaurant 3, so the confirmation is refused.
    Object.assign(service.appObject, {
      selectedDeliveryMethod: 'delivery',
      selectedRestaurantDetails: { id: 1, slug: 'ferrowind-altstadt' },
    });
    server.answer('restaurant/list', { status: true, data: [{ id: 3, slug: 'ferrowind-emmendingen' }] });
    await page.addressSelectAction();
    // The refusal empties the live address, so whatever a later step puts back has to come from
    // the page's copy.
    expect(service.appObject.myAddress.name).toBe('');
    expect(page.addressMessages).toEqual(['selected_restaurant_cannot_delivery_to_selected_address']);
    return harness;
  }

  it.each<[string, (page: ModalPopoverPage) => unknown]>([
    ['back to the checkout', (page) => page.navigateBackward()],
    ['closing', (page) => page.close()],
  ])('a refused address, then %s: the address from before is back, stored, without the refusal', async (_, leave) => {
    const { page, service, store } = await refusedFromCheckout();
    // Awaiting works for both ways out, whether the call returns a promise or a plain value.
    await leave(page);
    await settle();
    expect(service.appObject.myAddress).toEqual(ADDRESS);
    expect(service.appObject.isAddressHave).toBe(true);
    expect(page.addressMessages).toEqual([]);
    // The store is checked as well, since the live state alone would not show whether the emptied
    // address was still the stored one.
    expect((store.data.get('appObject') as { myAddress?: unknown }).myAddress).toEqual(ADDRESS);
  });

  it('a refused address, then a served one confirmed: the served one stays', async () => {
    const { page, service, server } = await refusedFromCheckout();
    const served = { name: 'Kaiser-Joseph-Straße 1', lat: 47.996, lng: 7.85, streetNo: '1' };
    // The spread keeps served apart from the live record, so the comparison at the end would
    // notice an edit in place.
    service.appObject.myAddress = { ...served };
    service.appObject.errors = {};
    // The same request now lists restaurant 1, the one of the order, so the confirmation goes
    // through and leads to the checkout.
    server.answer('restaurant/list', { status: true, data: [{ id: 1, slug: 'ferrowind-altstadt' }] });
    await page.addressSelectAction();
    expect(page.type).toBe('checkout');
    expect(service.appObject.myAddress).toEqual(served);
  });
});

/**
 * An empty page for the wildcard route, so that a navigation can finish without a real screen.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

describe('the page beneath moves on', () => {
  /** The popover opened on a page of a real router. */
  async function openedOn(url: string, inputs: Inputs) {
    // The wildcard accepts any address, and the second entry binds the Router token to the real
    // class, so navigations really change the url.
    const harness = dialogFrame([
      provideRouter([{ path: '**', component: StandIn }]),
      { provide: Router, useClass: Router },
    ]);
    const router = TestBed.inject(Router);
    // The first navigation must finish before the popover opens, so that its path is the starting
    // point and not a change.
    await router.navigateByUrl(url);
    return { ...harness, router, ...openPopover(inputs) };
  }

  it('another path closes the popover once, through its close steps', async () => {
    const { page, service, router, dismiss } = await openedOn('/menu/ferrowind-altstadt', {
      type: 'checkout',
      title: 'key.checkout',
    });
    service.appObject.myAddress = structuredClone(ADDRESS);
    page.onChangeDeliveryAddress();
    service.appObject.myAddress.name = 'Kaiser-Joseph-Straße 1';
    page.addressInputChanged = true;
    await router.navigateByUrl('/home');
    await settle();
    // The nested array states two things at once: there was a single call, and it carried null.
    expect(dismiss.mock.calls).toEqual([[null]]);
    expect(service.appObject.myAddress).toEqual(ADDRESS);
    // The component still exists here, as the mock closes nothing, so a second path change would
    // show a repeated dismissal.
    await router.navigateByUrl('/menu/ferrowind-wiehre');
    await settle();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a change of the query alone keeps it open', async () => {
    const { router, dismiss } = await openedOn('/menu/ferrowind-altstadt?checkoutStatus=true&paymentId=P-1', {
      type: 'order-summary',
      title: 'key.pickup',
    });
    // First the payment parameters go, then another parameter appears, while the path stays
    // /menu/ferrowind-altstadt throughout.
    await router.navigateByUrl('/menu/ferrowind-altstadt');
    await router.navigateByUrl('/menu/ferrowind-altstadt?markedAsFavourite=false');
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a view that opens a route and then closes closes it once', async () => {
    const { page, router, dismiss } = await openedOn('/home', {
      type: 'restaurant-select',
      title: 'key.select_a_restaurant',
    });
    const wiehre: Restaurant = { id: 2, slug: 'ferrowind-wiehre', name: 'Wiehre' };
    // Two reasons to close meet here: the view closes after opening the menu, and the path beneath
    // changes. The single recorded call shows that they do not both dismiss.
    await page.navigateTo('menu-page', wiehre);
    await settle();
    expect(router.url).toBe('/menu/ferrowind-wiehre?markedAsFavourite=false');
    expect(dismiss.mock.calls).toEqual([[null]]);
  });
});

describe('continuing after a sign-in', () => {
  // A row holds its name, the given state, the expected view and the value isOrderProcess has
  // afterwards. The mark may be a boolean or a string, because true and 'true' both have to count
  // as an order in progress.
  type Case = [
    string,
    {
      isOrderProcess: boolean | string;
      orderType: string;
      postal?: boolean;
      area?: string;
      address?: DeliveryAddress;
    },
    string,
    boolean | string,
  ];
  it.each<Case>([
    ['from the header: the profile', { isOrderProcess: false, orderType: 'pickup' }, 'user-profile', false],
    ['pickup during an order: the checkout', { isOrderProcess: true, orderType: 'pickup' }, 'checkout', false],
    [
      'delivery with an address: the checkout',
      { isOrderProcess: 'true', orderType: 'delivery', address: ADDRESS },
      'checkout',
      false,
    ],
    [
      'delivery without one: the address view',
      { isOrderProcess: true, orderType: 'delivery' },
      'location-select',
      false,
    ],
    [
      'delivery by areas, none chosen: the area view',
      { isOrderProcess: true, orderType: 'delivery', postal: true },
      'location-select',
      true,
    ],
    [
      'delivery by areas, area chosen: the checkout',
      { isOrderProcess: true, orderType: 'delivery', postal: true, area: '79098' },
      'checkout',
      false,
    ],
  ])('%s, once the state record is stored', async (_, given, view, markAfter) => {
    const { page, service, store } = setUp({ type: 'login', title: 'key.user_account' });
    service.postalMode = given.postal ?? false;
    // Called by hand, because no change detection runs in this test and Angular would not call it.
    page.ngOnInit();
    Object.assign(service.appObject, {
      isOrderProcess: given.isOrderProcess,
      selectedDeliveryMethod: given.orderType,
      postalCodeDetails: given.area ? { code: given.area, name: 'Altstadt', price: [] } : null,
      myAddress: given.address ? structuredClone(given.address) : { name: '', lat: '', lng: '', streetNo: '' },
    });
    // The delayed write holds onLoginSuccess open, so the test can see the view still at login
    // while the record is being stored.
    store.writeDelays = [30];
    const moving = page.onLoginSuccess({ status: true });
    await settle();
    expect(page.type).toBe('login');
    await moving;
    expect(store.data.get('appObject')).toBeDefined();
    expect(page.type).toBe(view);
    expect(page.historyStack).toEqual([]);
    // The mark is cleared in each row but one: with areas and none chosen it stays true, as the
    // area is still to be picked.
    expect(service.appObject.isOrderProcess).toBe(markAfter);
  });

  // The test sets no address, so delivery goes to the address view and can return to the
  // registration choice. Pickup needs none and reaches the checkout with nothing to go back to.
  it.each([
    ['delivery', 'location-select', ['register-via']],
    ['pickup', 'checkout', []],
  ])('from the registration choice, %s: %s with the stack %j', async (orderType, view, stack) => {
    const { page, service } = setUp({ type: 'register-via', title: 'key.user_account_register' });
    service.appObject.isOrderProcess = true;
    service.appObject.selectedDeliveryMethod = orderType;
    await page.onLoginSuccess();
    expect([page.type, page.historyStack.map((entry) => entry.TYPE)]).toEqual([view, stack]);
  });

  it("the checkout's sign-in prompt starts afresh and comes back to the checkout", async () => {
    const { page, service } = setUp({ type: 'past-orders', title: 'key.my_orders_web' });
    // Coming from the past orders gives the page something to drop: the stack is empty at the
    // prompt and still empty back at the checkout.
    await page.navigateTo(page.kinds.CHECKOUT);
    page.onBackLoginFromCheckout();
    expect([page.type, page.title, page.historyStack, page.isOrderProcessing]).toEqual([
      'login',
      'key.user_account',
      [],
      true,
    ]);
    service.appObject.isOrderProcess = true;
    await page.onLoginSuccess();
    expect([page.type, page.historyStack, page.backFromAddressSelect]).toEqual(['checkout', [], false]);
  });
});

describe('content pages from the registration and the checkout', () => {
  // The plain tnc stands beside tnc-de, so the opened title tells which of them was taken. The
  // empty name of pnp serves the case of a page without a title.
  const pages: Array<Partial<PageRecord>> = [
    { id: 12, slug: 'tnc', name: 'AGB', content: '<p>AGB</p>' },
    { id: 13, slug: 'tnc-de', name: 'AGB (de)', content: '' },
    { id: 14, slug: 'pnp', name: '', content: '' },
  ];
  function atRegistration() {
    const harness = setUp({ type: 'register', title: 'key.register' });
    harness.service.appObject.settings = { pages } as ServerSettings;
    return harness;
  }

  it('a page found by its exact slug opens under its name, with a back arrow to the registration', () => {
    const { page } = atRegistration();
    page.onNavigatePages('tnc');
    expect([page.type, page.title, page.slug]).toEqual(['pages', 'AGB', 'tnc']);
    page.navigateBackward();
    expect([page.type, page.historyStack]).toEqual(['register', []]);
  });

  it.each<[string, string, string, string]>([
    ['de', 'pnp', 'pnp-de', 'Datenschutz'],
    ['en', 'tnc', 'tnc-en', 'Terms'],
  ])('with pages only per language, in %s the %s link opens %s', (lang, slug, opened, name) => {
    const { page, service } = atRegistration();
    service.appObject.currentLang = lang;
    // This list replaces the shared one and has no plain slug, so the link has to be completed
    // with the language: pnp in de becomes pnp-de.
    service.appObject.settings = {
      pages: [
        { id: 1, slug: 'pnp-de', name: 'Datenschutz', content: '' },
        { id: 2, slug: 'tnc-en', name: 'Terms', content: '' },
      ],
    };
    page.onNavigatePages(slug);
    expect([page.type, page.title, page.slug]).toEqual(['pages', name, opened]);
  });

  // The match is exact: neither TNC in capitals nor the beginning tn finds the page tnc.
  it.each([['TNC'], ['tn'], [''], [undefined]])('no page for %s: nothing happens', (slug) => {
    const { page } = atRegistration();
    page.onNavigatePages(slug);
    expect([page.type, page.slug, page.historyStack]).toEqual(['register', null, []]);
  });

  it('a page without a name takes the slug but not the view', () => {
    const { page } = atRegistration();
    page.onNavigatePages('pnp');
    expect([page.type, page.slug, page.historyStack]).toEqual(['register', 'pnp', []]);
  });

  it('without settings nothing happens', () => {
    const { page, service } = atRegistration();
    // An array has no pages property, so the lookup has to cope with an undefined list.
    service.appObject.settings = [];
    page.onNavigatePages('tnc');
    expect(page.type).toBe('register');
  });
});

describe('the order status', () => {
  // Without a payment id there is no order to show, so the empty string and undefined are treated
  // alike.
  it.each([[''], [undefined]])('an order event with payment id %j changes nothing', (id) => {
    const { page } = setUp({ type: 'checkout', title: 'key.checkout' });
    page.onOrderPlaced(id, 'pickup');
    expect([page.type, page.uniqueId]).toEqual(['checkout', '']);
  });

  it('after the checkout: titled by the order type and payment id, with no back arrow', () => {
    const { page } = setUp({ type: 'checkout', title: 'key.checkout' });
    // The order type becomes a translation key in title, while the payment id goes into the
    // separate suffix and so stays out of the lookup.
    page.onOrderPlaced('PAY-7Q2', 'delivery');
    expect([page.type, page.title, page.uniqueId, page.historyStack]).toEqual([
      'order-summary',
      'key.delivery',
      'PAY-7Q2',
      [],
    ]);
    expect(page.titleSuffix).toBe(' - PAY-7Q2');
  });

  it('an order the checkout cannot show: the past orders, with no back arrow to the emptied checkout', () => {
    const { page } = setUp({ type: 'checkout', title: 'key.checkout' });
    page.onShowPastOrders();
    expect([page.type, page.title, page.historyStack]).toEqual(['past-orders', 'key.my_orders_web', []]);
  });

  it('from the past orders the back arrow returns to them, and the title loses the payment id there', () => {
    const { page } = setUp({ type: 'past-orders', title: 'key.my_orders_web' });
    page.onOrderPlaced('PAY-1', 'pickup');
    // Unlike the checkout, the past orders are kept on the stack, since they can still be shown
    // after an order was opened.
    expect(page.historyStack.map((entry) => entry.TYPE)).toEqual(['past-orders']);
    page.navigateBackward();
    expect([page.type, page.titleSuffix]).toEqual(['past-orders', '']);
  });
});

describe('the frame', () => {
  it('a reservation sent: its title, the 300 px class on this frame only, and the message kept as markup', () => {
    const { page, fixture, frame } = setUp({ type: 'table-reservation', title: 'key.reserve_table' });
    // An element outside the frame, there to show that the class goes to the page's own dialog and
    // not to others in the document.
    const other = document.createElement('div');
    other.className = 'modal-wrapper';
    document.body.append(other);
    // An empty message counts as no result, so the title from the opening stays.
    page.onReservationSuccess('');
    expect(page.title).toBe('key.reserve_table');
    // The message mixes markup that must survive, such as the class on the span, with an onerror
    // handler that must not.
    page.onReservationSuccess('<span class="thanks">Danke</span><br><b>Altstadt</b><img src=x onerror="alert(1)">');
    fixture.detectChanges();
    expect(page.title).toBe('key.reservation_request_submitted');
    expect(frame.classList.contains('height-300-px')).toBe(true);
    expect(other.classList.contains('height-300-px')).toBe(false);
    const message = fixture.nativeElement.querySelector('[data-testid="reservation-message"]') as HTMLElement;
    expect(message.querySelector('span.thanks')?.textContent).toBe('Danke');
    expect(message.querySelector('b')?.textContent).toBe('Altstadt');
    expect(message.querySelector('[onerror]')).toBeNull();
    expect(page.historyStack).toEqual([]);
    // The element sits in the document body, which later tests share, so it is taken out again.
    other.remove();
  });

  it('the allergen list shows its markup, without the script in it', () => {
    const html = '<b>x</b><img src=x onerror=alert(1)>';
    const { fixture } = setUp({ type: 'allergy', title: 'key.allergies_and_additives', htmlContent: html });
    fixture.detectChanges();
    const list = fixture.nativeElement.querySelector('[data-testid="allergy-list"]') as HTMLElement;
    expect(list.querySelector('b')?.textContent).toBe('x');
    expect(list.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Looks through the whole markup, so the handler's text may not turn up anywhere else in the
    // list either.
    expect(list.innerHTML).not.toContain('alert');
  });

  it('a title is text: a dish name with markup shows as typed', () => {
    const { fixture } = setUp({ type: 'dish-image-preview', title: '<i>Pizza</i> & Pasta' });
    fixture.detectChanges();
    const title = fixture.nativeElement.querySelector('[data-testid="popover-title"]') as HTMLElement;
    expect(title.textContent).toBe('<i>Pizza</i> & Pasta');
    // Angular's text interpolation creates no elements, so the tags appear as characters.
    expect(title.querySelector('i')).toBeNull();
  });

  it('the header: a back arrow only with a stack, none at all for the notes without header', async () => {
    const { page, fixture } = setUp({ type: 'dish-image-preview', title: 'Pizza' });
    fixture.detectChanges();
    // A function and not a value, so that each check counts the buttons of the latest render.
    const backs = () => fixture.nativeElement.querySelectorAll('button[aria-label="back"]').length as number;
    expect(backs()).toBe(0);
    page.historyStack = [{ TYPE: 'past-orders', TITLE: 'key.my_orders_web' }];
    fixture.detectChanges();
    expect(backs()).toBe(1);
    // The stack still holds its entry, so the header disappears because of the view type alone.
    page.type = 'unable_to_complete_order';
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="popover-header"]')).toBeNull();
  });

  it('the close icon closes this popover, not the dialog on top', async () => {
    const { page, fixture, dismiss, modals } = setUp({ type: 'dish-image-preview', title: 'Pizza' });
    // Opens a second dialog through the modal fake; it has to remain open when this popover
    // closes.
    await modals.open(ModalPopoverPage, {});
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button[aria-label="close"]') as HTMLButtonElement).click();
    await settle();
    expect(dismiss).toHaveBeenCalledWith(null);
    expect(modals.opened[0].open).toBe(true);
    await page.closeUnavailableNote();
    // The note's own close goes to the same frame, so the mock counts a second call.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // first and second are the header's own pair; the OnWhite values are for use on a white ground,
  // where text needs a ratio of 4.5 and an icon 3. So #949494, at 3.03, is kept for the icon,
  // while the title falls back to #222222.
  type Bar = { first: string | null; second: string | null; titleOnWhite: string; iconOnWhite: string };
  it.each<[string, Record<string, unknown>, Bar]>([
    [
      'the primary colours; the second reads on white',
      { primaryTextColor: '#ffffff', primaryColor: '#b3261e' },
      { first: '#ffffff', second: '#b3261e', titleOnWhite: '#b3261e', iconOnWhite: '#b3261e' },
    ],
    [
      'the advanced ones when asked; only the first reads on white',
      { advance: 'true', primaryColor: '#b3261e', advanced: { popupTitleBackground: '#222', popupTitleText: '#fff' } },
      { first: '#222', second: '#fff', titleOnWhite: '#222', iconOnWhite: '#222' },
    ],
    [
      'both light: the dark default on white',
      { primaryTextColor: '#ffffff', primaryColor: '#ffe082' },
      { first: '#ffffff', second: '#ffe082', titleOnWhite: '#222222', iconOnWhite: '#222222' },
    ],
    [
      'a second colour light enough for icons only',
      { primaryTextColor: '#ffffff', primaryColor: '#949494' },
      { first: '#ffffff', second: '#949494', titleOnWhite: '#222222', iconOnWhite: '#949494' },
    ],
    [
      'no colour that is not one',
      { primaryTextColor: 'red; background: url(x)', primaryColor: '#b3261e' },
      { first: null, second: '#b3261e', titleOnWhite: '#b3261e', iconOnWhite: '#b3261e' },
    ],
  ])('header colours: %s', (_, branch, expected) => {
    const { page, service } = setUp({ type: 'allergy' });
    // The name matches the web branch set below; the app branch stays empty, so no colour can come
    // from there.
    service.themeConfigFor = 'web';
    service.appObject.theme = { app: {}, web: branch };
    // The pattern must match the whole value: red alone passes, but the same word followed by a
    // semicolon and more does not.
    const isColor = (value: string) => /^(#[0-9a-f]{3,6}|red)$/i.test(value);
    vi.stubGlobal('CSS', { supports: (_property: string, value: string) => isColor(value) });
    expect(page.barColors).toEqual(expected);
    vi.unstubAllGlobals();
  });
});

describe('cross-selling dishes', () => {
  it('the title gains the category and a second back arrow, which brings back the questions', () => {
    const { page, fixture } = setUp({ type: 'cross-selling', title: 'Pizza Margherita' });
    page.crossSellingProducts = [];
    // Rendering creates the child behind page.crossSelling, which the spy further down needs.
    fixture.detectChanges();
    page.openQuestionDishPage(undefined);
    expect(page.titleSuffix).toBe('');
    page.openQuestionDishPage({ id: 14, name: 'Getränke', count: 4 });
    fixture.detectChanges();
    const title = fixture.nativeElement.querySelector('[data-testid="popover-title"]') as HTMLElement;
    expect(title.textContent).toBe('Pizza Margherita + Getränke');
    // A spy without its own implementation calls through, so the child still carries out the
    // return to its questions.
    const questions = vi.spyOn(page.crossSelling as NonNullable<typeof page.crossSelling>, 'navigateBackInWebVersion');
    const second = fixture.nativeElement.querySelector(
      'button[aria-label="back to the questions"]',
    ) as HTMLButtonElement;
    second.click();
    fixture.detectChanges();
    expect(questions).toHaveBeenCalledOnce();
    expect(title.textContent).toBe('Pizza Margherita');
    // Questions and dishes alternate inside one view, so the step leaves no entry on the stack.
    expect(page.historyStack).toEqual([]);
  });
});

describe('the address search of the address views', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a move to the address view attaches the search to its field 1000 ms later, once', async () => {
    const { page, service } = setUp({ type: 'checkout', title: 'key.checkout' });
    const attach = vi.spyOn(service, 'initGoogle').mockResolvedValue();
    const field = document.createElement('input');
    page.googleaddress = { nativeElement: field };
    page.onChangeDeliveryAddress();
    page.navigateBackward();
    // Leaving and returning within the delay could schedule the attachment twice; the single
    // recorded call shows that one remains.
    page.onChangeDeliveryAddress();
    // Steps of 999 and then 1 check both sides of the 1000 ms delay.
    vi.advanceTimersByTime(999);
    expect(attach).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(attach.mock.calls).toEqual([[field]]);
  });

  it('opened at the address view, the field is set up after the view is built, then shows the address', async () => {
    const { page, service } = setUp({ type: 'location-select', title: 'key.select_delivery_address' });
    service.appObject.myAddress = structuredClone(ADDRESS);
    const attach = vi.spyOn(service, 'initGoogle').mockResolvedValue();
    page.googleaddress = { nativeElement: document.createElement('input') };
    // Called directly because the fixture is not rendered; the field above is supplied by hand for
    // the same reason.
    page.ngAfterViewInit();
    expect(page.address).toBe('');
    // The async form also lets promises run, so the code after the awaited attachment has finished
    // when address is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(attach).toHaveBeenCalledOnce();
    expect(page.address).toBe(ADDRESS.name);
  });

  it('a timer that fires after the popover has gone does nothing', () => {
    const { page, fixture, service } = setUp({ type: 'checkout', title: 'key.checkout' });
    const attach = vi.spyOn(service, 'initGoogle').mockResolvedValue();
    page.onChangeDeliveryAddress();
    // The field is still there: only the popover's leaving may keep the search off it.
    page.googleaddress = { nativeElement: document.createElement('input') };
    // The timer is still pending at this point, and the 2000 ms below go well past its delay.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(attach).not.toHaveBeenCalled();
  });

  it('a popover that goes while the search is being attached leaves the address as it was', async () => {
    const { page, fixture, service } = setUp({ type: 'location-select', title: 'key.select_delivery_address' });
    service.appObject.myAddress = structuredClone(ADDRESS);
    // Keeping the resolver outside leaves the attachment pending until the test ends it, which
    // opens the gap for the destroy.
    let attached: () => void = () => undefined;
    vi.spyOn(service, 'initGoogle').mockReturnValue(new Promise<void>((resolve) => (attached = resolve)));
    page.googleaddress = { nativeElement: document.createElement('input') };
    page.ngAfterViewInit();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.destroy();
    // The attachment finishes only after the destroy, so the page has to notice that it is gone
    // before it copies the name into address.
    attached();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.address).toBe('');
  });
});
