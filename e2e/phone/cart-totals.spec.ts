/*
 * Puts a pizza with toppings and a plain dish into the cart by tapping, then compares what the
 * cart shows with the amounts the app has calculated. `cartAmounts` supplies the summary and the
 * lines; the summary is first checked against fixed numbers, and after that the button, the rows
 * and the totals on screen are checked against it. A wrong calculation therefore fails at the
 * fixed numbers, and a wrong display fails at the rows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { cartAmounts, choosePizzaOptions, euro } from '../support/cart';
import { sampleServer } from '../support/sample-server';

const dishRow = (page: Page, id: number) => page.locator(`app-ordering-main2 article.dish[data-dish-id="${id}"]`);

test('a sized pizza with toppings and a plain dish: every amount the cart shows is the cart’s own, to the cent', async ({
  page,
}) => {
  // A weekday at noon: the old town is open; pickup takes its 10 % discount.
  await sampleServer.clock('2027-01-05T12:00:00');
  await startApp(page);
  await startApp(page, '/restaurant/ferrowind-altstadt');
  // The length is checked as well because `every` is true for an empty list, which would end the
  // wait before the menu is there.
  await expect
    .poll(() => withAppService(page, (app) => app.menuList.length > 0 && app.menuList.every((c) => !c.isLoading)), {
      timeout: 10_000,
    })
    .toBe(true);

  const pizza = dishRow(page, 101);
  await pizza.locator('button.price').click();
  await choosePizzaOptions(page.getByRole('dialog', { name: 'Pizza Margherita' }));
  await page.getByRole('dialog', { name: 'Pizza Margherita' }).getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.locator('app-cross-selling')).toHaveCount(0);
  const penne = dishRow(page, 202);
  await penne.scrollIntoViewIfNeeded();
  await penne.locator('button.price').click();
  // Fixes the order of the lines, pizza first, and waits until the second dish has really arrived
  // before the amounts are read.
  await expect
    .poll(() => withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => line['dish_id'])))
    .toEqual([101, 202]);

  const { summary, lines } = await cartAmounts(page);
  // 32 cm at 10.50 with two Mozzarella at 1.50 and Champignons at 1.20, and Penne at 9.50; 10 % off both.
  expect(summary.net_total).toBeCloseTo(24.2, 9);
  // 10.50 + 2 × 1.50 + 1.20 + 9.50 = 24.20; a tenth of that is 2.42, which leaves 21.78. The
  // comparison is approximate because sums of decimal fractions are not exact in floating point.
  expect(summary.total_discount).toBeCloseTo(2.42, 9);
  expect(summary.gross_total).toBeCloseTo(21.78, 9);

  // The button's drop animation moves it; tap it once it has landed.
  await expect.poll(() => withAppService(page, (app) => app.className)).toBe('');
  const button = page.locator('app-cart-button button');
  await expect(button).toContainText(euro(summary.gross_total));
  await button.click();
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  await expect(cart).toBeVisible({ timeout: 5000 });

  // The heading counts dishes, not lines, so a line with a count of two adds two.
  await expect(cart.locator('h2')).toContainText(`(x${summary.total_dish_count})`);
  await expect(cart.locator('.badge-total')).toHaveText(euro(summary.gross_total));
  await expect(cart.locator('.line')).toHaveCount(lines.length);
  // `data-line` is the line's index in the cart, so every row is compared with its own line, and
  // toppings go by position within it.
  for (const [index, line] of lines.entries()) {
    const row = cart.locator(`.line[data-line="${index}"]`);
    await expect(row.locator('.counter .count')).toHaveText(String(line.count));
    await expect(row.locator('.amount s.was')).toHaveText(euro(line.net_total));
    await expect(row.locator('.amount > span')).toHaveText(euro(line.gross_total_with_discount));
    await expect(row.locator('.topping')).toHaveCount(line.toppings.length);
    // The pattern is anchored at both ends, so a topping's row may hold nothing but name, count
    // and total, apart from white space.
    for (const [t, topping] of line.toppings.entries()) {
      await expect(row.locator('.topping').nth(t)).toHaveText(
        new RegExp(`^\\s*${topping.name} x${topping.count}\\s*${euro(topping.total)}\\s*$`),
      );
    }
  }
  await expect(cart.locator('.net')).toHaveText(euro(summary.dish_net_total_with_discount));
  await expect(cart.locator('.gross-amount')).toHaveText(euro(summary.gross_total));
  await expect(cart.locator('ion-button.checkout')).toContainText(euro(summary.gross_total));
  // Pickup without a coupon: no delivery and no coupon row.
  await expect(cart.locator('.delivery-row, .coupon-row')).toHaveCount(0);
});
