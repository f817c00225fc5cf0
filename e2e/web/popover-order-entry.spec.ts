/*
 * Walks the order popover through its views, from the order type over an address, postal area or
 * table to a restaurant's menu, and checks the two notes that open as popovers of their own.
 * Server settings decide which views appear, so they are patched before openPopover, which starts
 * the app, turns web mode on and opens the popover with the given inputs. A view object from the
 * support file stands for each step, and the tests finish on the menu's URL, on the app's state or
 * on the closed note.
 */
import type { Page } from '@playwright/test';
import { inApp, mapsReady, startApp, withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  AddressView,
  AreaView,
  FavouriteNote,
  OrderTypeView,
  RestaurantCardsView,
  StorefrontPopover,
  TableView,
  UnavailableNote,
} from '../support/popups';
import { sampleServer } from '../support/sample-server';

// Near Salzstraße in Freiburg, where the geocoding stand-in knows a full address.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

/**
 * With this patch the restaurant cards come between the order type and the menu. Without it,
 * pickup goes straight to the one menu. The postal and franchise tests spread it and add their own
 * setting.
 */
const MULTI = { app_configuration: { has_multiple_restaurants: true, show_branches: true } };

/**
 * The storefront pages that open these views are not there yet: the test
 * switches web mode on as they will, then opens the popover by name.
 */
async function openPopover(
  page: Page,
  inputs: Record<string, unknown>,
  cssClass = 'order-popup',
): Promise<StorefrontPopover> {
  await startApp(page, '/');
  // Web mode is switched on before the popover opens, so the popover is created with it already in
  // force.
  await withAppService(page, (app) => {
    app.isWebVersion = true;
    app.themeConfigFor = 'web';
  });
  // The function runs in the browser and cannot see this file's variables, so the inputs travel as
  // an argument and must be serialisable. If window.e2e is missing, the optional calls do nothing
  // and the modal count below fails.
  await page.evaluate(
    ([props, css]) =>
      window.e2e?.run(() =>
        window.e2e?.popups.open('modal-popover', props as Record<string, unknown>, { cssClass: css as string }),
      ),
    [inputs, cssClass] as const,
  );
  const popover = new StorefrontPopover(page);
  await expect(popover.modal).toHaveCount(1);
  return popover;
}

/**
 * The title is a translation key, which the popover shows as "Bestellart wählen".
 */
const orderTypes = { type: 'delivery-type', title: 'key.select_order_type' };

test.beforeEach(async () => {
  // A weekday at noon: every branch but Emmendingen is open.
  await sampleServer.clock('2027-01-05T12:00:00');
});

test('a single-restaurant brand: pickup opens its menu at once', async ({ page }) => {
  const popover = await openPopover(page, orderTypes);
  await expect(popover.title).toHaveText('Bestellart wählen');
  const types = new OrderTypeView(popover);
  // Waits until the order types have been rendered; how many there are is left open.
  await expect(types.buttons).not.toHaveCount(0);
  await types.button('pickup').click();
  // The address must end with the query, which records that this menu was not opened as a
  // favourite.
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt\?markedAsFavourite=false$/);
  await expect(popover.modal).toHaveCount(0);
  expect(await withAppService(page, (app) => app.appObject.selectedDeliveryMethod)).toBe('pickup');
});

test('delivery: the located address, the restaurants around it, back and on to a menu', async ({ page }) => {
  await sampleServer.patchSettings(MULTI);
  const popover = await openPopover(page, orderTypes);
  // The maps library has to be ready before delivery is chosen, because the address view looks up
  // the located address as it opens.
  await mapsReady(page);
  await new OrderTypeView(popover).button('delivery').click();
  await expect(popover.view).toHaveAttribute('data-view', 'location-select');
  const address = new AddressView(popover);
  await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
  // By now the field shows the address, so the lookup behind it is in the log. Comparing the whole
  // list allows exactly one request, for the granted coordinates 47.9959,7.8522; a repeated lookup
  // would fail.
  const lookups = (await sampleServer.log()).filter((entry) => entry.path.startsWith('maps/api/geocode/json'));
  expect(lookups.map((entry) => entry.path)).toEqual([
    'maps/api/geocode/json?latlng=47.9959,7.8522&sensor=true&key=sample-maps-key',
  ]);
  await expect(address.confirmButton).toHaveText('Restaurant finden');

  await address.confirmButton.click();
  const cards = new RestaurantCardsView(popover);
  await expect(cards.cards.first()).toBeVisible();
  await expect(popover.title).toHaveText('Restaurant wählen');
  // Going back must return to the address view with its address intact, so that the customer can
  // confirm again without typing.
  await popover.backButton.click();
  await expect(popover.view).toHaveAttribute('data-view', 'location-select');
  await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');

  // Confirms a second time to show that the restaurant search still works after a step back.
  await address.confirmButton.click();
  await cards.card('Altstadt').click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt\?markedAsFavourite=false$/);
  await expect(popover.modal).toHaveCount(0);
});

test('clearing the address leaves its message, and confirming then does nothing', async ({ page }) => {
  await sampleServer.patchSettings(MULTI);
  // Takes away the location permission granted for the whole file. Otherwise a located address
  // could arrive late and fill the field that is about to be cleared.
  await page.context().clearPermissions();
  const popover = await openPopover(page, { type: 'location-select', title: 'key.select_delivery_address' });
  const address = new AddressView(popover);
  await address.clearButton.click();
  await expect(address.messages).toHaveCount(1);
  // Confirming without an address must not move on to the restaurants, so the view is still the
  // address one afterwards.
  await address.confirmButton.click();
  await expect(popover.view).toHaveAttribute('data-view', 'location-select');
});

test.describe('on a phone-sized window', () => {
  // Applies to the tests in this group only; the location granted at the top of the file still
  // holds for them.
  test.use({ viewport: { width: 412, height: 823 } });

  test('postal mode: the areas filtered by words, picked and confirmed, then the restaurants for it', async ({
    page,
  }) => {
    // The setting is the string "true", not a boolean. It makes the same location-select view
    // offer postal areas in place of the address field.
    await sampleServer.patchSettings({ ...MULTI, is_postalcode: 'true' });
    const popover = await openPopover(page, { type: 'location-select', title: 'key.select_delivery_address' });
    const area = new AreaView(popover);
    // Confirming before an area is picked gives a message and no restaurants.
    await area.orderButton.click();
    await expect(area.messages).toHaveCount(1);

    await area.field.click();
    // Typed key by key, so the filter runs on each letter as it would for a customer. No area
    // matches "berlin", which brings up the note.
    await area.field.pressSequentially('berlin');
    await expect(area.notDelivering).toBeVisible();
    // Each word has to match somewhere in the label, in any order and regardless of case:
    // "oberwiehre" finds the name and "791" the start of 79102, which leaves a single area.
    await area.field.fill('oberwiehre 791');
    await expect(area.areas).toHaveText(['79102 - Freiburg-Oberwiehre']);
    await area.areas.first().click();
    await expect(area.field).toHaveValue('79102 - Freiburg-Oberwiehre');
    // A pick closes the list and puts the full label into the field, ready to be confirmed.
    await expect(area.areas).toHaveCount(0);

    await area.orderButton.click();
    const cards = new RestaurantCardsView(popover);
    await expect(cards.cards).toHaveCount(2);
    await cards.card('Wiehre').click();
    await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre/);
    // The app keeps code and name apart, although the field showed them joined as "79102 -
    // Freiburg-Oberwiehre".
    const stored = await withAppService(page, (app) => app.appObject.postalCodeDetails);
    expect(stored).toMatchObject({ code: '79102', name: 'Freiburg-Oberwiehre' });
  });

  // Takes the delivery route of the wide window again at phone size, without the step back.
  test('delivery with the located address to the restaurant cards and a menu', async ({ page }) => {
    await sampleServer.patchSettings(MULTI);
    const popover = await openPopover(page, orderTypes);
    await mapsReady(page);
    await new OrderTypeView(popover).button('delivery').click();
    const address = new AddressView(popover);
    await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
    await address.confirmButton.click();
    await new RestaurantCardsView(popover).card('Altstadt').click();
    await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt\?markedAsFavourite=false$/);
  });

  test('the unavailable categories note lists each category and closes', async ({ page }) => {
    await startApp(page, '/');
    // The note reads these fields from the service, so they are set before it opens. The entries
    // cover its three texts: a slot from 11:00 to 14:00 prints both ends, "All Day" prints alone,
    // and an inactive category without a slot prints "Not Available".
    await withAppService(page, (app) => {
      app.isWebVersion = true;
      app.menusNotAvailable = [
        { name: 'Mittagstisch', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:00' } } },
        { name: 'Frühstück', visibility: { isActive: true, timeSlot: { from: 'All Day', to: '' } } },
        { name: 'Desserts', visibility: { isActive: false } },
      ];
      app.tempDeliveryDate = '2027-01-05';
    });
    await inApp(page, (handles) =>
      handles.popups.open(
        'modal-popover',
        { type: 'unable_to_complete_order', title: 'key.unable_to_complete_order_process' },
        { cssClass: 'custom-popup', keyboardClose: false },
      ),
    );
    const note = new UnavailableNote(page);
    await expect(note.categories).toHaveText([
      'Mittagstisch: 11:00 - 14:00',
      'Frühstück: All Day',
      'Desserts: Not Available',
    ]);
    await note.closeButton.click();
    await expect(note.note).toHaveCount(0);
  });
});

test('dine-in at the bar-mode branch lists its tables; a pick opens its menu with the table', async ({ page }) => {
  await sampleServer.patchSettings(MULTI);
  const popover = await openPopover(page, orderTypes);
  await new OrderTypeView(popover).button('dine_in').click();
  const cards = new RestaurantCardsView(popover);
  await cards.card('Wiehre').click();
  const tables = new TableView(popover);
  // Only this branch's tables are listed; the count also waits for them before the step back.
  await expect(tables.tables).toHaveCount(8);
  await expect(popover.title).toHaveText('Tisch wählen');
  await popover.backButton.click();
  await expect(popover.view).toHaveAttribute('data-view', 'restaurant-select');
  // After the step back no branch is chosen any more, so the card has to be clicked again to reach
  // the tables.
  await cards.card('Wiehre').click();
  await tables.table('3').click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre$/);
  const table = await withAppService(page, (app) => app.appObject.orderObject.selectedTable);
  // A table's number is what the customer sees and its id is what the server knows: number "3"
  // here is id 203.
  expect(table).toMatchObject({ id: 203, number: '3' });
});

test('an open table order at another branch: the notice counts down, then that menu opens', async ({ page }) => {
  await sampleServer.patchSettings(MULTI);
  const popover = await openPopover(page, orderTypes);
  // Read after openPopover because the app has to be running to have a user id. The order saved
  // below must belong to this customer, or the app would not find it.
  const customer = await withAppService(page, (app) => app.appObject.userId);
  // The customer's open table order at Altstadt, table 2.
  const order = { cart: [{ dish_id: 101, count: 1 }], resturent_id: 1, selectedTable: { id: 102, number: '2' } };
  // Sent from the test straight to the sample server, past the app, so the app can learn of the
  // open order only by asking the server.
  const saved = await fetch('http://127.0.0.1:3100/api/table-order/save', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customer_id: customer,
      resturent_id: 1,
      table_number_id: 102,
      cart: order.cart,
      cart_save: order,
      lang: 'de',
      device_id: 'e2e',
      device_type: 'web',
    }),
  });
  // fetch does not reject on an HTTP error, and the answer carries its own status. Checking it
  // here makes a failed save show up at once and not as a missing notice later.
  expect(((await saved.json()) as { status?: unknown }).status).toBe(true);
  await new OrderTypeView(popover).button('dine_in').click();
  // Wiehre is picked on purpose while the open order is at Altstadt, since the notice appears for
  // a clash of branches.
  await new RestaurantCardsView(popover).card('Wiehre').click();
  const tables = new TableView(popover);
  await expect(tables.notice).toContainText('Ferrowind - Altstadt');
  await expect(tables.notice).toContainText('#2');
  // A passing value: it is on screen only until the next tick, so nothing slow should be placed
  // between the click and this check.
  await expect(tables.countdown).toHaveText('4', { timeout: 3000 });
  // The customer cannot step back while the notice counts down; the move to the other menu is the
  // only way on.
  await expect(popover.backButton).toHaveCount(0);
  // The longer timeout leaves room for the rest of the countdown, after which the app navigates by
  // itself.
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/, { timeout: 8000 });
  await expect(popover.modal).toHaveCount(0);
});

test('a franchise brand keeps a favourite: search, mark, the note, then its card', async ({ page }) => {
  await sampleServer.patchSettings({ ...MULTI, is_franchise: 'true' });
  // Declared with let because the popover closes midway and a second one takes its place further
  // down.
  let popover = await openPopover(page, orderTypes);
  await mapsReady(page);
  const types = new OrderTypeView(popover);
  await expect(types.favouriteLink).toHaveText('Als Lieblingsrestaurant festlegen');
  await types.favouriteLink.click();
  await expect(popover.view).toHaveAttribute('data-view', 'favourite_restaurant_search');
  const address = new AddressView(popover);
  await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
  await address.confirmButton.click();
  const cards = new RestaurantCardsView(popover);
  // In the favourite search a click on a card marks the restaurant and closes the popover. In the
  // order flow the same click would lead on to a menu or its tables.
  await cards.card('Wiehre').click();
  await expect(popover.modal).toHaveCount(0);
  const note = new FavouriteNote(page);
  await expect(note.note).toContainText('Ferrowind - Wiehre');
  await note.okButton.click();
  await expect(note.note).toHaveCount(0);

  // openPopover would start the app anew, so the second popover is opened directly in the running
  // app, which still has web mode on and the favourite just marked.
  await inApp(page, (handles) =>
    handles.popups.open(
      'modal-popover',
      { type: 'delivery-type', title: 'key.select_order_type' },
      { cssClass: 'order-popup' },
    ),
  );
  popover = new StorefrontPopover(page);
  // The inputs are the same as the first time, but with a favourite kept the popover begins at
  // that restaurant's view instead of the plain order types.
  await expect(popover.view).toHaveAttribute('data-view', 'favourite_restaurant');
  await expect(popover.view.getByTestId('favourite-card')).toContainText('Ferrowind - Wiehre');
  // Pickup now leads straight to the favourite's menu, with no restaurant cards in between even
  // though the brand has several branches.
  await new OrderTypeView(popover).button('pickup').click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre$/);
});
