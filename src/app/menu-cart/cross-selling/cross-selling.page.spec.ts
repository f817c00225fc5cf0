/*
 * Drives the cross-selling page on the app service harness, with scripted answers for the dish
 * list and an empty component behind four popup names. Each test calls setUp before open, because
 * the page injects the app service and reads its web mode while it is being built. The entries
 * handed to open are shared with the page, which writes its `done` marks on them, so a test reads
 * the outcome from its own array. Much of the rest follows the single wait for an addition through
 * the toppings popup: what starts it, what fulfils it and what ends it.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ownModal } from '../../../testing/own-modal';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import type { ApiResponse } from '../../core/api/api-response';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { CrossSellingEntry, Dish, Restaurant } from '../../core/restaurants/catalogue';
import { CrossSellingPage } from './cross-selling.page';

@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * Both flags are the text 'false', so the page treats the dish as plain and its price button adds
 * it without a popup.
 */
const cola: Dish = {
  id: 401,
  name: 'Cola',
  is_size: 'false',
  is_customise: 'false',
  pickup: 2.5,
  menu_categories_id: { id: 14 },
  // Added from the menu, the cola would make an offer of its own.
  cross_selling_products: [{ category: { id: 15, name: 'Desserts', count: 2 }, de: 'Ein Dessert?' }],
};
/**
 * The size flag makes this a dish with options: its price reads "from" and additions go through
 * the toppings popup.
 */
const water: Dish = {
  id: 403,
  name: 'Wasser',
  is_size: 'true',
  is_customise: 'false',
  pickup: 2.2,
  sizes: [{ id: 4031, name: '0,5 l', pickup: 2.2, scenarios: [] }],
};

/**
 * A function, so that each test gets fresh objects: a `done` mark left by one would otherwise show
 * up in the next. Of the three entries only the drinks make a card; the salads have count 0 and
 * the last has no category.
 */
const offers = (): CrossSellingEntry[] => [
  { category: { id: 13, name: 'Salate', count: 0 }, de: 'Salat?' },
  { category: { id: 14, name: 'Getränke', count: 3 }, de: 'Ein Getränk?', en: 'A drink?' },
  { de: 'ohne Kategorie' },
];

function setUp(server = new ScriptedRequestService()) {
  const harness = appServiceHarness({ server });
  const registry = TestBed.inject(PopupRegistry);
  // With the same component behind these names, a test can tell from the opened modals whether one
  // of these popups came up.
  for (const name of ['toppings', 'cart', 'alert', 'cross-selling'] as const)
    registry.register(name, async () => StandIn);
  const { service } = harness;
  // The language picks the question's text: with 'de' the drinks entry shows its `de` field and
  // not its `en` one.
  Object.assign(service.appObject, { deviceUUID: 'd-1', currentLang: 'de', selectedRestaurantId: 1 });
  service.appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'a',
    name: 'A',
    payment_methods: [],
    openDetails: { current_status: 'open', text: '' },
  } satisfies Restaurant;
  return harness;
}

function open(entries: CrossSellingEntry[]) {
  const handle = ownModal();
  // Built by hand because the page takes its own modal from the element injector; there the handle
  // stands for the modal, and a test can watch its dismiss or close it as a customer would.
  const ref = createComponent(CrossSellingPage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  ref.setInput('crossSellingProducts', entries);
  ref.setInput('title', 'Lasagne');
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  const element = ref.location.nativeElement as HTMLElement;
  // The view and the open questions live in plain fields, so a test redraws after changing them
  // and before it reads the element.
  const redraw = () => ref.changeDetectorRef.detectChanges();
  redraw();
  return { ref, handle, element, redraw, page: ref.instance };
}

const categoryOf = (body: unknown) => (body as { menu_categorie_id?: unknown }).menu_categorie_id;
const dishesOf = (list: Dish[]): ApiResponse => ({ status: true, data: list });
/**
 * Counts only the confirmation toast, so any other message leaves the number as it is.
 */
const toastCount = (harness: ReturnType<typeof setUp>) =>
  harness.toasts.shown.filter((toast) => toast.message === 'item_successfuly_added_to_the_cart').length;

describe('CrossSellingPage', () => {
  it('makes one card of counts 0 and 3; a plain dish adds, toasts once and marks its offer', async () => {
    const harness = setUp(new ScriptedRequestService().answer('dish/list', dishesOf([cola, water])));
    harness.service.appObject.settings = { currency_symbol: '€' } as never;
    const entries = offers();
    const { element, page, redraw, handle } = open(entries);
    const cards = element.querySelectorAll('button.ask');
    expect(Array.from(cards).map((card) => card.textContent?.trim())).toEqual(['Ein Getränk?']);
    expect(element.querySelector('.footer button')?.textContent?.trim()).toBe('key.skip');

    // The click runs ask, which starts the dish request without returning its promise; settle lets
    // the answer arrive before the redraw.
    (cards[0] as HTMLElement).click();
    await settle();
    redraw();
    expect(page.currentUI).toBe('dishes');
    expect(element.querySelector('h2')?.textContent).toContain('Lasagne');
    expect(element.querySelector('h2')?.textContent).toContain('+ Getränke');
    const prices = Array.from(element.querySelectorAll<HTMLElement>('.dish button.price'));
    // The cola shows its bare price, while the water, having sizes, gets the "from" label in front
    // of 2.20.
    expect(prices.map((price) => price.textContent?.trim())).toEqual(['€ 2.50', 'key.from € 2.20']);

    prices[0].click();
    // The handler's promise is out of reach from a click, so the test polls until the toast shows
    // that the addition is through.
    await vi.waitFor(() => expect(toastCount(harness)).toBe(1));
    // The filter for offers keeps the same objects, so the mark made by the page is visible on the
    // test's own entry.
    expect(entries[1].done).toBe(true);
    expect(harness.service.appObject.orderObject.cart).toEqual([expect.objectContaining({ dish_id: 401 })]);
    // No further offer opens from here.
    expect(harness.modals.opened.filter((modal) => modal.component === StandIn)).toHaveLength(0);

    page.navigateBackInWebVersion();
    redraw();
    expect(element.querySelector('.question.done .check')).not.toBeNull();
    await page.dismiss();
    expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(harness.service.hideCartButton).toBe(false);
  });

  it('a toppings popup closed without adding ends its wait: a later addition toasts once', async () => {
    const harness = setUp(new ScriptedRequestService().answer('dish/list', dishesOf([water])));
    const entries = offers();
    const { page } = open(entries);
    // Sets the selected question, which openToppingPopUp captures; without one, a reported
    // addition would mark nothing and show no toast.
    page.ask(entries[1]);
    await settle();
    // The popup gets a copy, so nothing written to that dish can reach the fixture shared by the
    // tests.
    page.openToppingPopUp(structuredClone(water));
    await settle();
    const first = harness.modals.opened[harness.modals.opened.length - 1];
    expect(first.inputs).toEqual({ isFromCrossSelling: true });
    await first.dismiss({ dismissed: true });
    // The wait ends in a timer without delay that starts once the popup has closed, so 5 ms lets
    // it run before the next report is sent.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // An addition reported after that is not this offer's.
    harness.service.watchAddToCartFromCrossSelling({ status: 'done' });
    expect(toastCount(harness)).toBe(0);
    expect(entries[1].done).toBeUndefined();

    // A second opening starts a new wait for the same question, and this time the popup's addition
    // reports back.
    page.openToppingPopUp(structuredClone(water));
    await settle();
    await harness.service.addSizeToCart(true);
    await vi.waitFor(() => expect(toastCount(harness)).toBe(1));
    // Gives a repeated toast the time to appear: a count of 1 reached by polling alone would not
    // rule out a second one shortly after.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(toastCount(harness)).toBe(1);
    expect(entries[1].done).toBe(true);

    // After closing, nothing waits any more.
    await page.dismiss();
    harness.service.watchAddToCartFromCrossSelling({ status: 'done' });
    expect(toastCount(harness)).toBe(1);
  });

  // The skip link goes through the page's dismiss, the customer's ways through the callback
  // registered with onCustomerClose. Both must run the same closing steps.
  it.each<[string, 'own' | 'customer']>([
    ['its skip link', 'own'],
    ['a backdrop tap, Escape or the back button', 'customer'],
  ])('closed by %s: the cart button comes back and nothing waits any more', async (_, way) => {
    const harness = setUp(new ScriptedRequestService().answer('dish/list', dishesOf([water])));
    // Set to true beforehand, so that the false expected below can only come from the closing.
    harness.service.hideCartButton = true;
    const entries = offers();
    const { page, handle } = open(entries);
    page.ask(entries[1]);
    await settle();
    // Leaves the toppings popup open, and with it a live wait that the closing has to cancel.
    page.openToppingPopUp(structuredClone(water));
    await settle();
    if (way === 'own') await page.dismiss();
    else await handle.closeByCustomer();
    await settle();
    // One call either way: the page's own closing and the customer's must not both dismiss the
    // modal.
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    expect(harness.service.hideCartButton).toBe(false);
    harness.service.watchAddToCartFromCrossSelling({ status: 'done' });
    expect(toastCount(harness)).toBe(0);
  });

  it.each<[string, 'own' | 'customer']>([
    ['its skip link', 'own'],
    ['a backdrop tap, Escape or the back button', 'customer'],
  ])('closed by %s above the cart: the cart button stays hidden until the cart closes', async (_, way) => {
    const harness = setUp();
    // With the cart open, the service's cartPopupShown is true, and the page's closing steps copy
    // that value into hideCartButton.
    void harness.service.openCartPopup();
    await settle();
    const cart = harness.modals.opened.at(-1);
    const { page, handle } = open(offers());
    if (way === 'own') await page.dismiss();
    else await handle.closeByCustomer();
    await settle();
    expect(harness.service.hideCartButton).toBe(true);
    // Only now may the button return, and it is the cart's closing that brings it back, as the
    // page is already gone.
    await cart?.dismiss({ dismissed: true });
    await settle();
    expect(harness.service.hideCartButton).toBe(false);
  });

  it('drops dish answers for a question no longer the last tapped', async () => {
    // Holds back one release per request, in the order of the taps, so the test decides which
    // answer comes first.
    const releases: Array<() => void> = [];
    const server = new ScriptedRequestService().answer(
      'dish/list',
      (body) =>
        new Promise<ApiResponse>((resolve) =>
          releases.push(() => resolve(dishesOf(categoryOf(body) === 14 ? [cola] : [water]))),
        ),
    );
    setUp(server);
    const entries: CrossSellingEntry[] = [
      { category: { id: 14, name: 'Getränke', count: 1 }, de: 'Getränk?' },
      { category: { id: 15, name: 'Desserts', count: 2 }, de: 'Dessert?' },
    ];
    const { page } = open(entries);
    page.ask(entries[0]);
    page.ask(entries[1]);
    // The later question is answered first and shows the water, 403. The first answer then carries
    // ticket 1 while the page is at 2, so its cola is dropped.
    releases[1]();
    await settle();
    releases[0]();
    await settle();
    expect(page.selectedQuestion).toBe(entries[1]);
    expect(page.dishes.map((dish) => dish.id)).toEqual([403]);
  });

  it('a category without dishes keeps the questions view; web mode reports the shown category', async () => {
    // Category 14 answers successfully but with an empty list, which is the case that must not
    // switch the view.
    const server = new ScriptedRequestService().answer('dish/list', (body) =>
      dishesOf(categoryOf(body) === 14 ? [] : [cola]),
    );
    const harness = setUp(server);
    // Set before open, since the constructor reads it to decide whether to listen for a customer's
    // close.
    harness.service.isWebVersion = true;
    const entries: CrossSellingEntry[] = [
      { category: { id: 14, name: 'Getränke', count: 1 }, de: 'Getränk?' },
      { category: { id: 15, name: 'Desserts', count: 1 }, de: 'Dessert?' },
    ];
    const { page, element, redraw } = open(entries);
    expect(element.querySelector('.title-bar')).toBeNull();
    const shown: unknown[] = [];
    page.openQuestionDishPage.subscribe((value) => shown.push(value));
    page.ask(entries[0]);
    await settle();
    expect(page.currentUI).toBe('questions');
    page.ask(entries[1]);
    await settle();
    redraw();
    expect(page.currentUI).toBe('dishes');
    // The outer list holds one emission, itself a list of one category. The empty category before
    // it emitted nothing.
    expect(shown).toEqual([[entries[1].category]]);
  });
});
