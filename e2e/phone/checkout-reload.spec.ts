/*
 * Walks a guest from a branch's menu to the checkout, reloads the page there and checks that the
 * discounted total survives, both on screen and in the order the sample server receives. Server
 * and browser are set to the same noon before each test, since the pickup discount counts on the
 * branch being open. Each test first checks 9.45 before the reload, so the figure afterwards is
 * one that was kept. The second test makes the server refuse the categories on the way back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { euro } from '../support/cart';
import { sampleServer } from '../support/sample-server';

/** A Wednesday noon: the old-town branch is open; pickup takes its 10 % discount. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';

test.beforeEach(async ({ page }) => {
  await sampleServer.clock(WEDNESDAY_NOON);
  // Only the date stands still; timers go on running, so the checkout's two-second start still
  // happens.
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

/**
 * The id sits on the Ionic host element, but only the native input inside it can be filled.
 */
const input = (scope: Locator, id: string) => scope.locator(`ion-input#${id} input`);
const grossRow = (checkout: Locator) => checkout.locator('[data-row="gross"]');

/** A Pizza Margherita 32 cm from the old town's menu, then the cart's checkout as a guest. */
async function pizzaToCheckout(page: Page): Promise<Locator> {
  await startApp(page);
  await startApp(page, '/restaurant/ferrowind-altstadt');
  const pizza = page.locator('app-ordering-main2 article.dish[data-dish-id="101"]');
  await expect(pizza.locator('button.price')).toBeVisible({ timeout: 10_000 });
  await pizza.locator('button.price').click();
  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  await options.locator('ion-radio', { hasText: '32 cm' }).click();
  // The add button shows the price before the discount. Waiting for 10.50 proves that the 32 cm
  // size has been taken in before the pizza is added.
  await expect(options.locator('ion-button.add')).toContainText(euro(10.5));
  await options.locator('ion-button.add').click();
  await options.getByRole('button', { name: 'Überspringen' }).click();

  // The button's drop animation moves it; tap it once it has landed.
  await expect.poll(() => withAppService(page, (app) => app.className)).toBe('');
  await page.locator('app-cart-button button').click();
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  // 10.50 less 10 % is 10.50 - 1.05 = 9.45, the figure the tests below look for again.
  await expect(cart.locator('.gross-amount')).toHaveText(euro(9.45), { timeout: 5000 });
  await cart.locator('ion-button.checkout').click();
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  return checkoutReady(page);
}

/** The app started again on the page it was reloaded on. */
async function restarted(page: Page): Promise<void> {
  // A reload throws the old window away with its e2e entry, so finding it again means the app has
  // started anew. This has to come before the app service is asked about its settings.
  await page.waitForFunction(() => window.e2e !== undefined);
  await expect.poll(() => withAppService(page, (app) => app.isSettingsLoaded)).toBe(true);
}

/** The checkout once its start has run: the day and slot are chosen two seconds after it opens. */
async function checkoutReady(page: Page): Promise<Locator> {
  const checkout = page.locator('app-checkout');
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  return checkout;
}

/**
 * Orders with valid guest details and returns the cart summary from the first order the server
 * logged. Without a logged order the result is undefined, and the callers' number checks then
 * fail.
 */
async function placeAsGuest(page: Page, checkout: Locator): Promise<Record<string, unknown> | undefined> {
  await input(checkout, 'name').fill('Anna Schmidt');
  await input(checkout, 'email').fill('anna.schmidt@example.de');
  await input(checkout, 'mobile_number').fill('0176 12345678');
  // Cash adds no payment fee, so the amount to pay stays the plain gross total.
  await checkout.locator('.payment[data-method="cod"] ion-radio').click();
  await checkout.getByTestId('proceed-order').click();
  // The order number in the address shows that the order went through, so the log is read only
  // after the request has arrived.
  await expect(page).toHaveURL(/\/order-summery\/FW\d+$/, { timeout: 10_000 });
  const [order] = (await sampleServer.log()).filter((entry) => entry.path === 'order/add_v2');
  return (order?.body as { cart_summery?: Record<string, unknown> } | undefined)?.cart_summery;
}

test('a reload on the checkout keeps the discounted total, and the order carries it', async ({ page }) => {
  const checkout = await pizzaToCheckout(page);
  await expect(grossRow(checkout)).toContainText(euro(9.45));

  await page.reload();
  await restarted(page);
  // By now the checkout has priced the cart for its payment method.
  const reloaded = await checkoutReady(page);
  await expect(grossRow(reloaded)).toContainText(euro(9.45));
  // The check above could still meet the total from before the categories came. Once they are in,
  // the total is checked again, which would catch a recalculation that loses the discount.
  await expect
    .poll(() => withAppService(page, (app) => app.selectedRestaurantCategories.categories.length))
    .toBeGreaterThan(0);
  await expect(grossRow(reloaded)).toContainText(euro(9.45));
  await expect(reloaded.getByTestId('proceed-order')).toContainText(euro(9.45));

  const sent = await placeAsGuest(page, reloaded);
  // Nine decimals allow for floating-point noise but not for a cent: 9.45 and 1.05 add up to the
  // full 10.50.
  expect(sent?.['gross_total']).toBeCloseTo(9.45, 9);
  expect(sent?.['total_discount']).toBeCloseTo(1.05, 9);
});

test('categories refused after the reload: the total last shown stays, the customer is told, and the order goes with it', async ({
  page,
}) => {
  const checkout = await pizzaToCheckout(page);
  await expect(grossRow(checkout)).toContainText(euro(9.45));

  // Set after the walk to the checkout, so that only requests from the reload onwards are refused.
  await sampleServer.fail('menu-category/list', 'refuse');
  await page.reload();
  await restarted(page);
  const reloaded = await checkoutReady(page);
  // The toast shows that the refusal has reached the app; the total is checked after it, not
  // before the failure was handled.
  await expect(page.locator('ion-toast')).toContainText('Etwas ist schiefgelaufen');
  await expect(grossRow(reloaded)).toContainText(euro(9.45));

  const sent = await placeAsGuest(page, reloaded);
  expect(sent?.['gross_total']).toBeCloseTo(9.45, 9);
  expect(sent?.['total_discount']).toBeCloseTo(1.05, 9);
});
