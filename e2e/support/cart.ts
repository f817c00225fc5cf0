import { expect, type Locator, type Page } from '@playwright/test';
import { openRestaurant, startApp, withAppService } from './app';

/** Adds the open menu's dishes by id, one after the other, as taps on the menu do. */
export function addDishes(page: Page, ids: number[]): Promise<void> {
  return page.evaluate(
    `window.e2e.run(async () => {
      const app = window.e2e.appService;
      for (const id of ${JSON.stringify(ids)}) {
        const dish = app.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === id);
        if (!dish) throw new Error('no dish ' + id);
        await app.addToCart(dish);
      }
    })`,
  );
}

/** Starts the app, picks up at the branch and adds its dishes by id. */
export async function pickupCart(page: Page, slug: string, ids: number[]): Promise<void> {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  await openRestaurant(page, slug);
  await addDishes(page, ids);
}

/** A guest's details for pickup as soon as possible, paid by the given method; then the cart's amounts again. */
export function fillGuestOrder(page: Page, paymentType: string): Promise<unknown> {
  return page.evaluate(`window.e2e.run(() => {
    const app = window.e2e.appService;
    app.appObject.user.type = 'guest';
    Object.assign(app.appObject.orderObject.order_details, {
      name: 'Anna Schmidt', email: 'anna.schmidt@example.de', mobile_number: '0176 12345678',
      delivery_type: 'pickup', delivery_date: 'asap', delivery_time: 'asap', payment_type: ${JSON.stringify(paymentType)},
    });
    app.appObject.orderObject.selectedPaymentMethod = ${JSON.stringify(paymentType)};
    return app.calculateCartAmountsV2();
  })`);
}

/**
 * An amount as the app's price formatter shows it, worked out here on its own:
 * two decimals with a point, halves up, and the brand's euro sign after a blank.
 */
export function euro(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  return `${(Math.round(value * 100) / 100).toFixed(2)} €`;
}

/** The cart's amounts as the central service holds them. */
export function cartAmounts(page: Page) {
  return withAppService(page, (app) => ({
    summary: app.appObject.orderObject.cart_summery,
    lines: app.appObject.orderObject.cart.map((line) => ({
      count: line['count'] as number,
      net_total: line['net_total'] as number,
      total_discount: line['total_discount'] as number,
      gross_total_with_discount: line['gross_total_with_discount'] as number,
      toppings: ((line['size_info'] as { topping_info?: unknown[] } | undefined)?.topping_info ?? []).map(
        (topping) => topping as { name: string; count: number; total: number },
      ),
    })),
  }));
}

/**
 * In a Pizza Margherita's options, wherever they show: the 32 cm size, Extra
 * Mozzarella counted up to two and Champignons; the crust keeps its first choice.
 */
export async function choosePizzaOptions(options: Locator): Promise<void> {
  await options.locator('ion-radio', { hasText: '32 cm' }).click();
  const mozzarella = options.locator('.topping', { hasText: 'Extra Mozzarella' });
  await mozzarella.locator('ion-checkbox').click();
  await mozzarella.getByRole('button', { name: '+' }).click();
  await expect(mozzarella.locator('.count')).toHaveText('2');
  await options.locator('.topping', { hasText: 'Champignons' }).locator('ion-checkbox').click();
  await expect(options.locator('ion-button.add')).toContainText(euro(10.5 + 2 * 1.5 + 1.2));
  await options.locator('ion-button.add').click();
}
