/*
 * Checks that the pickup discount survives a reload of the menu, even when the categories arrive
 * well after the settings. The test compares the panel's total before, during and after the
 * loading, then signs in, orders with cash and reads the sent sums from the server's log.
 */
import type { Locator, Page } from '@playwright/test';
import { withAppService } from '../support/app';
import { euro } from '../support/cart';
import { expect, test } from '../support/fixtures';
import { sampleServer } from '../support/sample-server';
import { PENNE, WebMenu, signInThroughPopover } from '../support/web-menu';

/** A Wednesday noon: the old-town branch is open; pickup takes its 10 % discount. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';

test.beforeEach(async ({ page }) => {
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

/** The panel's checkout, signed in through the popover, up to the checkout view with its slot chosen. */
async function checkoutInPopover(menu: WebMenu, page: Page): Promise<Locator> {
  await menu.panel.getByTestId('checkout-button').click();
  const popover = await signInThroughPopover(page);
  const checkout = popover.view.locator('app-checkout');
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  return checkout;
}

test('a reload on the menu keeps the discounted total in the panel and at the checkout, and the order carries it', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await menu.open();
  await menu.addPlain(PENNE);
  const gross = menu.panel.getByTestId('summary-gross');
  // Penne at 9.50, 10 % off for pickup.
  await expect(gross).toHaveText(euro(8.55));

  // The categories come after the settings, as on a slow line.
  await sampleServer.fail('menu-category/list', 'slow', { delayMs: 3000, times: 1 });
  await page.reload();
  // The reload also drops window.e2e, so the test waits for it to return before it reaches for the
  // app again.
  await page.waitForFunction(() => window.e2e !== undefined);
  await expect.poll(() => withAppService(page, (app) => app.isSettingsLoaded)).toBe(true);
  // Read now, with the settings in and the categories held back, and again once the dish shows.
  // 9.50 less 0.95 is 8.55; a total reckoned without the discount would show 9.50.
  await expect(gross).toHaveText(euro(8.55));
  await expect(menu.dishById(PENNE)).toBeVisible({ timeout: 10_000 });
  await expect(gross).toHaveText(euro(8.55));

  const checkout = await checkoutInPopover(menu, page);
  await checkout.locator('.payment[data-method="cod"] ion-radio').click();
  await expect(checkout.locator('[data-row="gross"]')).toContainText(euro(8.55));
  await checkout.getByTestId('proceed-order').click();
  await expect.poll(async () => (await sampleServer.postPaths()).includes('order/add_v2')).toBe(true);
  const [order] = (await sampleServer.log()).filter((entry) => entry.path === 'order/add_v2');
  const sent = (order?.body as { cart_summery?: Record<string, unknown> } | undefined)?.cart_summery;
  // Nine digits leave room for floating-point remainders. If the order or its summary were
  // missing, the value would be undefined and the check would fail.
  expect(sent?.['gross_total']).toBeCloseTo(8.55, 9);
  expect(sent?.['total_discount']).toBeCloseTo(0.95, 9);
});
