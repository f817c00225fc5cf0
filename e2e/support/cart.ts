import type { Page } from '@playwright/test';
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
