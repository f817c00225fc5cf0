/*
 * Exercises the order status page and the list of past orders: the way from processing to
 * completed, an order held at "paid" with its price rows, the review form, leaving during a slow
 * load, and the back buttons. Tests either place an order with placeCashOrder and follow the
 * payment id it returns, or open FW10002, which they do not create themselves. The sample server
 * supplies the clock, the order status and the delays, and these are set before the navigation
 * they are meant to affect. Its request log is the other source of proof, counted by detailsAsked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, startApp } from '../support/app';
import { fillGuestOrder, pickupCart } from '../support/cart';
import { sampleServer } from '../support/sample-server';

/** A Wednesday noon: the old-town branch is open for pickup. */
const LUNCH_TIME = '2027-01-06T12:00:00';

/**
 * Locators are resolved again at each use, so this can be built before the page is shown. The
 * spelling "summery" is that of the element and of the route, and has to stay the same here.
 */
const statusPage = (page: Page) => page.locator('app-order-summery');
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'loading' });
/**
 * Counts the details requests logged so far. The number means something only against an earlier
 * count or after clearLog.
 */
const detailsAsked = async () => (await sampleServer.postPaths()).filter((path) => path === 'order/details').length;

/** Opens a screen as the app's own links do, without reloading the app. */
async function goTo(page: Page, path: string): Promise<void> {
  // The script travels as text, so JSON.stringify turns the path into a quoted literal that stays
  // intact whatever quotes or backslashes it holds.
  await page.evaluate(`window.e2e.run(() => window.e2e.appService.router.navigateByUrl(${JSON.stringify(path)}))`);
}

/** A pizza for pickup, paid at the counter, as the checkout would send it; resolves with its payment id. */
async function placeCashOrder(page: Page): Promise<string> {
  // Comes before the cart is filled, because the delivery day expected later, 06.01.2027, follows
  // from this clock.
  await sampleServer.clock(LUNCH_TIME);
  await pickupCart(page, 'ferrowind-altstadt', [401]);
  await fillGuestOrder(page, 'cod');
  const reply = await inApp(page, ({ appService }) => appService.placeOrder());
  // A missing reply or id becomes the text "undefined" instead of an error, so callers compare the
  // id with the URL next.
  return String(reply?.['payment_id']);
}

test('a cash order goes from processing to accepted with its time to completed, and then is asked for no more', async ({
  page,
}) => {
  const paymentId = await placeCashOrder(page);
  await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`));
  const status = statusPage(page);
  await expect(status.getByTestId('page-title')).toHaveText(`Abholung - ${paymentId}`);

  const accepted = status.getByTestId('status-accepted');
  await expect(accepted).toBeVisible();
  // Only the form of the time is checked, two digits on each side of the colon, while the day
  // below is exact because the clock is fixed.
  await expect(accepted.getByTestId('delivery-time')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(accepted.getByTestId('delivery-day')).toHaveText('06.01.2027');

  await expect(status.getByTestId('status-completed')).toBeVisible({ timeout: 6000 });
  await expect(status.getByTestId('details')).toContainText('Anna Schmidt');
  // Taken once "completed" shows. A page still asking within the next 4.5 seconds would raise the
  // second count above this one.
  const asked = await detailsAsked();
  await page.waitForTimeout(4500);
  expect(await detailsAsked()).toBe(asked);
  await expect(overlay(page)).toBeHidden();
});

test('an order held at "paid" shows the waiting spinner and its pickup text', async ({ page }) => {
  await startApp(page);
  // Set before the page opens, so that the status is already held when the page asks for it.
  await sampleServer.orderStatus('FW10002', 'paid');
  await goTo(page, '/order-summery/FW10002');
  const waiting = statusPage(page).getByTestId('status-paid');
  await expect(waiting.locator('app-orderanimatedloading .dot')).toHaveCount(8);
  await expect(waiting).toContainText('Ihre Bestellung ist eingegangen und wird gleich bestätigt.');
  // Gives the page time to move on by itself; the spinner must still be there afterwards.
  await page.waitForTimeout(2500);
  await expect(waiting).toBeVisible();

  // The dishes' amounts already have the discounts taken off: they read as part of the subtotal.
  const prices = statusPage(page).getByTestId('prices');
  const rows = prices.locator('[data-testid^="row-"]');
  // evaluateAll does not wait for rows to appear, so the poll repeats it until names, number and
  // order all fit, with one row for each of the two discounts.
  await expect
    .poll(() => rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid'))))
    .toEqual(['row-net', 'row-discount', 'row-discount', 'row-tax', 'row-delivery', 'row-fee', 'row-gross']);
  await expect(prices.getByTestId('row-net')).toContainText('Zwischensumme');
  await expect(prices.getByTestId('row-net')).toContainText('(inkl. MwSt. und Rabatt)');
  await expect(prices.getByTestId('row-net')).toContainText('15.99 €');
  // With an array, toHaveText needs exactly two elements in this order; \s* allows any white
  // space, or none, between label and amount.
  await expect(prices.getByTestId('row-discount')).toHaveText([
    /^anytime 5%\s*\(-0\.61 €\)$/,
    /^App-Rabatt -20 %\s*\(-1\.10 €\)$/,
  ]);
  // 16.74 is 0.75 above the subtotal of 15.99. The discounts, 0.61 + 1.10 = 1.71, are not taken
  // off again and the subtotal includes the tax, which leaves delivery and fee to make up the
  // difference.
  await expect(prices.getByTestId('row-gross')).toContainText('16.74 €');
});

test('a review with stars and a text is thanked for, then shown read-only; ordering again opens the menu', async ({
  page,
}) => {
  await startApp(page);
  await goTo(page, '/order-summery/FW10002');
  const status = statusPage(page);
  const review = status.getByTestId('review');
  await expect(review).toBeVisible();
  await review.getByTestId('food-rating').getByRole('button', { name: '4' }).click();
  await review.getByTestId('review-field').fill('Knusprig und heiß');
  await review.getByTestId('add-review').click();

  await expect(status.getByTestId('review-thanks')).toBeVisible();
  await expect(review).toBeHidden();
  const sent = (await sampleServer.log()).find((entry) => entry.path === 'order/review');
  // Fields not named here are ignored. The delivery stars were never touched and are sent as 0,
  // not left out.
  expect(sent?.body).toMatchObject({
    payment_id: 'FW10002',
    review_text: 'Knusprig und heiß',
    order_review_stars: 4,
    order_review_delivery_type_stars: 0,
  });
  // The same review block that was hidden during the thanks comes back, now with the text in place
  // of the input field.
  await expect(review.getByTestId('review-text')).toHaveText('Knusprig und heiß', { timeout: 7000 });
  await expect(review.getByTestId('review-field')).toHaveCount(0);
  await expect(status.getByTestId('review-thanks')).toHaveCount(0);

  await status.getByTestId('order-again').click();
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
});

test('leaving a slow status page at once leaves no loading overlay behind', async ({ page }) => {
  await startApp(page);
  await sampleServer.fail('order/details', 'slow', { delayMs: 3000 });
  // Makes the count at the end cover only what happens from here on.
  await sampleServer.clearLog();
  await goTo(page, '/order-summery/FW10002');
  await expect(overlay(page)).toBeVisible();
  // Leaves the page well within the 3 second delay, while its loading overlay is still up.
  await page.waitForTimeout(300);
  await goTo(page, '/home');
  await expect(overlay(page)).toBeHidden();
  // Outlasts the 3 second delay, so a late answer that brought the overlay back would be caught by
  // the next check.
  await page.waitForTimeout(3500);
  await expect(overlay(page)).toBeHidden();
  expect(await detailsAsked()).toBe(0);
});

test('"my-orders" lists the placed order, and a tap opens its status', async ({ page }) => {
  const paymentId = await placeCashOrder(page);
  await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`));
  await goTo(page, '/my-orders');
  // Filtered by payment id, since the list may hold other orders as well.
  const card = page.locator('app-past-order').getByTestId('past-order').filter({ hasText: paymentId });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('order-type')).toHaveText('Abholung');
  // The list writes the day as 2027/1/6, without leading zeros, unlike the status page with
  // 06.01.2027.
  await expect(card.getByTestId('order-date')).toHaveText(/^2027\/1\/6 \d{2}:\d{2}$/);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`));
  await expect(statusPage(page).getByTestId('page-title')).toContainText(paymentId);
});

test('after an order the back buttons lead from its status to the past orders and from there home', async ({
  page,
}) => {
  const paymentId = await placeCashOrder(page);
  await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`));
  await statusPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/my-orders$/);
  const orders = page.locator('app-past-order');
  await expect(orders.getByTestId('past-order').filter({ hasText: paymentId })).toBeVisible();
  await orders.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
