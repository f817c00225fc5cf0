/*
 * Takes a guest's delivery over the free-delivery limit and through a cash checkout, then checks
 * what the emptied cart's panel shows. The delivery row has two states: with an s element the cost
 * is struck out as waived, without it the hint about free delivery is shown instead. The test sees
 * both states before it orders, so the last checks prove a return to the first one and not a row
 * that never changed.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { AddressView, StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';
import { PENNE, WebMenu } from '../support/web-menu';

// Near Salzstraße in Freiburg, where the geocoding stand-in knows a full address.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

/** A Wednesday noon: the old-town branch is open and delivers. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';

test.beforeEach(async ({ page }) => {
  // The server's clock governs its answers and the browser's governs the page, so both get the
  // same noon. setFixedTime holds the date still but lets timers run, so the page's delays still
  // elapse.
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

const input = (scope: Locator, id: string) => scope.locator(`ion-input#${id} input`);

test('a delivery that reached free delivery, ordered in cash: the emptied cart shows no waived cost', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await menu.open();
  await menu.addPlain(PENNE);

  await menu.switchToDelivery();
  await menu.addressButton.click();
  const location = new StorefrontPopover(page);
  const address = new AddressView(location);
  await address.findMyLocation.click();
  await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
  await address.confirmButton.click();
  await expect(location.modal).toHaveCount(0);

  // The old-town branch delivers free from 40 €: four penne.
  const delivery = menu.panel.getByTestId('summary-delivery');
  await expect(menu.panel.getByTestId('free-delivery-hint')).toBeVisible();
  await expect(delivery.locator('s')).toHaveCount(0);
  // addPlain left one penne, so three presses take the count to 2, 3 and 4. Waiting for each count
  // keeps a press from overtaking the one before.
  for (let count = 2; count <= 4; count++) {
    await menu.lines.first().getByRole('button', { name: '+' }).click();
    await expect(menu.lines.first().getByTestId('line-count')).toHaveText(`x ${count}`);
  }
  await expect(delivery.locator('s')).toBeVisible();
  await expect(menu.panel.getByTestId('free-delivery-hint')).toHaveCount(0);

  await menu.panel.getByTestId('checkout-button').click();
  const popover = new StorefrontPopover(page);
  await expect(popover.title).toHaveText('Kundenkonto');
  await popover.view.getByTestId('order-as-guest').click();
  await expect.poll(() => popover.currentView()).toBe('checkout');
  const checkout = popover.view.locator('app-checkout');
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  await input(checkout, 'name').fill('Anna Schmidt');
  await input(checkout, 'email').fill('anna.schmidt@example.de');
  await input(checkout, 'mobile_number').fill('0176 12345678');
  // The located address has a street, postal code and town but no house number, so that is typed
  // here.
  await input(checkout, 'street_number').fill('14');
  await checkout.locator('.payment[data-method="cod"] ion-radio').click();
  await checkout.getByTestId('proceed-order').click();
  await expect.poll(() => popover.currentView(), { timeout: 10_000 }).toBe('order-summary');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  await expect(menu.lines).toHaveCount(0);
  await expect(delivery).toBeVisible();
  // The order type is still delivery, so the row stays. An s element here would be left over from
  // the order already sent.
  await expect(delivery.locator('s')).toHaveCount(0);
  await expect(menu.panel.getByTestId('free-delivery-hint')).toBeVisible();
});
