/*
 * Places orders from a filled cart and checks both what the app shows and what it sends: one paid
 * at the counter, one stopped because a menu is not served at the chosen time, and one paid
 * online. The steps build on each other: clock, fillCart, fillOrderDetails, then placeOrder. The
 * details are written straight into the app's order instead of being typed into the checkout. What
 * went out is then read from the sample server's log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, withAppService } from '../support/app';
import { pickupCart } from '../support/cart';
import { ChoicePopup } from '../support/popups';
import { sampleServer } from '../support/sample-server';

/** A Wednesday: the lunch menu ("Mittagstisch") is served from 11:30 to 14:30. */
const LUNCH_TIME = '2027-01-06T12:00:00';
const EVENING = '2027-01-06T18:00:00';

/** Picks up at the old-town branch with the dishes given by id, as taps on its menu do. */
function fillCart(page: Page, ids: number[]): Promise<void> {
  return pickupCart(page, 'ferrowind-altstadt', ids);
}

/** The checkout's part: the customer's details, the payment method and the time. */
function fillOrderDetails(page: Page, details: Record<string, string>): Promise<void> {
  // Runs as text inside the app, with the details put in as JSON. They are spread last and win
  // over the defaults, so a delivery_time of '18:30' replaces 'asap'. Callers must give
  // payment_type, because the selected payment method is taken from it. The amounts are worked out
  // last, when all details are in place.
  return page.evaluate(
    `window.e2e.run(() => {
      const app = window.e2e.appService;
      const details = ${JSON.stringify(details)};
      app.appObject.user.type = 'guest';
      Object.assign(app.appObject.orderObject.order_details, {
        name: 'Anna Maria Schmidt',
        email: 'anna.schmidt@example.de',
        mobile_number: '0176 12345678',
        delivery_type: 'pickup',
        delivery_date: 'asap',
        delivery_time: 'asap',
        ...details,
      });
      app.appObject.orderObject.selectedPaymentMethod = details.payment_type;
      return app.calculateCartAmountsV2();
    })`,
  );
}

/**
 * Reduces each cart line to a pair of dish id and count, so that a whole cart can be compared at
 * once.
 */
const cartLines = (page: Page) =>
  withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => [line['dish_id'], line['count']]));

test('paid at the counter: the cart is emptied and the order status page names the order', async ({ page }) => {
  await sampleServer.clock(LUNCH_TIME);
  // A repeated id raises the count of its line: 401, 401, 601 gives two lines with the counts 2
  // and 1.
  await fillCart(page, [401, 401, 601]);
  expect(await cartLines(page)).toEqual([
    [401, 2],
    [601, 1],
  ]);
  await fillOrderDetails(page, { payment_type: 'cod' });

  const reply = await inApp(page, ({ appService }) => appService.placeOrder());
  const paymentId = String(reply?.['payment_id']);
  // Checked before the id goes into the URL pattern; a missing id would be the text "undefined"
  // and fail here.
  expect(paymentId).toMatch(/^FW\d+$/);
  await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`));
  await expect(page.locator('app-order-summery').getByTestId('page-title')).toContainText(paymentId);
  expect(await cartLines(page)).toEqual([]);

  const log = await sampleServer.log();
  // This request names menu categories, not dishes; the two lines of the cart give two ids.
  const check = log.find((entry) => entry.path === 'menu-category/validate');
  expect(check?.body).toMatchObject({ menuCategories: [14, 16], delivery_date: 'asap', delivery_type: 'pickup' });
  const order = log.find((entry) => entry.path === 'order/add_v2');
  // Only the listed fields are compared, but the cart must have exactly these two lines.
  expect(order?.body).toMatchObject({
    resturent_id: 1,
    order_details: { payment_type: 'cod', name: 'Anna Maria Schmidt' },
    cart: [
      { dish_id: 401, count: 2 },
      { dish_id: 601, count: 1 },
    ],
  });
  // A guest's one name field gives the first name and every further word as the last name.
  expect(await withAppService(page, (app) => [app.appObject.user.fname, app.appObject.user.lname])).toEqual([
    'Anna',
    'Maria Schmidt',
  ]);
});

test('the lunch menu after its window: the notice names it, and no order is sent', async ({ page }) => {
  await sampleServer.clock(EVENING);
  await fillCart(page, [601, 401]);
  // 18:30 lies outside the lunch window, which ends at 14:30, so the check before the order has to
  // refuse.
  await fillOrderDetails(page, { payment_type: 'cod', delivery_date: '2027-01-06', delivery_time: '18:30' });
  // Cleared after the cart is filled, so that the log holds just what placeOrder sends.
  await sampleServer.clearLog();

  await inApp(page, ({ appService }) => appService.placeOrder());
  const popup = new ChoicePopup(page);
  await expect(popup.modal).toContainText('Mittagstisch');
  await expect(popup.modal).toContainText('2027-01-06');
  // An exact match: the validation is the one POST, so order/add_v2 was not sent. The cart below
  // keeps both lines.
  expect(await sampleServer.postPaths()).toEqual(['menu-category/validate']);
  expect(await cartLines(page)).toEqual([
    [601, 1],
    [401, 1],
  ]);
  // A refused order must end the loading state too, or the app would still count as busy.
  expect(await withAppService(page, (app) => app.appObject.isLoading)).toBe(false);
});

test("paid online in a phone's browser: the app leaves for the server's payment page", async ({ page }) => {
  await sampleServer.clock(LUNCH_TIME);
  await fillCart(page, [401, 602]);
  await fillOrderDetails(page, { payment_type: 'paypal' });
  // A precondition of this test: the way to the payment page checked here is the one for a phone's
  // browser.
  expect(await withAppService(page, (app) => app.isMobileWeb())).toBe(true);

  // The page is replaced by the payment page: nothing waits for the order here.
  await inApp(page, ({ appService }) => {
    // Awaiting it would tie the call to a page that is being replaced, and Playwright reports an
    // error when a page goes away during an evaluation.
    void appService.placeOrder();
  });
  await page.waitForURL(/^http:\/\/localhost:3100\/payment\/FW\d+/);
  const address = new URL(page.url());
  // The payment page sends the customer back to this app when done.
  expect(address.searchParams.get('return')).toBe('http://127.0.0.1:4200');
  await expect(page.getByTestId('payment-amount')).toContainText('€');
  await expect(page.getByTestId('payment-pay')).toBeVisible();

  // '/payment/FW123' splits into '', 'payment' and 'FW123', so the id is at index 2.
  const paymentId = address.pathname.split('/')[2];
  const log = await sampleServer.log();
  // Exactly one GET for the payment page is expected. The log keeps the return address
  // percent-encoded, while searchParams.get above gives it decoded.
  expect(log.filter((entry) => entry.method === 'GET' && entry.path.startsWith('payment/')).map((e) => e.path)).toEqual(
    [`payment/${paymentId}?return=${encodeURIComponent('http://127.0.0.1:4200')}`],
  );
  // Sent from the test itself, not from the page. The order is still pending because the pay
  // button was only looked at, never pressed.
  const status = await fetch('http://localhost:3100/api/order/payment/status', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payment_id: paymentId, device_id: 'e2e-check', lang: 'de' }),
  });
  expect(await status.json()).toMatchObject({ status: true, data: { payment_id: paymentId, status: 'pending' } });
});
