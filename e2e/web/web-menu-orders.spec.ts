/*
 * Takes orders through the web menu, from the cart to the order status: order type, address,
 * sign-in, cash or the payment page, and sending to the kitchen at a table. The main flows run
 * once per window size, the special cases once. checkOutPenne leads to a checkout with its payment
 * method picked, and toPaymentPage goes on from there to the server's payment page. Tests act
 * through page objects, while withAppService reads or sets the app's own state. The sample
 * server's log then shows what was sent and how often the server was asked.
 */
import type { Locator, Page } from '@playwright/test';
import { mapsReady, withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import { AddressView, OrderTypeView, StorefrontPopover, TableView } from '../support/popups';
import { sampleServer } from '../support/sample-server';
import { euro } from '../support/cart';
import { PENNE, WebMenu, signInThroughPopover } from '../support/web-menu';

// Near Salzstraße in Freiburg, where the geocoding stand-in knows a full address.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

/** A Wednesday noon: the old-town branch is open and takes orders for every order type. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';

// Server and page get the same time, since opening hours and slots would not match if the two
// disagreed. setFixedTime holds only the date still and leaves timers running, so the app's waits
// still end. The text names no zone, so the runner reads it in its own local time.
test.beforeEach(async ({ page }) => {
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

/**
 * The whole describe block below runs once for each entry, so what is added there has to hold for
 * both layouts.
 */
const SIZES = [
  { name: 'wide window', viewport: { width: 1366, height: 900 } },
  { name: 'phone-sized window', viewport: { width: 412, height: 823 } },
];

/**
 * Ionic keeps the native input inside ion-input, and the native one is what gets filled. The
 * second argument is joined straight to the tag name, so it must be a selector part such as an
 * attribute in brackets, not a bare id.
 */
const input = (scope: Locator, id: string) => scope.locator(`ion-input${id} input`);

/** The checkout view, once its day and slot are chosen, with the payment method picked. */
async function payWith(popover: StorefrontPopover, method: string): Promise<Locator> {
  // The slot select is the sign that the checkout is ready, and it can take longer than the usual
  // wait. The method has to match data-method exactly, as "cod" or "paypal" do.
  const checkout = popover.view.locator('app-checkout');
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  await checkout.locator(`.payment[data-method="${method}"] ion-radio`).click();
  return checkout;
}

/** A penne in the cart panel, its checkout after signing in, and the payment method picked. */
async function checkOutPenne(page: Page, method: string) {
  // Needs a customer who is not signed in yet, because the checkout button has to lead to the
  // sign-in. The popover that took the sign-in goes on to show the checkout, so it is handed back
  // along with the menu.
  const menu = new WebMenu(page);
  await menu.open();
  await menu.addPlain(PENNE);
  await menu.panel.getByTestId('checkout-button').click();
  const popover = await signInThroughPopover(page);
  return { menu, popover, checkout: await payWith(popover, method) };
}

/** A penne ordered by a signed-in customer with online payment, up to the server's payment page. */
async function toPaymentPage(page: Page): Promise<WebMenu> {
  // The menu object stays usable after the way back from the payment page, since Playwright
  // locators look up their elements anew at each use.
  const { menu, checkout } = await checkOutPenne(page, 'paypal');
  await checkout.getByTestId('proceed-order').click();
  await expect(page).toHaveURL(/\/payment\/FW\d+/, { timeout: 10_000 });
  return menu;
}

/** The payment ids of the signed-in customer's orders, as the server lists them. */
const paymentIds = (page: Page) =>
  withAppService(page, async (app) => {
    // The list is asked for with the app's current user id, so a customer must be signed in. A
    // reply whose data is no array counts as no orders, and ids are turned into text so that they
    // can be compared and searched for.
    const reply = await app.customerOrderList({ customer_id: app.appObject.userId });
    return Array.isArray(reply.data) ? reply.data.map((order) => String(order['payment_id'])) : [];
  });

/**
 * Counts the entries in the app's own state. The lines drawn in the panel are a separate matter
 * and get their own checks.
 */
const cartLength = (page: Page) => withAppService(page, (app) => app.appObject.orderObject.cart.length);

for (const size of SIZES) {
  test.describe(`in a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('the order type changed in the band reprices the cart; the address changes through the popover', async ({
      page,
    }) => {
      const menu = new WebMenu(page);
      await menu.open();
      await menu.addPlain(PENNE);
      const amount = menu.lines.first().getByTestId('line-amount');
      // The pickup amount is kept as text, so the later check needs no fixed price, only a change.
      const pickupAmount = (await amount.textContent())?.trim() ?? '';
      // Pickup has no address button. Checking that now gives its appearance after the switch to
      // delivery a meaning.
      await expect(menu.addressButton).toHaveCount(0);

      await menu.orderTypeButton.click();
      const types = new StorefrontPopover(page);
      await expect(types.title).toHaveText('Bestellart wählen');
      await new OrderTypeView(types).button('delivery').click();
      // Opened from the menu, the choice of an order type closes the popover and does not go on to
      // the address view; the address is a step of its own.
      await expect(types.modal).toHaveCount(0);
      await expect(menu.orderTypeButton).toContainText('Lieferung');
      await expect(amount).not.toHaveText(pickupAmount);
      await expect(menu.panel.getByTestId('summary-delivery')).toBeVisible();
      await expect(menu.addressButton).toContainText('Lieferadresse');

      // Locating turns the coordinates granted above into a street, which rests on the maps
      // library. So the wait for it comes before the popover opens.
      await mapsReady(page);
      await menu.addressButton.click();
      const location = new StorefrontPopover(page);
      await expect(location.modal).toHaveClass(/checkout-popup/);
      const address = new AddressView(location);
      await address.findMyLocation.click();
      // The confirm waits for the located address to stand in the field, because a tap before that
      // would come too early to confirm it.
      await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
      await address.confirmButton.click();
      await expect(location.modal).toHaveCount(0);
      await expect(menu.addressButton).toContainText('Salzstraße');
    });
    test('checkout → sign-in → checkout → cash → the order status, with an empty cart', async ({ page }) => {
      const { menu, popover, checkout } = await checkOutPenne(page, 'cod');
      await checkout.getByTestId('proceed-order').click();
      // Cash needs no payment page, so the same popover moves on from the checkout to the order
      // status.
      await expect(popover.view).toHaveAttribute('data-view', 'order-summary', { timeout: 10_000 });
      await expect(popover.title).toContainText(/ - FW\d+$/);
      await expect.poll(() => cartLength(page)).toBe(0);
      await expect(menu.lines).toHaveCount(0);
    });

    test('paid on the payment page: back on the menu the status opens, the cart is empty, and a dish added survives a reload', async ({
      page,
    }) => {
      const menu = await toPaymentPage(page);
      await page.getByTestId('payment-pay').click();

      // This pattern has no end mark, because the address may still carry the payment's outcome.
      // The stricter one below proves that it has gone.
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
      const status = new StorefrontPopover(page);
      await expect(status.view).toHaveAttribute('data-view', 'order-summary', { timeout: 10_000 });
      await expect(status.title).toContainText(/Abholung - FW\d+$/);
      // The outcome leaves the address once handled.
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
      await expect.poll(() => cartLength(page)).toBe(0);
      // The payment is booked at once here, so a single question to the server settles it. When
      // the booking is held back, the question is repeated.
      const checks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
      expect(checks).toHaveLength(1);

      await status.closeButton.click();
      await menu.addPlain(PENNE);
      // A reload drops what the page holds in memory, so the line can only return from what the
      // app has saved. Exactly one line means that the new penne was kept and the paid one did not
      // come back.
      await page.reload();
      await expect(menu.lines).toHaveCount(1, { timeout: 10_000 });
      await expect(page.getByTestId('restaurant-name')).toBeVisible();
      expect(await cartLength(page)).toBe(1);
    });

    test('a payment page that says "true" for an order the server never books: the panel waits, and after 30 s the cart is emptied and the order status shows, without a failure', async ({
      page,
    }) => {
      const menu = new WebMenu(page);
      await menu.open();
      await menu.addPlain(PENNE);
      // The page's clock, so that its 30 s of asking pass at once.
      await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
      // This address plays the return from a payment page. The clock is installed before the load,
      // so that the timers of the new page run under it from their start.
      await menu.open('ferrowind-altstadt', '?checkoutStatus=true&paymentId=FW0000');
      await expect(menu.panel.getByTestId('payment-pending')).toBeVisible();
      await expect(menu.panel.getByTestId('checkout-button')).toHaveCount(0);
      // runFor fires each timer as often as it falls due within the 30 s, so the repeated
      // questions really go out. fastForward would fire a due timer at most once.
      await page.clock.runFor(30_000);
      const status = new StorefrontPopover(page);
      await expect(status.view).toHaveAttribute('data-view', 'order-summary', { timeout: 5_000 });
      await expect(menu.panel.getByTestId('payment-pending')).toHaveCount(0);
      await expect.poll(() => cartLength(page)).toBe(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
      const asks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
      // Only the repetition is checked, not an exact count: the word in the address did not end
      // the asking.
      expect(asks.length).toBeGreaterThan(1);
    });

    test('at the bar-mode branch: a table first, then the kitchen, locked lines, and paying', async ({ page }) => {
      const menu = new WebMenu(page);
      await menu.open();
      // The dine-in type has to be in the app's state before the other branch opens. The promise
      // of the update is returned so that the caller can wait for it.
      await withAppService(page, (app) => {
        app.appObject.selectedDeliveryMethod = 'dine_in';
        return app.updateAppObject();
      });
      await menu.open('ferrowind-wiehre');
      await menu.addPlain(PENNE);
      await expect(menu.panel.getByTestId('checkout-button')).toHaveCount(0);

      await menu.panel.getByTestId('send-to-kitchen-button').click();
      const popover = new StorefrontPopover(page);
      await expect(popover.title).toHaveText('Tisch wählen');
      const tables = new TableView(popover);
      await tables.tables.first().click();
      // There is no second tap on the kitchen button: picking the table sends the order by itself,
      // as the toast and the locked line show.
      await expect(popover.modal).toHaveCount(0, { timeout: 10_000 });
      await expect(page.locator('ion-toast')).toContainText('Küche');
      await expect(menu.lines.first()).toHaveClass(/locked/);
      // A line that went to the kitchen can no longer be removed. With no unsent line left, the
      // kitchen button takes its disabled look.
      await expect(menu.lines.first().getByRole('button', { name: 'remove' })).toHaveCount(0);
      await expect(menu.orderTypeButton).toContainText('Tisch');
      await expect(menu.panel.getByTestId('send-to-kitchen-button')).toHaveClass(/disabled-look/);

      // The second penne becomes a line of its own instead of raising the count of the locked one.
      // Paying sends it first, so it locks too, and the log shows a save for the first round and a
      // change for the second.
      await menu.addPlain(PENNE);
      await expect(menu.lines).toHaveCount(2);
      await menu.panel.getByTestId('pay-button').click();
      await expect(menu.lines.nth(1)).toHaveClass(/locked/, { timeout: 10_000 });
      const posts = await sampleServer.postPaths();
      expect(posts.filter((path) => path.startsWith('table-order/'))).toEqual([
        'table-order/save',
        'table-order/change',
      ]);
      // This test has not signed in, so paying stops at the customer account.
      await expect(new StorefrontPopover(page).title).toHaveText('Kundenkonto');
    });
  });
}

test('an order accepted without payment id: the popover shows the past orders, with the order, and the cart is empty', async ({
  page,
}) => {
  const { menu, popover, checkout } = await checkOutPenne(page, 'cod');
  // The customer may have earlier orders, so the ids are noted before ordering and compared
  // afterwards.
  const before = await paymentIds(page);
  // Set before the tap and for one call only, so that it meets this order and no later one.
  await sampleServer.fail('order/add_v2', 'no-payment-id', { times: 1 });
  await checkout.getByTestId('proceed-order').click();
  await expect(popover.view).toHaveAttribute('data-view', 'past-orders', { timeout: 10_000 });
  await expect(popover.title).toHaveText('Meine Bestellungen');
  // Past orders are an end point here: no way leads back into a checkout whose order is already
  // placed.
  await expect(popover.backButton).toHaveCount(0);
  // With ids A and B before and A, B and C now, only C is left. Exactly one new id shows that the
  // order was placed in spite of the reply, and placed once.
  const placed = (await paymentIds(page)).filter((id) => !before.includes(id));
  expect(placed).toHaveLength(1);
  await expect(popover.view.getByTestId('past-order').filter({ hasText: placed[0] })).toBeVisible();
  await expect.poll(() => cartLength(page)).toBe(0);
  await expect(menu.lines).toHaveCount(0);
});

test('back from the payment page before the server has booked the payment: the panel waits, then the order shows', async ({
  page,
}) => {
  const menu = await toPaymentPage(page);
  // The server books the payment only after the customer is back.
  await sampleServer.holdPayment(2);
  await page.getByTestId('payment-pay').click();

  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
  await expect(menu.panel.getByTestId('payment-pending')).toBeVisible();
  await expect(menu.panel.getByTestId('checkout-button')).toHaveCount(0);
  // While the payment is open the cart keeps its penne; it is emptied only later, when the order
  // is settled.
  expect(await cartLength(page)).toBe(1);

  const status = new StorefrontPopover(page);
  // No page clock is installed in this test, so the questions are repeated in real time and the
  // status gets a longer wait.
  await expect(status.view).toHaveAttribute('data-view', 'order-summary', { timeout: 10_000 });
  await expect(status.title).toContainText(/Abholung - FW\d+$/);
  await expect.poll(() => cartLength(page)).toBe(0);
  await expect(menu.panel.getByTestId('payment-pending')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const asks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
  // Two questions find the payment still held and the third finds it booked: 2 + 1 = 3.
  expect(asks).toHaveLength(3);
});

test('the terms link at the checkout opens the terms page of the current language in the popover', async ({ page }) => {
  const { popover, checkout } = await checkOutPenne(page, 'cod');
  await checkout.getByRole('link', { name: 'AGB' }).click();
  // The terms replace the checkout inside the same popover, so the same object is read on.
  await expect(popover.view).toHaveAttribute('data-view', 'pages');
  await expect(popover.title).toHaveText('AGB');
  await expect(popover.view.getByRole('heading', { name: 'Allgemeine Geschäftsbedingungen' })).toBeVisible();
});

test('paid, but still not booked 30 s after the way back: no failed or cancelled text, an empty cart and the order status', async ({
  page,
}) => {
  const menu = await toPaymentPage(page);
  // A path such as /payment/FW12 splits into an empty first part, "payment" and "FW12", so the id
  // has index 2. It is read before paying, because the address changes then.
  const paymentId = new URL(page.url()).pathname.split('/')[2];
  // The server never books it while the customer waits.
  await sampleServer.holdPayment();
  // The page's clock, so that its 30 s of asking pass at once.
  await page.clock.install({ time: new Date(WEDNESDAY_NOON) });
  // The hold and the clock have to be in place before this tap, since it leads back to the menu,
  // which starts asking.
  await page.getByTestId('payment-pay').click();

  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
  await expect(menu.panel.getByTestId('payment-pending')).toBeVisible();
  expect(await cartLength(page)).toBe(1);
  await page.clock.runFor(30_000);

  const status = new StorefrontPopover(page);
  await expect(status.view).toHaveAttribute('data-view', 'order-summary', { timeout: 5_000 });
  // The status has to name this very order even though it was not booked, so the id itself is
  // compared and not just its form.
  await expect(status.title).toContainText(`Abholung - ${paymentId}`);
  await expect.poll(() => cartLength(page)).toBe(0);
  await expect(menu.lines).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.getByText(/fehlgeschlagen|abgebrochen/)).toHaveCount(0);
});

/** An address typed and picked in the address view's search, then confirmed. */
async function confirmTypedAddress(page: Page, popover: StorefrontPopover, typed: string): Promise<void> {
  const address = new AddressView(popover);
  // The search is attached a moment after the view opens.
  await expect(async () => {
    // The block is retried as a whole: fill replaces the earlier text, and an Enter pressed too
    // early is simply pressed again. Part of an address is enough, since the app's address name
    // only has to contain it.
    await address.field.fill(typed);
    await address.field.press('Enter');
    expect(await withAppService(page, (app) => app.appObject.myAddress.name)).toContain(typed);
  }).toPass({ timeout: 5_000 });
  // Reached only once the app has taken over the typed address, so the confirm applies to that
  // one.
  await address.confirmButton.click();
  await expect(popover.modal).toHaveCount(0);
}

/** The menu's address button, and an address picked there. */
async function chooseAddress(page: Page, menu: WebMenu, typed: string): Promise<void> {
  // Needs delivery as order type, since pickup shows no address button. It ends when the band
  // names the new address.
  await menu.addressButton.click();
  await confirmTypedAddress(page, new StorefrontPopover(page), typed);
  await expect(menu.addressButton).toContainText(typed);
}

test('an address at another distance step changes the delivery cost and the minimum, and the order carries the new cost', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await menu.open();
  await menu.addPlain(PENNE);
  await menu.switchToDelivery();
  await expect(menu.addressButton).toContainText('Lieferadresse');
  const delivery = menu.panel.getByTestId('summary-delivery');
  const minimum = menu.panel.getByTestId('minimum-warning');

  // 3.8 km from the old town: its fourth step.
  await chooseAddress(page, menu, 'Kappler');
  // Cost and minimum move together with the step: 4.50 and 20.00 here, 1.50 and 12.00 at the first
  // step.
  await expect(delivery).toHaveText(euro(4.5));
  await expect(minimum).toContainText(euro(20));
  // 1 km: back to the first step.
  await chooseAddress(page, menu, 'Günterstal');
  await expect(delivery).toHaveText(euro(1.5));
  await expect(minimum).toContainText(euro(12));

  // One penne stays below the 12.00 of the first step, two reach it, so the warning goes.
  await menu.addPlain(PENNE);
  await expect(minimum).toHaveCount(0);
  await menu.panel.getByTestId('checkout-button').click();
  const popover = await signInThroughPopover(page);
  const checkout = await payWith(popover, 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(popover.view).toHaveAttribute('data-view', 'order-summary', { timeout: 10_000 });
  const placed = (await sampleServer.log()).filter((entry) => entry.path === 'order/add_v2');
  // One entry shows that the order was sent once. Its summary must hold the values of the last
  // address, 1.50 and 12, and not the 4.50 and 20 of the one picked before; other fields are left
  // unchecked.
  expect(placed).toHaveLength(1);
  expect(placed[0].body).toMatchObject({ cart_summery: { delivery_cost: 1.5, min_amount: 12 } });
});

test('signing in at the checkout without an address, then one at another distance step: the same menu and the order carry its delivery cost', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await menu.open();
  await menu.addPlain(PENNE);
  await menu.addPlain(PENNE);
  await menu.switchToDelivery();
  const delivery = menu.panel.getByTestId('summary-delivery');
  // Without an address, delivery is reckoned at the first step.
  await expect(delivery).toHaveText(euro(1.5));

  // No address yet: after signing in the popover asks for one, then opens the brand's one restaurant.
  await menu.panel.getByTestId('checkout-button').click();
  const popover = new StorefrontPopover(page);
  // The address view, not the checkout, follows this sign-in, so the fields are filled here step
  // by step.
  const login = popover.view.locator('app-login');
  await input(login, '[data-testid="login-email"]').fill('anna.schmidt@example.de');
  await input(login, '[data-testid="login-password"]').fill('Pizza2027!');
  await login.getByTestId('login-submit').click();
  await expect(popover.view).toHaveAttribute('data-view', 'location-select', { timeout: 10_000 });
  await confirmTypedAddress(page, popover, 'Kappler');
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
  // 3.8 km from the old town: its fourth step.
  await expect(delivery).toHaveText(euro(4.5));
  // Two penne reach even the minimum of 20.00 that belongs to this step, so the checkout stays
  // open.
  await expect(menu.panel.getByTestId('minimum-warning')).toHaveCount(0);

  // The first tap ended back at the menu, so the checkout is tapped again. Signed in and with an
  // address, the customer now gets straight to it.
  await menu.panel.getByTestId('checkout-button').click();
  const checkout = await payWith(new StorefrontPopover(page), 'cod');
  await checkout.getByTestId('proceed-order').click();
  await expect(new StorefrontPopover(page).view).toHaveAttribute('data-view', 'order-summary', { timeout: 10_000 });
  const placed = (await sampleServer.log()).filter((entry) => entry.path === 'order/add_v2');
  expect(placed).toHaveLength(1);
  // The order must carry the step of the address picked after the sign-in, not the 1.50 shown
  // before it.
  expect(placed[0].body).toMatchObject({ cart_summery: { delivery_cost: 4.5, min_amount: 20 } });
});
