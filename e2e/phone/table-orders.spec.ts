/*
 * Follows a dine-in order through the app's central service and checks each step twice: in the
 * requests the sample server logged and in the app's own state. The first test sends a batch, adds
 * to it, restores the order from the server after a reload and then meets an unreadable saved
 * order. The second goes through the real dialogs and measures where a sent line's texts are
 * drawn. Both set the server's clock, start the app and sit down at the table in that order, since
 * the later steps need an open branch and a chosen table.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, startApp, withAppService } from '../support/app';
import { addDishes } from '../support/cart';
import { sampleServer, type LoggedRequest } from '../support/sample-server';

/** A Friday afternoon: the bar-mode branch is open. */
const OPEN_AT = '2027-01-08T15:00:00';

/** Opens the bar-mode branch for dine-in and sits down at the table the table list names "3". */
async function sitAtTable(page: Page): Promise<void> {
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'dine_in';
  });
  await openRestaurant(page, 'ferrowind-wiehre');
  // The step travels as source text and cannot see variables of this file, so the table number is
  // written out inside it. The chosen table is returned to be checked out here.
  const table = await inApp(page, async ({ appService }) => {
    const reply = await appService.fetchAllTablesOfRestaurant(appService.appObject.selectedRestaurantId ?? '');
    // A reply without a list counts as no tables; nothing is then chosen and the expectation below
    // fails instead of the step throwing.
    const tables = Array.isArray(reply.data) ? (reply.data as Array<{ number?: string }>) : [];
    const chosen = tables.find((entry) => entry.number === '3');
    // As the table view does when the guest taps the table.
    if (chosen) appService.appObject.orderObject.selectedTable = chosen;
    return chosen;
  });
  expect(table).toMatchObject({ id: 203, number: '3', restaurants_id: 2 });
}

/**
 * Reads all fields in one step in the page, so they belong to the same moment. Call it only after
 * startApp: withAppService does not wait for the test handle and gives undefined without it.
 */
function tableState(page: Page) {
  return withAppService(page, (app) => {
    const order = app.appObject.orderObject;
    return {
      lines: order.cart.map((line) => line['dish_id']),
      table_order_id: order.table_order_id,
      save_items: order.save_items,
      table: order.selectedTable,
      isLoading: app.appObject.isLoading,
    };
  });
}

/**
 * Gives undefined if nothing was posted to the path, which is why callers read the body with "?."
 * and let the expectation fail.
 */
const lastPost = async (path: string): Promise<LoggedRequest | undefined> =>
  (await sampleServer.log()).filter((entry) => entry.method === 'POST' && entry.path === path).at(-1);

test('a table order goes to the kitchen in batches and comes back after a reload', async ({ page }) => {
  await sampleServer.clock(OPEN_AT);
  await startApp(page);
  await sitAtTable(page);
  const customer = await withAppService(page, (app) => app.appObject.userId);
  expect(customer).not.toBe('');

  await addDishes(page, [401, 405]);
  // A double tap on the send button: one batch, which the server would refuse a second time.
  const outcomes = await withAppService(page, (app) =>
    Promise.all([app.sendToKitchen(false), app.sendToKitchen(false)]),
  );
  // Both taps must report success although only one request goes out, so the second tap may not
  // surface as an error.
  expect(outcomes).toEqual([
    expect.objectContaining({ kind: 'success' }),
    expect.objectContaining({ kind: 'success' }),
  ]);
  expect((await sampleServer.postPaths()).filter((path) => path === 'table-order/save')).toHaveLength(1);
  const save = await lastPost('table-order/save');
  expect(save?.body).toMatchObject({ resturent_id: 2, customer_id: customer, table_number_id: 203 });
  expect((save?.body as { cart: unknown[] }).cart).toHaveLength(2);
  // save_items counts the lines the kitchen already has: 2 after this batch, 3 once dish 402 has
  // followed.
  expect(await tableState(page)).toMatchObject({ lines: [401, 405], save_items: 2, table: { id: 203, saved: true } });
  const tableOrderId = (await tableState(page)).table_order_id;
  expect(tableOrderId).toEqual(expect.any(Number));

  await addDishes(page, [402]);
  expect(await withAppService(page, (app) => app.hasNewDishesInCart())).toBe(true);
  expect(await withAppService(page, (app) => app.updateKitchenOrder())).toMatchObject({ kind: 'success' });
  const change = await lastPost('table-order/change');
  expect(change?.body).toMatchObject({ table_order_id: tableOrderId, customer_id: customer });
  // The change carries the new dish alone; sending 401 and 405 again would fail this exact match.
  expect((change?.body as { cart: unknown[] }).cart).toEqual([expect.objectContaining({ dish_id: 402 })]);
  expect(await tableState(page)).toMatchObject({ save_items: 3 });
  expect(await withAppService(page, (app) => app.hasNewDishesInCart())).toBe(false);

  // Another visit: the device forgot the order, the server still holds it.
  await page.reload();
  await startApp(page);
  await openRestaurant(page, 'ferrowind-wiehre');
  await inApp(page, ({ appService }) => appService.clearCart());
  // Proves that the device holds nothing of the order, so the lines found after the next call can
  // only have come from the server.
  expect(await tableState(page)).toMatchObject({ lines: [], table_order_id: '' });
  await withAppService(page, (app) => app.getUserUnpaidActiveOrders());
  expect(await tableState(page)).toMatchObject({
    lines: [401, 405, 402],
    table_order_id: tableOrderId,
    save_items: 3,
    table: { id: 203, saved: true },
    isLoading: false,
  });
  const restored = await withAppService(page, (app) => ({
    customer: app.appObject.orderObject.customer_id,
    device: app.appObject.orderObject.device_id === app.appObject.deviceUUID,
    total: app.appObject.orderObject.cart_summery.net_total,
  }));
  expect(restored).toMatchObject({ customer, device: true });
  // The three dishes make 13.00; six decimals of tolerance absorb floating-point error in the sum.
  expect(restored.total).toBeCloseTo(3.2 + 5.9 + 3.9, 6);

  // A saved order the server can no longer read: the cart stays, the table is let go.
  await sampleServer.breakTableOrderCart();
  await withAppService(page, (app) => app.getUserUnpaidActiveOrders());
  // An exact match this time, so that the emptied id, count and table are checked together with
  // the lines that stay.
  expect(await tableState(page)).toEqual({
    lines: [401, 405, 402],
    table_order_id: '',
    save_items: 0,
    table: '',
    isLoading: false,
  });
});

/** The box of a text as drawn, which may spill out of its element's box. */
function textBox(scope: Locator, text: string) {
  // Walks the text nodes below the scope and measures the first one containing the wanted text. A
  // range around the node gives the box of the drawn text, whereas the element's own box would
  // hide an overflow. Gives null if no node matches.
  return scope.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(wanted)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const { top, bottom } = range.getBoundingClientRect();
      return { top, bottom };
    }
    return null;
  }, text);
}

test('a line sent to the kitchen shows its topping above its comment, not on top of it', async ({ page }) => {
  await sampleServer.clock(OPEN_AT);
  await startApp(page);
  await sitAtTable(page);
  await inApp(page, ({ appService }) => {
    const pizza = appService.menuList.flatMap((category) => category.dishes ?? []).find((dish) => dish.id === 101);
    // With void the step does not wait for the popup call's promise, so the test can go on to use
    // the dialog.
    if (pizza) void appService.topingPopupOpen(pizza);
  });
  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  await options.locator('ion-select.size-select').click();
  await page.locator('ion-action-sheet button', { hasText: '26 cm' }).click();
  // Waits for the sheet to be gone, so that it cannot cover the add button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await options.locator('ion-button.add').click();
  await page.getByRole('dialog', { name: 'Pizza Margherita' }).getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.locator('app-cross-selling')).toHaveCount(0);

  await withAppService(page, (app) => void app.openCart());
  // A locator is looked up anew at each use, so this one also finds the cart when it is opened a
  // second time below.
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  await cart.getByRole('button', { name: 'An die Küche senden' }).click();
  await expect(cart).toHaveCount(0);
  // The cart is reopened only once the batch counts as saved, because the test needs the line in
  // its sent form.
  await expect.poll(() => withAppService(page, (app) => app.appObject.orderObject.save_items)).toBe(1);
  await withAppService(page, (app) => void app.openCart());

  const line = cart.locator('.line.sent');
  const topping = line.locator('.topping', { hasText: 'Klassischer Rand x1' });
  const comment = line.locator('.comment-row button.comment');
  await expect(comment).toHaveText('Ihr Kommentar');
  const toppingText = await textBox(topping, 'Klassischer Rand');
  const commentText = await textBox(comment, 'Ihr Kommentar');
  // Like the text boxes, this is measured from the viewport, so the values compare as long as
  // nothing scrolls in between.
  const field = await comment.boundingBox();
  if (!toppingText || !commentText || !field) throw new Error('topping or comment not drawn');
  // Half a pixel for rounding.
  expect(commentText.top).toBeGreaterThanOrEqual(toppingText.bottom - 0.5);
  // The comment field holds its own text and starts below the topping's.
  expect(field.y).toBeGreaterThanOrEqual(toppingText.bottom - 0.5);
  expect(commentText.top).toBeGreaterThanOrEqual(field.y - 0.5);
  expect(commentText.bottom).toBeLessThanOrEqual(field.y + field.height + 0.5);
});
