/*
 * Follows the dialog that asks for the order type and checks where each answer leads: to a menu,
 * the restaurant list, a refusal, the table list or a favourite restaurant. openChooser clears the
 * earlier choice and opens the dialog, pickAddress handles its address step, and chooser finds
 * whichever step is now on screen. Server clock and settings are set before startApp, so that the
 * app starts with them. Results are read from the URL and, through withAppService, from appObject,
 * the state of the running app.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, mapsReady, openRestaurant, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** A Friday afternoon: every branch but Emmendingen is open. */
const OPEN_AT = '2027-01-08T15:00:00';
/**
 * Spread last into the settings, so its app_configuration would replace one written before it; a
 * spread does not merge nested objects.
 */
const SEVERAL = { app_configuration: { has_multiple_restaurants: true, show_branches: true } };

/** The ordering button with no order type chosen yet; the address is left incomplete so nothing is located. */
async function openChooser(page: Page): Promise<Locator> {
  // Comes before the dialog opens, because pickAddress depends on the suggestions of the maps
  // service.
  await mapsReady(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = '';
    // The empty lat also matters to pickAddress, which waits for it to be filled. With an old
    // address left in place, that wait would end before the new one was picked.
    app.appObject.myAddress = { name: 'unbekannt', lat: '', lng: '' };
    // The promise is deliberately not awaited: the callback returns at once, and the test can use
    // the dialog while the call is still running.
    void app.navigateToOrderingPage();
  });
  return chooser(page);
}

/**
 * With several choosers attached, last() takes the newest. A count of 0 on this locator therefore
 * means that no chooser is left at all.
 */
const chooser = (page: Page) => page.locator('ion-modal.custom-popup app-select-order-type').last();
const busy = (page: Page) => page.getByRole('progressbar', { name: 'loading' });

/** Types the start of an address and picks it, as the maps service's suggestion list does. */
async function pickAddress(page: Page, dialog: Locator, typed: string): Promise<void> {
  // The address search is attached 2000 ms after the view shows, with the busy layer meanwhile.
  await expect(busy(page)).toBeHidden({ timeout: 5000 });
  const field = dialog.getByLabel('Standort');
  await field.fill(typed);
  await field.press('Enter');
  // The place is looked up asynchronously. Confirming before lat is filled would send the dialog
  // on with an incomplete address.
  await expect.poll(() => withAppService(page, (app) => app.appObject.myAddress.lat)).not.toBe('');
}

test.describe('a brand with one restaurant', () => {
  test('delivery to an address it serves opens its menu', async ({ page }) => {
    await startApp(page);
    const dialog = await openChooser(page);
    await expect(dialog.getByText('Bestellart wählen')).toBeVisible();
    await dialog.getByRole('button', { name: 'Lieferung' }).click();
    await expect(dialog.getByText('Lieferadresse wählen')).toBeVisible();
    await pickAddress(page, dialog, 'Salzstr');
    await dialog.getByRole('button', { name: 'Adresse übernehmen' }).click();

    // The brand has one restaurant, so the menu opens directly, with no list in between.
    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
    await expect(dialog).toHaveCount(0);
    expect(await withAppService(page, (app) => app.appObject.selectedDeliveryMethod)).toBe('delivery');
  });

  test('delivery to an address it does not serve says so and the chooser stays', async ({ page }) => {
    await startApp(page);
    const dialog = await openChooser(page);
    await dialog.getByRole('button', { name: 'Lieferung' }).click();
    await pickAddress(page, dialog, 'Markgraf');
    await dialog.getByRole('button', { name: 'Adresse übernehmen' }).click();

    await expect(dialog.getByText('Das gewählte Restaurant liefert nicht an diese Adresse.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A negated URL check passes as soon as it holds, so it stands after the message, when the
    // address has already been judged.
    await expect(page).not.toHaveURL(/\/restaurant\//);
  });
});

test.describe('postal mode', () => {
  test.beforeEach(async ({ page }) => {
    // The flag is the text 'true', not a boolean, as is is_franchise further down.
    await sampleServer.patchSettings({ is_postalcode: 'true', ...SEVERAL });
    await startApp(page);
  });

  // Types part of a code or place name, takes the suggestion with the full label and orders. For
  // example, 'freiburg-alt' leads to '79098 - Freiburg-Altstadt', so the search also covers names
  // and ignores case. The dialog is returned so that the caller can check that it closed.
  async function orderArea(page: Page, typed: string, label: string): Promise<Locator> {
    const dialog = await openChooser(page);
    await dialog.getByRole('button', { name: 'Lieferung' }).click();
    const field = dialog.getByPlaceholder('Postleitzahl oder Ort');
    await field.click();
    await field.fill(typed);
    await dialog.getByRole('button', { name: label }).click();
    // Shows that the suggestion was taken over, as the typed text alone differs from the label.
    await expect(field).toHaveValue(label);
    await dialog.getByRole('button', { name: 'Jetzt bestellen' }).click();
    return dialog;
  }

  test('an area two branches serve opens the list of those two', async ({ page }) => {
    const dialog = await orderArea(page, '79102', '79102 - Freiburg-Oberwiehre');
    await expect(page).toHaveURL(/\/restaurant-list$/);
    await expect(dialog).toHaveCount(0);
    // Both values are read in one call, so they belong to the same moment.
    const state = await withAppService(page, (app) => ({
      listed: app.appObject.restaurants.map((r) => r['slug']),
      area: app.appObject.postalCodeDetails,
    }));
    expect(state.listed).toEqual(['ferrowind-altstadt', 'ferrowind-wiehre']);
    // Array lengths count in toMatchObject, so the area must have exactly these two prices, one
    // for each listed branch, given as text.
    expect(state.area).toMatchObject({
      code: '79102',
      price: [
        { restaurantId: 1, cost: '2.50' },
        { restaurantId: 2, cost: '2.00' },
      ],
    });
  });

  test('an area one branch serves opens its menu', async ({ page }) => {
    await orderArea(page, 'freiburg-alt', '79098 - Freiburg-Altstadt');
    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
  });
});

test('dine-in at a bar-mode branch: a table, its menu, and after a first batch the countdown to it', async ({
  page,
}) => {
  await sampleServer.clock(OPEN_AT);
  await sampleServer.patchSettings(SEVERAL);
  await startApp(page);
  await withAppService(page, async (app) => {
    // Awaited, because the next line searches the list that this call loads.
    await app.fetchAllRestaurants();
    const wiehre = app.appObject.restaurants.find((r) => r['slug'] === 'ferrowind-wiehre');
    // If the branch is missing nothing opens, and the click that follows fails. The cast to never
    // only satisfies the parameter's type.
    if (wiehre) void app.openOrderTypeChooser(wiehre as never);
  });
  await chooser(page).getByRole('button', { name: 'Vor Ort essen' }).click();

  // The same lookup as before, but the dialog has moved on from the order type to the choice of
  // table.
  const tables = chooser(page);
  await expect(tables.getByText('Tisch wählen')).toBeVisible();
  await tables.getByRole('button', { name: 'Tisch 3' }).click();
  await tables.getByRole('button', { name: 'Auswählen' }).click();
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
  await expect(chooser(page)).toHaveCount(0);
  // Id and number are different things: the table shown as 3 has the id 203, and its number is
  // text.
  expect(await withAppService(page, (app) => app.appObject.orderObject.selectedTable)).toMatchObject({
    id: 203,
    number: '3',
  });

  // The first batch goes to the kitchen, as the menu's cart sends it; the table order is now open.
  await openRestaurant(page, 'ferrowind-wiehre');
  // The dish is looked up in the loaded menu, hence openRestaurant first. addToCart is awaited so
  // that the line is in the cart before it is sent.
  await inApp(page, async ({ appService }) => {
    const dish = appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === 401);
    if (dish) await appService.addToCart(dish);
    await appService.sendToKitchen(false);
  });
  expect((await sampleServer.postPaths()).filter((path) => path === 'table-order/save')).toHaveLength(1);

  await page.goBack();
  // The test has to be off the menu here, or the URL check at its end would prove nothing about
  // the countdown.
  await expect(page).not.toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
  // The page shown again reloads its list of restaurants: wait until the branch is in it.
  await expect
    .poll(() => withAppService(page, (app) => app.appObject.restaurants.some((r) => r['slug'] === 'ferrowind-wiehre')))
    .toBe(true);
  await withAppService(page, (app) => {
    const wiehre = app.appObject.restaurants.find((r) => r['slug'] === 'ferrowind-wiehre');
    if (wiehre) void app.openTableSelect(wiehre as never);
  });
  const notice = chooser(page);
  await expect(notice.getByText('Sie haben eine offene Bestellung an')).toBeVisible();
  await expect(notice.locator('.table-notice b')).toHaveText('Tisch #3');
  // Each number is on screen only for a moment, so 2 and 1 are caught in this order with short
  // timeouts and nothing slow in between.
  await expect(notice.locator('.countdown')).toHaveText('2', { timeout: 2500 });
  await expect(notice.locator('.countdown')).toHaveText('1', { timeout: 1500 });
  // No button is pressed: the menu opens by itself when the countdown ends.
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/, { timeout: 2500 });
  await expect(chooser(page)).toHaveCount(0);
});

test('franchise with several branches: a favourite chosen through the list, then its card leads to its menu', async ({
  page,
}) => {
  await sampleServer.clock(OPEN_AT);
  await sampleServer.patchSettings({ is_franchise: 'true', ...SEVERAL });
  await startApp(page);
  const first = await openChooser(page);
  await first.getByRole('button', { name: 'Als Lieblingsrestaurant festlegen' }).click();

  // Setting a favourite keeps the chooser open and turns it to the address step, so the locator is
  // taken again.
  const location = chooser(page);
  await expect(location.getByRole('button', { name: 'Restaurants finden' })).toBeVisible();
  await pickAddress(page, location, 'Salzstr');
  await location.getByRole('button', { name: 'Restaurants finden' }).click();
  // The query marks the list as a choice of favourite: a tap on a card then brings an alert and
  // the way home, where the plain list opens the order type popup.
  await expect(page).toHaveURL(/\/restaurant-list\?selectfavourite=true$/);
  await expect(chooser(page)).toHaveCount(0);

  await page.locator('app-restaurant-list button.card').filter({ hasText: 'Ferrowind - Wiehre' }).click();
  const alert = page.locator('ion-modal.custom-popup app-alert');
  await expect(alert).toContainText('Ferrowind - Wiehre');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Opening the chooser again clears order type and address, but the favourite is kept and now
  // shown as a card.
  const card = await openChooser(page);
  // Needs exact, since the sentence saying that the favourite is open starts with the same words.
  await expect(card.getByText('Ihr Lieblingsrestaurant', { exact: true })).toBeVisible();
  await expect(card.locator('.favourite-name')).toHaveText('Ferrowind - Wiehre');
  // Depends on the clock at OPEN_AT, when this branch is open.
  await expect(card.getByText('Ihr Lieblingsrestaurant hat geöffnet')).toBeVisible();
  await card.getByRole('button', { name: 'Abholung' }).click();
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
  await expect(card).toHaveCount(0);
  expect(await withAppService(page, (app) => app.appObject.selectedDeliveryMethod)).toBe('pickup');
});

test('several restaurants: pickup opens the list, and a card’s pickup that branch’s menu', async ({ page }) => {
  await sampleServer.clock(OPEN_AT);
  await sampleServer.patchSettings(SEVERAL);
  await startApp(page);
  const dialog = await openChooser(page);
  await dialog.getByRole('button', { name: 'Abholung' }).click();
  await expect(page).toHaveURL(/\/restaurant-list$/);
  await expect(dialog).toHaveCount(0);

  await page.locator('app-restaurant-list button.card').filter({ hasText: 'Ferrowind - Wiehre' }).click();
  // The popup of a list card has another element name than the one chooser looks for, and its
  // button is found by attribute, so the label plays no part.
  const popup = page.locator('ion-modal.custom-popup quorvel-select-order-type');
  await popup.locator('[data-order-type="pickup"]').click();
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
});
