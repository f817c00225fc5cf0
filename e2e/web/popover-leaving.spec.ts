/*
 * Checks what remains of the popover, the page and the delivery address when a customer is refused
 * or turns back in the middle of an order. The helpers chain the way there: deliveryFromLanding
 * starts the app and stops at the address view with the located address filled in, pickAddress
 * replaces that address, and checkoutAsGuest goes from a filled cart to the checkout. The outcome
 * is read from the popover as well as from the app's own state, and in the last test from the
 * saved state too.
 */
import type { Locator, Page } from '@playwright/test';
import { mapsReady, startApp, withAppService } from '../support/app';
import { expect, savedState, test } from '../support/fixtures';
import { AddressView, OrderTypeView, StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';
import { PENNE, WebMenu } from '../support/web-menu';

/** A Wednesday noon: the Freiburg branches are open and take every order type. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';
/**
 * The text the address field shows for the coordinates granted below. It is also turned into a
 * regular expression later, which works because it holds no special characters.
 */
const LOCATED = 'Salzstraße, 79098, Freiburg';
const FAR_AWAY = 'Markgrafenstraße';

// Near Salzstraße in Freiburg, where the geocoding stand-in knows a full address.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

test.beforeEach(async ({ page }) => {
  // Server and browser each have their own clock, so both are set to the same noon. setFixedTime
  // freezes what Date returns but lets timers go on running, so waits inside the app still end.
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

const landing = (page: Page): Locator => page.locator('app-weblanding');

/** Types the start of a known address and picks it; the search is attached a moment after the view opens. */
async function pickAddress(page: Page, address: AddressView, typed: string, picked: string): Promise<void> {
  // toPass repeats the whole block until the app's state holds the picked address, for up to five
  // seconds. An Enter pressed before the search is attached has no effect, and the next round
  // simply types again.
  await expect(async () => {
    // fill replaces the content, so a repeated round does not append to the text of the one
    // before.
    await address.field.fill(typed);
    await address.field.press('Enter');
    // Reads the app's state and not the field, because the field would show the typed text even if
    // nothing had been picked.
    expect(await withAppService(page, (app) => app.appObject.myAddress.name)).toContain(picked);
  }).toPass({ timeout: 5_000 });
}

/** The landing page's order button, delivery, the located address: the order-type and address views. */
async function deliveryFromLanding(page: Page): Promise<{ popover: StorefrontPopover; address: AddressView }> {
  await startApp(page, '/home');
  await mapsReady(page);
  await landing(page)
    .getByRole('button', { name: /jetzt bestellen!/i })
    .click();
  const popover = new StorefrontPopover(page);
  await new OrderTypeView(popover).button('delivery').click();
  const address = new AddressView(popover);
  // Callers type or confirm right after this helper returns. Without this wait the located address
  // could still arrive and overwrite what they entered.
  await expect(address.field).toHaveValue(LOCATED);
  return { popover, address };
}

/** From the cart panel as a guest to the checkout in the popover. */
async function checkoutAsGuest(page: Page, popover: StorefrontPopover): Promise<Locator> {
  await page.getByTestId('cart-panel').getByTestId('checkout-button').click();
  await expect(popover.title).toHaveText('Kundenkonto');
  await popover.view.getByTestId('order-as-guest').click();
  // The view changes a moment after the click, so currentView is polled instead of being read
  // once.
  await expect.poll(() => popover.currentView()).toBe('checkout');
  return popover.view.locator('app-checkout');
}

test('a single-restaurant brand refuses a typed address that only another branch serves, and opens no menu', async ({
  page,
}) => {
  const { popover, address } = await deliveryFromLanding(page);
  await pickAddress(page, address, 'Markgrafen', FAR_AWAY);
  await address.confirmButton.click();

  // Waiting for the message first means the server has been asked by the time its log is read
  // below.
  await expect(address.messages).toHaveText(['Leider liefern wir nicht an diese Adresse.']);
  const asked = (await sampleServer.log()).filter((entry) => entry.path === 'restaurant/list');
  // The latitude tells the two addresses apart: 48.12118 belongs to the typed one, while the
  // located one is at 47.9959. If no request was logged, body is undefined and the match fails.
  expect(asked.at(-1)?.body).toMatchObject({ delivery_method: 'delivery', latitude: 48.12118 });
  await expect(popover.view).toHaveAttribute('data-view', 'location-select');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-web-menu')).toHaveCount(0);
});

test('browser back with the checkout open in the popover closes the popover with the page beneath', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await startApp(page, '/home');
  await expect.poll(() => withAppService(page, (app) => app.appObject.selectedRestaurant)).toBe('ferrowind-altstadt');
  await landing(page).getByTestId('landing-bar').locator('nav .link', { hasText: 'Speisekarte' }).click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
  await menu.addPlain(PENNE);
  const popover = new StorefrontPopover(page);
  const checkout = await checkoutAsGuest(page, popover);
  // Leaves the form partly filled, so the popover has to close even with input in it.
  await checkout.locator('ion-input#name input').fill('Anna Schmidt');

  // One step back leads from the menu to "/home", so opening the popover and moving through its
  // views must not add history entries of their own.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(popover.modal).toHaveCount(0);
  await expect(landing(page).getByRole('button', { name: /jetzt bestellen!/i })).toBeVisible();
});

test('backing out of a refused address at the checkout keeps the address from before', async ({ page }) => {
  const { popover, address } = await deliveryFromLanding(page);
  await address.confirmButton.click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
  await expect(popover.modal).toHaveCount(0);
  const menu = new WebMenu(page);
  // Two portions reach the minimum order for delivery.
  await menu.addPlain(PENNE);
  await menu.addPlain(PENNE);
  const checkout = await checkoutAsGuest(page, popover);
  const shownAddress = checkout.getByTestId('delivery-address').locator('textarea');
  await expect(shownAddress).toHaveValue(new RegExp(LOCATED));
  // A copy taken before the address is changed, so later changes to the app's object cannot reach
  // it. Both comparisons at the end use it.
  const before = await withAppService(page, (app) => structuredClone(app.appObject.myAddress));
  expect(before).toMatchObject({ name: LOCATED });

  await checkout.getByTestId('change-delivery-location').click();
  await expect.poll(() => popover.currentView()).toBe('location-select');
  // pickAddress returns only once the app's state holds the new address. The equality checked at
  // the end therefore proves a restore, not merely that nothing ever changed.
  await pickAddress(page, address, 'Markgrafen', FAR_AWAY);
  await expect(address.confirmButton).toHaveText('Adresse übernehmen');
  await address.confirmButton.click();
  // With a restaurant already chosen the refusal speaks of that restaurant; on the way in from the
  // landing page the wording is a general one.
  await expect(address.messages).toHaveText(['Das gewählte Restaurant liefert nicht an diese Adresse.']);

  await popover.backButton.click();
  await expect.poll(() => popover.currentView()).toBe('checkout');
  await expect(shownAddress).toHaveValue(new RegExp(LOCATED));
  expect(await withAppService(page, (app) => app.appObject.myAddress)).toEqual(before);
  // The saved copy is compared as well, since a reload would otherwise bring back the refused
  // address. It is polled because saving may lag behind the state, and a missing saved state
  // counts as not yet equal.
  await expect
    .poll(async () => ((await savedState(page)) as { myAddress?: unknown } | null)?.myAddress)
    .toEqual(before);
});
