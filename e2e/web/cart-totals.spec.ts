/*
 * Fills one cart with a sized pizza and a plain dish, then checks its amounts in two stages. The
 * app's own totals, read with cartAmounts, must first match sums worked out by hand. Only then do
 * they serve as the expected text of the panel, so a wrong sum cannot pass merely because panel
 * and cart agree.
 */
import { withAppService } from '../support/app';
import { cartAmounts, choosePizzaOptions, euro } from '../support/cart';
import { expect, test } from '../support/fixtures';
import { StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';
import { MARGHERITA, PENNE, WebMenu } from '../support/web-menu';

test('a sized pizza with toppings and a plain dish: every amount the panel shows is the cart’s own, to the cent', async ({
  page,
}) => {
  // A weekday at noon: the old town is open; pickup takes its 10 % discount.
  await sampleServer.clock('2027-01-05T12:00:00+01:00');
  const menu = new WebMenu(page);
  await menu.open();

  const pizza = menu.dishById(MARGHERITA);
  await expect(pizza.getByTestId('add-button')).toBeVisible({ timeout: 10_000 });
  await pizza.getByTestId('add-button').click();
  const options = new StorefrontPopover(page);
  await expect(options.title).toHaveText('Pizza Margherita');
  await choosePizzaOptions(options.view);
  const offer = new StorefrontPopover(page);
  await expect(offer.view).toHaveAttribute('data-view', 'cross-selling');
  // Closing the offer declines the drink. The single line awaited next also keeps addPlain from
  // reading its starting dish count before the pizza has arrived.
  await offer.closeButton.click();
  await expect(menu.lines).toHaveCount(1);
  await menu.addPlain(PENNE);
  await expect
    .poll(() => withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => line['dish_id'])))
    .toEqual([MARGHERITA, PENNE]);

  const { summary, lines } = await cartAmounts(page);
  // 32 cm at 10.50 with two Mozzarella at 1.50 and Champignons at 1.20, and Penne at 9.50; 10 % off both.
  expect(summary.net_total).toBeCloseTo(24.2, 9);
  // The pizza is 10.50 + 3.00 + 1.20 = 14.70, and with 9.50 that makes 24.20; a tenth is 2.42,
  // which leaves 21.78. Nine digits allow for floating-point noise but not for a wrong cent.
  expect(summary.total_discount).toBeCloseTo(2.42, 9);
  expect(summary.gross_total).toBeCloseTo(21.78, 9);

  const { panel } = menu;
  await expect(panel.getByTestId('panel-total')).toHaveText(
    `${euro(summary.net_total)} (x${summary.total_dish_count})`,
  );
  await expect(menu.lines).toHaveCount(lines.length);
  // Rows and cart lines are paired by position, so the panel must keep the cart's order. The equal
  // count checked before rules out a surplus row the loop would not visit.
  for (const [index, line] of lines.entries()) {
    const row = menu.lines.nth(index);
    await expect(row.getByTestId('line-count')).toHaveText(`x ${line.count}`);
    await expect(row.locator('.line-amount s.was')).toHaveText(euro(line.net_total));
    await expect(row.getByTestId('line-amount')).toHaveText(euro(line.gross_total_with_discount));
    await expect(row.locator('.line-topping')).toHaveCount(line.toppings.length);
    for (const [t, topping] of line.toppings.entries()) {
      await expect(row.locator('.line-topping').nth(t)).toHaveText(
        `${topping.name} x${topping.count} ${euro(topping.total)}`,
      );
    }
  }
  await expect(panel.getByTestId('summary-net')).toHaveText(euro(summary.dish_net_total_with_discount));
  await expect(panel.getByTestId('summary-gross')).toHaveText(euro(summary.gross_total));
  // Pickup without a coupon: no delivery and no coupon row.
  await expect(panel.getByTestId('summary-delivery')).toHaveCount(0);
  await expect(panel.getByTestId('summary-coupon')).toHaveCount(0);
});
