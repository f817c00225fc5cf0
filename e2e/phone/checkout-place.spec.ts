/*
 * Places orders from the checkout as a guest and follows what happens to them: the request the
 * server gets, the page the customer lands on, and what is left in the cart. `checkOutAsGuest`
 * sets up the order type and address and brings the page to the form, `fillCustomer` completes it,
 * and `orderRequests` reads the orders from the server's log. Settings of the server are changed
 * before the app starts, while failures are switched on after the checkout is open and before the
 * submit. Failed orders are expected to leave the cart whole, and placed cash orders to empty it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { mapsReady, openRestaurant, startApp, withAppService } from '../support/app';
import { addDishes } from '../support/cart';
import { sampleServer, type LoggedRequest } from '../support/sample-server';

/** A Wednesday noon: the old-town branch is open and takes orders for every order type. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';

/** The old-town branch's own address, as the address chooser writes it. */
const SALZSTRASSE = { name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99485, lng: 7.85212, streetNo: '14' };
const OBERWIEHRE = {
  code: '79102',
  name: 'Freiburg-Oberwiehre',
  price: [{ restaurantId: 1, cost: '2.50', minOrderAmount: '15.00' }],
};

/**
 * What is put into the app before the cart is filled. `myAddress` is for delivery to an address,
 * `area` for delivery by postcode, and pickup needs neither. It is passed on as JSON, so it can
 * hold plain data only.
 */
interface OrderSetUp {
  method: 'delivery' | 'pickup';
  myAddress?: typeof SALZSTRASSE;
  area?: typeof OBERWIEHRE;
  /** The street of the last postal-mode order. */
  remembered?: { address: string; streetNumber: string };
}

/** Two penne and a cola from the old-town branch (no offers follow them), then the cart's checkout as a guest. */
async function checkOutAsGuest(page: Page, setUp: OrderSetUp): Promise<Locator> {
  await startApp(page);
  // The step runs in the page as source text and cannot see the test's variables, so the set-up is
  // written into it as JSON. Fields left out are missing there too, and the `if`s skip them.
  await page.evaluate(
    `window.e2e.run(() => {
      const app = window.e2e.appService;
      const setUp = ${JSON.stringify(setUp)};
      app.appObject.selectedDeliveryMethod = setUp.method;
      if (setUp.myAddress) {
        Object.assign(app.appObject.myAddress, setUp.myAddress);
        app.appObject.isAddressHave = true;
      }
      if (setUp.area) app.appObject.postalCodeDetails = setUp.area;
      if (setUp.remembered) app.appObject.postalCodeExtraDetails = setUp.remembered;
    })`,
  );
  // Comes after the set-up, so that the restaurant and the cart are loaded with the order type and
  // address already in place.
  await openRestaurant(page, 'ferrowind-altstadt');
  await addDishes(page, [202, 202, 401]);
  await page.evaluate(`window.e2e.run(() => window.e2e.appService.checkout())`);
  // A customer who is not signed in is sent to the login page first. The query says that an order
  // is under way, and the guest button there leads on to the checkout.
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  const checkout = page.locator('app-checkout');
  // The day and slot are chosen two seconds after the page opens.
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  // Returned only once the slot is there, so that a caller can submit straight away.
  return checkout;
}

/**
 * The id sits on Ionic's `ion-input`, but text can be filled only into the native input inside it.
 */
const input = (scope: Locator, id: string) => scope.locator(`ion-input#${id} input`);

async function fillCustomer(checkout: Locator, payment: string): Promise<void> {
  // The spaces are there on purpose: the cash delivery test expects the name to be sent without
  // them.
  await input(checkout, 'name').fill('  Anna Schmidt ');
  await input(checkout, 'email').fill('anna.schmidt@example.de');
  await input(checkout, 'mobile_number').fill('0176 12345678');
  await checkout.locator(`.payment[data-method="${payment}"] ion-radio`).click();
}

const orderRequests = async (): Promise<LoggedRequest[]> =>
  (await sampleServer.log()).filter((entry) => entry.path === 'order/add_v2');

/**
 * Pairs of dish id and count. Two additions of dish 202 make one line, so the cart of these tests
 * reads [202, 2], [401, 1].
 */
const cartLines = (page: Page) =>
  withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => [line['dish_id'], line['count']]));

/** A toast said why, and the customer is still on the checkout with the whole cart. */
async function keptOnCheckout(page: Page, toast: string): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText(toast);
  await expect(page).toHaveURL(/\/checkout$/);
  expect(await cartLines(page)).toEqual([
    [202, 2],
    [401, 1],
  ]);
}

// The server's clock and the phone's at the same moment.
test.beforeEach(async ({ page }) => {
  // Opening hours are judged on both sides, so a phone on another day could offer slots the server
  // refuses. `setFixedTime` holds the date still but lets timers run, so the app's delays still
  // pass.
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

test('a new address at another distance step: the checkout shows its delivery cost and the order carries it', async ({
  page,
}) => {
  const checkout = await checkOutAsGuest(page, { method: 'delivery', myAddress: SALZSTRASSE });
  const delivery = checkout.getByTestId('summary').locator('[data-row="delivery"]');
  // At the branch's door: its first step.
  await expect(delivery).toContainText('+1.50 €');

  await mapsReady(page);
  await checkout.getByTestId('change-delivery-location').click();
  const chooser = page.locator('ion-modal.custom-popup app-select-order-type');
  const field = chooser.getByLabel('Standort');
  // The address search is attached 2000 ms after the view shows.
  await expect(async () => {
    // Before the search is attached, Enter picks nothing and the latitude check fails. `toPass`
    // then repeats the whole block, typing included, for up to five seconds.
    await field.fill('Kappler');
    await field.press('Enter');
    expect(await withAppService(page, (app) => app.appObject.myAddress.lat)).toBe(47.983);
  }).toPass({ timeout: 5_000 });
  await chooser.getByRole('button', { name: 'Adresse übernehmen' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(checkout.getByTestId('delivery-address').locator('textarea')).toHaveValue(/^Kappler/);
  // 3.8 km away: the fourth step.
  await expect(delivery).toContainText('+4.50 €');

  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  // The request has to carry the cost of the new step, 4.50 and not the 1.50 shown at first, along
  // with that step's minimum amount of 20.
  const [order] = await orderRequests();
  expect(order?.body).toMatchObject({ cart_summery: { delivery_cost: 4.5, min_amount: 20 } });
});

test('a guest delivery to the chosen address, paid in cash, opens the order status with an empty cart', async ({
  page,
}) => {
  const checkout = await checkOutAsGuest(page, { method: 'delivery', myAddress: SALZSTRASSE });
  await expect(checkout.getByTestId('delivery-address').locator('textarea')).toHaveValue(SALZSTRASSE.name);
  await expect(input(checkout, 'street_number')).toHaveValue('14');
  await fillCustomer(checkout, 'cod');
  // Replaces the 14 that came with the address. The number is sent without its spaces and takes
  // the place of the old one, "Salzstraße, 7, 79098, Freiburg", while the coordinates stay those
  // of the chosen address.
  await input(checkout, 'street_number').fill(' 7 ');
  await checkout.getByTestId('proceed-order').click();

  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  const [order] = await orderRequests();
  expect(order?.body).toMatchObject({
    resturent_id: 1,
    order_details: {
      delivery_type: 'delivery',
      payment_type: 'cod',
      name: 'Anna Schmidt',
      email: 'anna.schmidt@example.de',
      mobile_number: '0176 12345678',
      delivery_address: { name: 'Salzstraße, 7, 79098, Freiburg', lat: SALZSTRASSE.lat, lng: SALZSTRASSE.lng },
    },
  });
  expect(await cartLines(page)).toEqual([]);
});

test('postal mode with the street search: the picked street and the typed number go with the area', async ({
  page,
}) => {
  // Done before `checkOutAsGuest`, because that starts the app, which is to find these settings
  // from the beginning.
  await sampleServer.patchSettings({
    is_postalcode: 'true',
    use_mapbox_search: 'true',
    mapbox_api_key: 'pk.sample-token',
    mapbox_result_restricted_to_postal_code: 'true',
  });
  const checkout = await checkOutAsGuest(page, { method: 'delivery', area: OBERWIEHRE });
  await expect(checkout.getByTestId('delivery-city').locator('input')).toHaveValue('Freiburg-Oberwiehre (79102)');

  const street = checkout.getByTestId('street-search');
  // Typed key by key, as a customer would, so that the search sees "H" and "Ha" on the way to
  // "Hau".
  await street.pressSequentially('Hau');
  const suggestions = checkout.getByTestId('street-suggestion');
  // Held to the area: the street under another postcode is not offered.
  await expect(suggestions).toHaveText([
    'Hauptstraße 14, 79102 Freiburg im Breisgau',
    'Hausener Straße 12a, 79102 Freiburg im Breisgau',
  ]);
  const search = (await sampleServer.log()).filter((entry) => entry.path.startsWith('geocoding/'));
  // One request, for the full "Hau": the shorter texts on the way there sent none. The host in
  // `new URL` is a dummy, needed only because the logged path is relative.
  expect(search.map((entry) => new URL(entry.path, 'http://x/').pathname)).toEqual([
    '/geocoding/v5/mapbox.places/Hau.json',
  ]);
  // `proximity` has the longitude first, the other way round from the map links. The point is the
  // old-town branch.
  expect(Object.fromEntries(new URL(search[0].path, 'http://x/').searchParams)).toEqual({
    access_token: 'pk.sample-token',
    proximity: '7.85212,47.99485',
    country: 'de',
    types: 'address',
    limit: '10',
  });

  await suggestions.first().click();
  // Picking a suggestion splits it: the search field keeps the street alone, and the number goes
  // into its own field.
  await expect(street).toHaveValue('Hauptstraße');
  await expect(input(checkout, 'street_number')).toHaveValue('14');
  await fillCustomer(checkout, 'cod');
  // Typed over the suggested 14, to show that the customer's own number is the one sent.
  await input(checkout, 'street_number').fill('7');
  await checkout.getByTestId('proceed-order').click();

  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  const [order] = await orderRequests();
  // Street and number, then the area's name and postcode: "Hauptstraße" + "7" +
  // "Freiburg-Oberwiehre 79102".
  expect(order?.body).toMatchObject({
    order_details: { delivery_address: { name: 'Hauptstraße 7, Freiburg-Oberwiehre 79102' } },
  });
  // With nothing entered for it, the key must be absent altogether, which `toMatchObject` above
  // would not notice.
  expect((order?.body as { order_details: object }).order_details).not.toHaveProperty('backyard');
  // The street is remembered for the next order.
  expect(await withAppService(page, (app) => app.appObject.postalCodeExtraDetails)).toEqual({
    streetNumber: '7',
    address: 'Hauptstraße',
  });
});

test('postal mode with the address search: the picked place fills street and number', async ({ page }) => {
  await sampleServer.patchSettings({ is_postalcode: 'true' });
  const checkout = await checkOutAsGuest(page, { method: 'delivery', area: OBERWIEHRE });
  await mapsReady(page);
  const street = checkout.getByTestId('street-places');
  await street.fill('Salzstraße 14');
  // The search picks its first match on Enter, which must not submit the order.
  await street.press('Enter');
  // The typed "Salzstraße 14" is replaced by the street alone once the place is picked; the 14
  // moves to the number field.
  await expect(street).toHaveValue('Salzstraße');
  await expect(input(checkout, 'street_number')).toHaveValue('14');
  expect(await orderRequests()).toEqual([]);

  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  const [order] = await orderRequests();
  expect(order?.body).toMatchObject({
    order_details: { delivery_address: { name: 'Salzstraße 14, Freiburg-Oberwiehre 79102' } },
  });
});

test('postal mode with the address search: the street of the last order is in the field it is sent from', async ({
  page,
}) => {
  // Here only the postcode mode is switched on. Without the street search of the earlier test, the
  // checkout shows the address search field instead.
  await sampleServer.patchSettings({ is_postalcode: 'true' });
  const checkout = await checkOutAsGuest(page, {
    method: 'delivery',
    area: OBERWIEHRE,
    remembered: { address: 'Hauptstraße', streetNumber: '7' },
  });
  await mapsReady(page);
  const street = checkout.getByTestId('street-places');
  await expect(street).toHaveValue('Hauptstraße');
  await expect(input(checkout, 'street_number')).toHaveValue('7');

  // Street and number are left as they were filled in, so the order below can have them only from
  // the remembered values.
  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  const [order] = await orderRequests();
  expect(order?.body).toMatchObject({
    order_details: { delivery_address: { name: 'Hauptstraße 7, Freiburg-Oberwiehre 79102' } },
  });
});

test("a pickup order paid online leaves for the server's payment page", async ({ page }) => {
  const checkout = await checkOutAsGuest(page, { method: 'pickup' });
  await fillCustomer(checkout, 'paypal');
  await checkout.getByTestId('proceed-order').click();
  // An online payment leaves the app for the address the server answered with, so this waits for a
  // page load outside the app's own routes.
  await page.waitForURL(/^http:\/\/localhost:3100\/payment\/FW\d+/);
  await expect(page.getByTestId('payment-pay')).toBeVisible();
});

// Makes one test per kind of address. The second entry is the name under which the sample server
// answers the order with such a payment address.
for (const [kind, mode] of [
  ['an http: page of another host', 'foreign-payment-url'],
  ['a javascript: address', 'script-payment-url'],
] as const) {
  test(`${kind} as the payment page keeps the customer on the checkout with the cart`, async ({ page }) => {
    const checkout = await checkOutAsGuest(page, { method: 'pickup' });
    await sampleServer.fail('order/add_v2', mode);
    await fillCustomer(checkout, 'paypal');
    await checkout.getByTestId('proceed-order').click();

    await keptOnCheckout(page, 'Die Zahlung ist fehlgeschlagen');
    // The order did reach the server once; it is the payment page that the app refuses to open,
    // and the cart is kept.
    expect(await orderRequests()).toHaveLength(1);
  });
}

test('a double tap on the submit sends one order', async ({ page }) => {
  const checkout = await checkOutAsGuest(page, { method: 'pickup' });
  await fillCustomer(checkout, 'cod');
  // The special-day check takes a while: the second tap comes while it runs.
  await sampleServer.fail('special-open-close-days/check', 'slow', { delayMs: 500, times: 1 });
  // The answer to the check is held back for 500 ms, so the second tap falls into the time when
  // the first submit is still waiting.
  await checkout.getByTestId('proceed-order').dblclick();

  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  expect(await orderRequests()).toHaveLength(1);
  // The check ran once as well: the second tap is stopped at the very start of the submit, not
  // just before the order is sent.
  expect((await sampleServer.postPaths()).filter((path) => path === 'special-open-close-days/check')).toHaveLength(1);
});

test('back on the checkout after a cash pickup was placed: a tap sends no empty order and says the cart is empty', async ({
  page,
}) => {
  const checkout = await checkOutAsGuest(page, { method: 'pickup' });
  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  expect(await orderRequests()).toHaveLength(1);

  // Back in the history, the customer is on the checkout again, but the cart was emptied when the
  // order was placed.
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout$/);
  const again = page.locator('app-checkout');
  await expect(again.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  // Waits for the total of the empty cart before the tap, so that the tap does not meet a page
  // still being built.
  await expect(again.getByTestId('proceed-order')).toContainText('0.00');
  await again.getByTestId('proceed-order').click();

  await expect(page.locator('ion-toast')).toContainText('Ihr Warenkorb ist leer.');
  await expect(page).toHaveURL(/\/checkout$/);
  // Still the one order from before; the second tap added no request.
  expect(await orderRequests()).toHaveLength(1);
  expect(await cartLines(page)).toEqual([]);
});

test('an order the server fails with HTTP 500 says so and keeps the customer on the checkout with the cart', async ({
  page,
  consoleGuard,
}) => {
  // The browser itself reports the failed request on the console, which would otherwise fail the
  // test.
  consoleGuard.allow(/Failed to load resource: the server responded with a status of 500/);
  const checkout = await checkOutAsGuest(page, { method: 'pickup' });
  // `times: 1` limits the failure to the first order, so that the retry below gets a normal
  // answer.
  await sampleServer.fail('order/add_v2', 'http500', { times: 1 });
  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();

  await keptOnCheckout(page, 'Etwas ist schiefgelaufen');

  // The submit is free again, and the next try goes through.
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/);
  // The log counts both tries, the failed one and the one that went through.
  expect(await orderRequests()).toHaveLength(2);
});

test('the floating cart button covers neither the order button nor the header’s back arrow', async ({ page }) => {
  const checkout = await checkOutAsGuest(page, { method: 'delivery', myAddress: SALZSTRASSE });
  const cartButton = page.locator('app-cart-button button');
  await expect(cartButton).toBeVisible();
  const order = checkout.getByTestId('proceed-order');
  // `scrollToBottom` is a method of Ionic's content element, which scrolls inside itself;
  // scrolling the window would not move the form.
  await checkout
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect(order).toBeInViewport({ ratio: 1 });

  /** Whether the element drawn at the centre of `target` is `target` or inside it. */
  const reachable = (target: Locator) =>
    target.evaluate((element) => {
      // `elementFromPoint` gives the topmost element at the centre. A hit on a child of the
      // target, or inside its shadow root, counts as well, because a tap there still reaches the
      // target.
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element === hit || element.contains(hit) || element.shadowRoot?.contains(hit) === true);
    });
  expect(await reachable(order)).toBe(true);
  expect(await reachable(checkout.getByTestId('checkout-back'))).toBe(true);
  // Nor does it lie on the form: it stays in the header's band.
  const [cart, header] = await Promise.all([
    cartButton.boundingBox(),
    page.locator('app-checkout ion-header').boundingBox(),
  ]);
  // The button's lower edge may not pass the header's lower edge. If either box is missing, the
  // expression is null and the check fails too.
  expect(cart && header && cart.y + cart.height <= header.y + header.height).toBe(true);
});

test('an order accepted without payment id empties the cart and opens the past orders, where it is listed', async ({
  page,
}) => {
  const checkout = await checkOutAsGuest(page, { method: 'pickup' });
  // The order is accepted, but the answer lacks the id that the status page's address is otherwise
  // built with.
  await sampleServer.fail('order/add_v2', 'no-payment-id', { times: 1 });
  await fillCustomer(checkout, 'cod');
  await checkout.getByTestId('proceed-order').click();

  await expect(page).toHaveURL(/\/my-orders$/);
  // The past orders list exactly one entry, so the order was kept by the server although the app
  // had no id to open its status.
  await expect(page.locator('app-past-order').getByTestId('past-order')).toHaveCount(1);
  expect(await cartLines(page)).toEqual([]);
});
