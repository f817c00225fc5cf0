/*
 * Checks the two ways a restaurant's legal notice is shown: a page that loads a record by route
 * slug, and a box that reads the restaurant already chosen in the app state. Both groups start
 * from `pageHarness`, set up its service, server or modals, create the component and read the
 * resulting DOM. The same markup runs through `expectDefused` in both, which holds the two
 * templates to one sanitizing result. After a state change a test has to call `update` before it
 * reads the DOM.
 */
import { EnvironmentInjector, Injector, createComponent, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { FakeModal, FakeModalHost } from '../../core/platform/modal-host.fake';
import { PopupRegistry } from '../../core/popups/popup-registry';
import { provideRestaurantChoicePopups } from '../restaurant-choice-popups';
import { ImprintrestaurentPage } from '../imprintrestaurent/imprintrestaurent.page';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { ImprintPage } from './imprint.page';

/**
 * Each way of running code writes its own number to `window.hit`, so a leftover value tells which
 * one ran: 1 the click, 2 the script, 3 the link, 4 the image error.
 */
const HOSTILE =
  '<h3>Impressum</h3><p onclick="window.hit = 1">Ferrowind <b>GmbH</b><br>Salzstraße 14</p>' +
  '<script>window.hit = 2</script><a href="javascript:window.hit = 3">Kontakt</a><img src="x" onerror="window.hit = 4">';

/** What may stay of the hostile imprint: its text and ordinary markup. */
function expectDefused(body: Element | null): void {
  expect(body?.querySelector('h3')?.textContent).toBe('Impressum');
  expect(body?.querySelector('p b')?.textContent).toBe('GmbH');
  expect(body?.querySelector('br')).not.toBeNull();
  expect(body?.querySelector('script')).toBeNull();
  expect(body?.querySelector('[onclick], [onerror]')).toBeNull();
  // Angular's sanitizer keeps the anchor but puts `unsafe:` before a `javascript:` address, so the
  // link text survives while its target no longer runs.
  expect(body?.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
  // Nothing resets `hit`, so a value set in one test also fails this check in a later one that
  // shares the window.
  expect((window as { hit?: number }).hit).toBeUndefined();
}

describe('ImprintPage', () => {
  const CART_LINE = { dish_id: 101, count: 1, name: 'Margherita' };

  function imprintPage(slug: string, reply: unknown) {
    const harness = pageHarness({ slug });
    const { appObject } = harness.service;
    appObject.selectedRestaurant = 'ferrowind-altstadt';
    appObject.selectedRestaurantId = 1;
    appObject.selectedRestaurantDetails = { id: 1, slug: 'ferrowind-altstadt', imprint: '<p>Altstadt</p>' };
    // The cart gets a copy, so a line altered in place would still differ from `CART_LINE` in the
    // comparison.
    appObject.orderObject.cart = [{ ...CART_LINE }];
    // The cast lets a test pass a reply of any shape, such as one whose record has no imprint.
    harness.server.answer(`restaurant/${slug}`, reply as never);
    return { ...harness, view: render(ImprintPage) };
  }

  it('shows another restaurant’s imprint defused, and keeps the cart and the chosen restaurant', async () => {
    // In development mode Angular warns on the console when it strips markup; the mock keeps that
    // out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { view, service } = imprintPage('ferrowind-wiehre', {
      status: true,
      data: { id: 2, slug: 'ferrowind-wiehre', imprint: HOSTILE },
    });
    // A bare render has no Ionic outlet to fire the view hooks, so the test starts the load by
    // hand.
    view.page.ionViewDidEnter();
    // The record arrives asynchronously, so each attempt renders again before it looks for the
    // heading.
    await vi.waitFor(() => {
      view.update();
      expect(view.element.querySelector('[data-testid="imprint"] h3')).not.toBeNull();
    });
    expectDefused(view.element.querySelector('[data-testid="imprint"]'));
    expect(service.appObject.orderObject.cart).toEqual([CART_LINE]);
    expect(service.appObject.selectedRestaurant).toBe('ferrowind-altstadt');
    // The loaded record has id 2, yet the chosen details still hold the text of id 1: what the
    // page reads stays out of the shared state.
    expect(service.appObject.selectedRestaurantDetails['imprint']).toBe('<p>Altstadt</p>');
    expect(service.appObject.isLoading).toBe(false);
    warn.mockRestore();
  });

  it.each<[string, string, unknown]>([
    ['an unknown slug', 'ferrowind-nirgendwo', { status: false, msg: 'unknown' }],
    ['a restaurant without imprint', 'ferrowind-wiehre', { status: true, data: { id: 2, slug: 'ferrowind-wiehre' } }],
    ['a slug that is no slug', 'a%2F..', { status: true, data: { id: 2, imprint: '<p>x</p>' } }],
  ])('%s: the header with an empty body', async (_, slug, reply) => {
    const { view, server } = imprintPage(slug, reply);
    view.page.ionViewDidEnter();
    // The body is empty before and after the reply, so there is no DOM change to wait for; a zero
    // timeout lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.update();
    expect(view.element.querySelector('h1')?.textContent?.trim()).toBe('key.imprint');
    expect(view.element.querySelector('[data-testid="imprint"]')?.innerHTML).toBe('');
    // For `a%2F..` no request may go out at all, although a reply with an imprint is prepared; the
    // other two slugs are asked for once.
    expect(server.calls.length).toBe(slug === 'a%2F..' ? 0 : 1);
  });
});

describe('ImprintrestaurentPage', () => {
  function openPopup() {
    const harness = pageHarness();
    const handle = { dismiss: vi.fn(async () => true) };
    // The element injector supplies `IonModalToken`, which the component injects as optional, so
    // `dismiss` reaches this handle just as it would inside a real modal.
    const ref = createComponent(ImprintrestaurentPage, {
      environmentInjector: TestBed.inject(EnvironmentInjector),
      elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
    });
    TestBed.inject(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    const body = () => (ref.location.nativeElement as HTMLElement).querySelector('[data-testid="imprint"]');
    return { ...harness, ref, handle, body, update: () => ref.changeDetectorRef.detectChanges() };
  }

  /** Another dialog over the page, which closing the imprint must leave open. */
  async function dialogOnTop(modals: FakeModalHost) {
    return (await modals.open(ImprintrestaurentPage, {})) as FakeModal;
  }

  it('shows the open restaurant’s imprint defused, follows a new record at once, and closes with its result', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const popup = openPopup();
    expect(popup.body()?.innerHTML).toBe('');
    // The record is replaced after the first rendering, so the new text can only show if the
    // getter reads the state again.
    popup.service.appObject.selectedRestaurantDetails = { id: 2, imprint: HOSTILE };
    popup.update();
    expectDefused(popup.body());
    const other = await dialogOnTop(popup.modals);
    await popup.ref.instance.dismiss();
    expect(popup.handle.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(other.open).toBe(true);
    warn.mockRestore();
  });

  it('shown through its route it has nothing to close, and leaves any dialog open', async () => {
    const { modals } = pageHarness();
    const view = render(ImprintrestaurentPage);
    const other = await dialogOnTop(modals);
    // Without `IonModalToken` in the injector the component holds no modal, so `dismiss` resolves
    // to undefined and does not fall back on the topmost dialog.
    await expect(view.page.dismiss()).resolves.toBeUndefined();
    expect(other.open).toBe(true);
  });

  it('is the popup the menu page opens by name', async () => {
    // The provider registers the popup names; the test then opens one by its text and compares the
    // component that was really opened.
    const { modals } = pageHarness({}, { providers: [provideRestaurantChoicePopups()] });
    await TestBed.inject(PopupRegistry).open('imprint-restaurant', {}, { cssClass: 'custom-popup' });
    expect(modals.opened.map((modal) => modal.component)).toEqual([ImprintrestaurentPage]);
  });
});
