/*
 * Tests how topping groups are drawn and how the toppings popup keeps boxes, selection, price and
 * cart in step. The first suite checks the block rules directly and on a drawn page; the second
 * plays a customer's taps, size changes, adds and closings. A test calls setUp for a service with
 * an open restaurant, then open to select a dish and draw the page with a modal handle it can
 * watch. Results are read from both the DOM and the service. The test redraws by hand after a
 * change, so an expectation on the DOM before redraw sees what the page itself has already set.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ownModal } from '../../../testing/own-modal';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { Dish, Restaurant, Topping, ToppingScenario } from '../../core/restaurants/catalogue';
import { blockOf, getActiveScenarios, hintParts, hintText } from './topping-blocks';
import { ToppingsPage } from './toppings.page';

/**
 * Registered under each popup name the tests need, so opening one is recorded by the harness
 * without drawing a real popup.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * The position comes from the last digit of the id, so 701, 702 and 703 are placed 1, 2 and 3. One
 * price serves pickup, delivery and dine-in.
 */
const topping = (id: number, price: number, extra: Partial<Topping> = {}): Topping => ({
  id,
  name: `T${id}`,
  status: 'true',
  position: id % 10,
  is_mandatory: 'false',
  pickup: price,
  delivery: price,
  dine_in: price,
  ...extra,
});

/**
 * Without overrides this is an optional, not mandatory group, which blockOf draws as a drop-down.
 * The overrides are spread last, so a test changes only the fields it is about.
 */
const group = (extra: Partial<ToppingScenario>): ToppingScenario => ({
  id: 70,
  name: 'Gruppe',
  status: 'true',
  position: 1,
  is_mandatory: 'false',
  btn_type: 'optional',
  min_toping_count: 0,
  max_toping_count: 1,
  topings: [topping(701, 1), topping(702, 2), topping(703, 3)],
  ...extra,
});

/** A dish without sizes whose own groups are given. */
const plainDish = (groups: ToppingScenario[]): Dish => ({
  id: 105,
  name: 'Calzone',
  is_size: 'false',
  is_customise: 'true',
  pickup: 10,
  delivery: 10,
  dine_in: 10,
  menu_categories_id: { id: 11 },
  scenarios: groups,
});

/**
 * The sizes differ on purpose: 26 cm costs 8 and has one add-on group, 32 cm costs 11 and has an
 * add-on group plus a drop-down whose first topping is free. Group 84 belongs to the dish itself
 * and is drawn after the first size's group.
 */
const sizedDish = (): Dish => ({
  id: 101,
  name: 'Pizza',
  is_size: 'true',
  is_customise: 'true',
  pickup: 8,
  menu_categories_id: { id: 11 },
  sizes: [
    {
      id: 1011,
      name: '26 cm',
      pickup: 8,
      scenarios: [
        group({ id: 81, btn_type: 'add-on', max_toping_count: 6, topings: [topping(811, 1), topping(812, 1)] }),
      ],
    },
    {
      id: 1012,
      name: '32 cm',
      pickup: 11,
      scenarios: [
        group({ id: 82, btn_type: 'add-on', max_toping_count: 6, topings: [topping(821, 1.5), topping(822, 1.5)] }),
        group({ id: 83, name: 'Rand', topings: [topping(831, 0), topping(832, 1)] }),
      ],
    },
  ],
  scenarios: [group({ id: 84, btn_type: 'add-on', max_toping_count: 3, topings: [topping(841, 0.5)] })],
});

/**
 * Puts the service in the state of a customer at an open restaurant who picks up. The given
 * restaurant fields are spread last and so override the defaults.
 */
function setUp(restaurant: Partial<Restaurant> = {}) {
  const harness = appServiceHarness();
  const { service } = harness;
  const registry = TestBed.inject(PopupRegistry);
  registry.register('toppings', async () => StandIn);
  registry.register('cart', async () => StandIn);
  registry.register('alert', async () => StandIn);
  registry.register('cross-selling', async () => StandIn);
  const translate = TestBed.inject(TranslateService);
  // Just the hint texts are translated. Any other key comes out as the key itself, which is why
  // some expectations below compare raw keys.
  translate.setTranslation('de', {
    key: {
      please_select: 'Bitte',
      please_select_at_leaset: 'Mindestens',
      you_should_select: 'Sie müssen',
      you_should_select_at_leaset: 'Sie müssen mindestens',
      to: 'bis',
      toping_from_here: 'wählen',
    },
  });
  translate.use('de');
  Object.assign(service.appObject, { deviceUUID: 'd-1', currentLang: 'de', selectedRestaurantId: 1 });
  service.appObject.selectedDeliveryMethod = 'pickup';
  service.appObject.selectedRestaurantDetails = {
    id: 1,
    slug: 'a',
    name: 'A',
    payment_methods: [],
    openDetails: { current_status: 'open', text: '' },
    ...restaurant,
  } satisfies Restaurant;
  return harness;
}

/** Opens the dish as the menu does, then draws the popup in its dialog. */
async function open(harness: ReturnType<typeof setUp>, dish: Dish, inputs: Record<string, unknown> = {}) {
  // The dish goes to the service first. The page is handed only its inputs and its modal, so the
  // selection must already stand in the service when it is created.
  await harness.service.topingPopupOpen(dish, inputs['isFromCrossSelling'] === true);
  const handle = ownModal();
  // Created by hand because the modal handle has to come from the element injector. The tests then
  // check its dismiss calls or close it from outside.
  const ref = createComponent(ToppingsPage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  // Inputs are set before the first change detection, so the first drawing already has them.
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  const element = ref.location.nativeElement as HTMLElement;
  const redraw = () => ref.changeDetectorRef.detectChanges();
  redraw();
  return { ref, handle, element, redraw };
}

const sections = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLElement>('section.group'));
const boxes = (section: HTMLElement) =>
  Array.from(section.querySelectorAll<HTMLElement & { checked: boolean; disabled: boolean }>('ion-checkbox'));
/** What the UI kit's box does on a tap or on Space alike: it ticks itself, then reports the change. */
const toggle = (box: HTMLElement & { checked: boolean }) => {
  // The order matters: the box has changed its own state before the page hears of it, so the page
  // cannot rely on the box still showing the old selection.
  box.checked = !box.checked;
  box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: box.checked } }));
};
/**
 * Lists the ids in the order the selection holds them, so the expectations below also fix that
 * order.
 */
const chosenIds = (harness: ReturnType<typeof setUp>) =>
  harness.service.selectedDish.selectedTopings.map((entry) => entry.topping_id);

// Each row gives one group and follows it from the block rule to the drawn section, the
// preselection and the price.
describe('topping group blocks', () => {
  type Row = [string, Partial<ToppingScenario>, string, ReturnType<typeof blockOf>, string | null, number[]];
  // label, group, restaurant's is_toping_auto_select, block, hint, preselected
  const rows: Row[] = [
    [
      'optional, not mandatory: drop-down, first preselected',
      {},
      'true',
      { kind: 'dropdown', hint: false },
      null,
      [701],
    ],
    [
      'optional, mandatory 1..1: drop-down with hint, preselected',
      { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 1 },
      'false',
      { kind: 'dropdown', hint: true },
      '(Mindestens 1 wählen)',
      [701],
    ],
    [
      'optional, mandatory "1"..1 under auto-select: drop-down left empty',
      { is_mandatory: 'true', min_toping_count: '1' as unknown as number, max_toping_count: 1 },
      'true',
      { kind: 'dropdown', hint: true },
      '(Mindestens 1 wählen)',
      [],
    ],
    [
      'optional, mandatory 2..2: check boxes, "at least" hint',
      { is_mandatory: 'true', min_toping_count: 2, max_toping_count: 2 },
      'false',
      { kind: 'checkboxes', hint: true },
      '(Mindestens 2 wählen)',
      [],
    ],
    [
      'optional, mandatory 1..3: check boxes, range hint',
      { is_mandatory: 'true', min_toping_count: 1, max_toping_count: 3 },
      'false',
      { kind: 'checkboxes', hint: true },
      '(Bitte 1 bis 3 wählen)',
      [],
    ],
    [
      'optional, mandatory flag neither: heading alone',
      { is_mandatory: 'yes' },
      'false',
      { kind: 'heading', hint: false },
      null,
      [],
    ],
    [
      'add-on, mandatory: check boxes, "at least" hint whatever the bounds',
      { btn_type: 'add-on', is_mandatory: 'true', min_toping_count: 1, max_toping_count: 4 },
      'false',
      { kind: 'checkboxes', hint: true },
      '(Mindestens 1 wählen)',
      [],
    ],
    [
      'add-on, not mandatory: check boxes, no hint',
      { btn_type: 'add-on', min_toping_count: 2 },
      'false',
      { kind: 'checkboxes', hint: false },
      null,
      [],
    ],
    ['another button type: nothing', { btn_type: 'radio' }, 'false', { kind: 'none', hint: false }, null, []],
  ];

  // The same group goes through blockOf and then through the drawn page, so a template that
  // departs from the rule fails even when the rule itself is right.
  it.each(rows)('%s', async (_, extra, autoSelect, block, hint, preselected) => {
    const harness = setUp({ is_toping_auto_select: autoSelect });
    const theGroup = group(extra);
    expect(blockOf(theGroup)).toEqual(block);
    const { element } = await open(harness, plainDish([theGroup]));
    const [section] = sections(element);
    // A group of kind none gets no section at all, so there is nothing further to look into.
    if (block.kind === 'none') {
      expect(section).toBeUndefined();
      return;
    }
    expect(section.querySelector('h3')?.textContent).toBe('Gruppe');
    expect(section.querySelector('.hint')?.textContent ?? null).toBe(hint);
    expect(section.querySelectorAll('ion-select').length).toBe(block.kind === 'dropdown' ? 1 : 0);
    // The default group has three toppings, so check boxes come in threes.
    expect(boxes(section).length).toBe(block.kind === 'checkboxes' ? 3 : 0);
    expect(chosenIds(harness)).toEqual(preselected);
    // The preselected topping is priced into the total at once.
    expect(harness.service.selectedDish.total).toBe(10 + (preselected.length ? 1 : 0));
  });

  it('a failed group shows its error line in place of the hint', () => {
    const theGroup = group({ is_mandatory: 'true', min_toping_count: 1, max_toping_count: 3 });
    // The translate function returns the key unchanged, which shows the pieces and their order.
    // The bounds 1 and 3 differ on an optional group, so the range form is used.
    expect(hintText(hintParts(theGroup, true), (key) => key)).toBe(
      '(key.you_should_select 1 key.to 3 key.toping_from_here)',
    );
  });

  it('shown groups by ascending position as numbers; equal positions keep their order; hidden ones go', () => {
    const groups = [
      group({ id: 1, position: 10 }),
      group({ id: 2, position: 2 }),
      group({ id: 3, position: 2, status: 'false' }),
      group({ id: 4, position: 2 }),
    ];
    // Group 3 is dropped by its status. Groups 2 and 4 share position 2 and stay in the order
    // received, and group 1 at position 10 comes last.
    expect(getActiveScenarios(groups).map((g) => g.id)).toEqual([2, 4, 1]);
    expect(getActiveScenarios(undefined)).toEqual([]);
  });
});

describe('ToppingsPage', () => {
  it('sets up a fresh showing: no errors, the cart button hidden', async () => {
    const harness = setUp();
    // An old error and a visible cart button are planted first, so the test fails if opening does
    // not reset them.
    harness.service.appObject.errors = { size_select: 'please_select_a_size' };
    harness.service.hideCartButton = false;
    const { element } = await open(harness, sizedDish());
    expect(harness.service.appObject.errors).toEqual({});
    expect(harness.service.hideCartButton).toBe(true);
    expect(element.querySelector('.error-line')).toBeNull();
    expect(element.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Pizza');
  });

  it.each<[string, Partial<ToppingScenario>, boolean]>([
    ['numeric maximum', { max_toping_count: 2 }, true],
    ['maximum as text', { max_toping_count: '2' as unknown as number }, false],
  ])('own optional group at its maximum (%s)', async (_, bounds, disables) => {
    const harness = setUp();
    // Mandatory with a minimum of 1 and a maximum other than 1 gives check boxes instead of a
    // drop-down. The row's maximum is spread last to replace the default of 1.
    const theGroup = group({ is_mandatory: 'true', min_toping_count: 1, ...bounds });
    const { element, redraw } = await open(harness, plainDish([theGroup]));
    const [section] = sections(element);
    toggle(boxes(section)[0]);
    redraw();
    toggle(boxes(section)[1]);
    redraw();
    // Two boxes are ticked. With the number 2 the third box locks and the plus buttons go; with
    // the text "2" the third stays free and two plus buttons remain.
    expect(boxes(section).map((box) => box.disabled)).toEqual([false, false, disables]);
    expect(section.querySelectorAll('button[aria-label="+"]').length).toBe(disables ? 0 : 2);
    // Unticking one frees the rest again.
    toggle(boxes(section)[0]);
    redraw();
    expect(boxes(section).map((box) => box.disabled)).toEqual([false, false, false]);
  });

  it('a box that ticks itself without a tap (Space on a focused box) is in the selection and the price', async () => {
    const harness = setUp();
    harness.service.appObject.settings = { currency_symbol: '€' } as never;
    const { element, redraw } = await open(harness, sizedDish());
    const [extras] = sections(element);
    toggle(boxes(extras)[1]);
    // The work started by the change event may still be pending, so it is allowed to finish before
    // the page is drawn again.
    await settle();
    redraw();
    expect(chosenIds(harness)).toEqual([812]);
    // Index 1 of the first group is topping 812 at 1.00, so the 8.00 of the first size becomes
    // 9.00, and unticking brings it back to 8.00.
    expect(element.querySelector('ion-button.add')?.textContent).toContain('€ 9.00');
    toggle(boxes(extras)[1]);
    await settle();
    redraw();
    expect(chosenIds(harness)).toEqual([]);
    expect(element.querySelector('ion-button.add')?.textContent).toContain('€ 8.00');
  });

  it('a box shows the selection after its change, also when the change added nothing', async () => {
    const harness = setUp();
    // The same topping in two groups: the selection knows it once, by its id.
    const shared = () => topping(841, 0.5);
    // Two add-on groups each carry their own object for topping 841, so only the id can tell that
    // they are the same.
    const dish = plainDish([
      group({ id: 71, btn_type: 'add-on', topings: [shared()] }),
      group({ id: 72, btn_type: 'add-on', position: 2, topings: [shared()] }),
    ]);
    const { element, redraw } = await open(harness, dish);
    toggle(boxes(sections(element)[0])[0]);
    await settle();
    redraw();
    const second = boxes(sections(element)[1])[0];
    // Ticking the box in the first group also ticks this one, because both read the one entry for
    // 841.
    expect(second.checked).toBe(true);
    // This tap unticks the box by itself, yet the selection keeps 841. The box must then be set
    // back to ticked, and it is checked without a redraw from the test, so the page has to do that
    // on its own.
    toggle(second);
    await settle();
    expect(chosenIds(harness)).toEqual([841]);
    expect(second.checked).toBe(true);
  });

  it("a size's optional groups never disable", async () => {
    const harness = setUp();
    const dish = sizedDish();
    // Replaces the first size's add-on group with check boxes limited to 1 to 2, so the limit now
    // belongs to a size and not to the dish.
    (dish.sizes ?? [])[0].scenarios = [
      group({ id: 85, is_mandatory: 'true', min_toping_count: 1, max_toping_count: 2 }),
    ];
    const { element, redraw } = await open(harness, dish);
    const [section] = sections(element);
    for (const index of [0, 1, 2]) {
      toggle(boxes(section)[index]);
      redraw();
    }
    // All three boxes are ticked against a maximum of 2 and none is locked, unlike in a dish's own
    // optional group with a numeric maximum.
    expect(boxes(section).every((box) => !box.disabled && box.checked)).toBe(true);
    // The boxes let the third tick through, so it is the add that answers with false.
    expect(await harness.service.addSizeToCart()).toBe(false);
  });

  it('after a size change no box shows ticked that is not chosen, and lists preselect again', async () => {
    const harness = setUp();
    const { element, ref, redraw } = await open(harness, sizedDish());
    // Queried anew at each use, since a redraw may replace the sections and an element kept from
    // before could be stale.
    const size = () => sections(element);
    // The first size's add-on and the dish's own add-on ticked, one counted up.
    toggle(boxes(size()[0])[0]);
    redraw();
    toggle(boxes(size()[1])[0]);
    redraw();
    // Counting 841 up leaves it as one entry in the selection, so the ids below still list it
    // once.
    (size()[1].querySelector('button[aria-label="+"]') as HTMLElement).click();
    redraw();
    expect(chosenIds(harness)).toEqual([811, 841]);

    // The handler is not reachable through the page's public type, hence the cast. The event value
    // is an index into the dish's sizes: 1 means 32 cm.
    (ref.instance as unknown as { sizeChanged(e: unknown): void }).sizeChanged({ detail: { value: 1 } });
    redraw();
    const ticked = sections(element).flatMap((section) => boxes(section).filter((box) => box.checked));
    expect(ticked).toEqual([]);
    // The new size's drop-down has its first topping again; the total is that size's price plus it.
    expect(chosenIds(harness)).toEqual([831]);
    // The price is 11 for the size plus 0 for the preselected topping 831. The earlier add-ons,
    // including the one counted up, no longer weigh in.
    expect(harness.service.selectedDish.total).toBe(11);
    expect(element.querySelectorAll('.counter').length).toBe(0);

    // Back to the first size: its boxes come up unticked too, and tick on the first tap.
    (ref.instance as unknown as { sizeChanged(e: unknown): void }).sizeChanged({ detail: { value: 0 } });
    redraw();
    toggle(boxes(sections(element)[0])[0]);
    redraw();
    // Only the new tap counts: neither the drop-down topping 831 of the other size nor the earlier
    // 841 has come along.
    expect(chosenIds(harness)).toEqual([811]);
    expect(boxes(sections(element)[0])[0].checked).toBe(true);
  });

  it('a double tap on the add button adds one line', async () => {
    const harness = setUp();
    const { element } = await open(harness, plainDish([group({})]));
    const button = element.querySelector('ion-button.add') as HTMLElement;
    // Both clicks run in one go, so the second arrives before any awaited step of the first add
    // can resume.
    button.click();
    button.click();
    await vi.waitFor(() => expect(harness.modals.opened.some((m) => m.component === StandIn && !m.open)).toBe(true));
    expect(harness.service.appObject.orderObject.cart).toHaveLength(1);
    // The count is checked as well as the number of lines, because a second add could also show up
    // as a count of 2 on the same line.
    expect(harness.service.appObject.orderObject.cart[0]).toMatchObject({ dish_id: 105, count: 1 });
  });

  it.each<[string, boolean]>([
    ['phone: the closed alert', false],
    ['web: a danger toast', true],
  ])('a closed restaurant refuses the dish (%s); the popup stays', async (_, web) => {
    const harness = setUp();
    // The web flag decides how the refusal is told: a toast on the web, an alert popup on the
    // phone.
    harness.service.isWebVersion = web;
    harness.service.closenotice = true;
    const { ref, handle } = await open(harness, plainDish([]));
    // Popups opened up to this point are left out, so the comparison below sees only what the
    // refused add opened.
    const before = harness.modals.opened.length;
    await ref.instance.add();
    expect(harness.service.appObject.orderObject.cart).toHaveLength(0);
    // The popup is not dismissed, so the customer keeps the dish and its selection on screen.
    expect(handle.dismiss).not.toHaveBeenCalled();
    if (web) {
      expect(harness.toasts.shown).toEqual([expect.objectContaining({ color: 'danger', duration: 5000 })]);
    } else {
      expect(harness.modals.opened.slice(before)).toEqual([
        expect.objectContaining({
          inputs: expect.objectContaining({ type: 'error', title: 'key.restaurant_closed', autoClose: false }),
        }),
      ]);
    }
  });

  it.each<[string, 'own' | 'customer', boolean]>([
    ['close icon, while the cart is open: the cart comes back', 'own', true],
    ['close icon, otherwise: the cart button comes back', 'own', false],
    ['backdrop, Escape or back button, while the cart is open: the cart comes back', 'customer', true],
    ['backdrop, Escape or back button, otherwise: the cart button comes back', 'customer', false],
  ])('closing without adding by the %s', async (_, way, cartOpen) => {
    const harness = setUp();
    const { ref, handle } = await open(harness, plainDish([]));
    // Set after the dish is opened, so it is the state at closing that decides what comes back.
    harness.service.cartIsOpen = cartOpen;
    const before = harness.modals.opened.length;
    // The page's own method stands for the close icon. The other way closes the modal from
    // outside, so the page has to notice the closing without its method being called.
    if (way === 'own') await ref.instance.dismiss();
    else await handle.closeByCustomer();
    await settle();
    if (way === 'own') expect(handle.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // Once, whichever way it closed.
    expect(harness.modals.opened.length - before).toBe(cartOpen ? 1 : 0);
    // The button is the reverse of the cart: it stays hidden while the cart comes back and shows
    // again when there is no cart to return to.
    expect(harness.service.hideCartButton).toBe(cartOpen);
    expect(harness.service.appObject.orderObject.cart).toHaveLength(0);
  });

  it('closed by the central service after an addition, it runs no closing steps of its own', async () => {
    const harness = setUp();
    const { handle } = await open(harness, plainDish([]));
    // With the cart open, the page's closing steps would bring the cart back as one more popup, so
    // a count of 0 below shows that they did not run.
    harness.service.cartIsOpen = true;
    const before = harness.modals.opened.length;
    // The handle is dismissed directly, without the page's own method and not as a customer's
    // closing. The result is the same object the close icon gives, so the result alone does not
    // tell the two apart.
    await handle.dismiss({ dismissed: true });
    await settle();
    expect(harness.modals.opened.length - before).toBe(0);
  });

  it('embedded in the web host, the host closing by its backdrop leaves the cart button hidden', async () => {
    const harness = setUp();
    harness.service.isWebVersion = true;
    const { handle } = await open(harness, plainDish([]));
    await handle.closeByCustomer();
    await settle();
    // The same closing without the web flag shows the button again when the cart is not open; here
    // it must stay hidden.
    expect(harness.service.hideCartButton).toBe(true);
  });

  it('the footer line and the group error after a refused add', async () => {
    const harness = setUp();
    // Nothing is preselected in a check box group, so the minimum of 1 is not met and the add is
    // refused.
    const theGroup = group({ is_mandatory: 'true', min_toping_count: 1, max_toping_count: 3 });
    const { element, ref, redraw } = await open(harness, plainDish([theGroup]));
    await ref.instance.add();
    redraw();
    // This key has no translation in setUp, so the raw key is what the footer shows.
    expect(element.querySelector('.error-line')?.textContent).toBe('key.please_select_required_topings_to_proceed');
    // The error line replaces the hint and keeps the range form, since the bounds 1 and 3 differ.
    expect(element.querySelector('.hint.error')?.textContent).toBe('(Sie müssen 1 bis 3 wählen)');
  });
});
