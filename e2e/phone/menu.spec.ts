/*
 * Tests a branch's menu from loading to the return from an online payment: dishes, prices,
 * scrolling, opening hours, cart and recovery from errors. Most tests open the menu by its address
 * and then compare the page with two other sources, the state of the app's service and the log of
 * the sample server. Timing matters throughout, as dishes arrive category by category, scroll
 * events are throttled and payments are asked about repeatedly. Fixed pauses are therefore tied to
 * those intervals, while the rest waits by polling.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';
import { fillGuestOrder } from '../support/cart';

/** A Wednesday noon: the old town is open, the lunch menu served. */
const LUNCH_TIME = '2027-01-06T12:00:00';

const menu = (page: Page) => page.locator('app-ordering-main2');
const section = (page: Page, name: string) => menu(page).locator(`section.category[aria-label="${name}"]`);
/**
 * `hasText` matches part of the row's text, so a dish listed in several sections gives several
 * rows; narrow it with `first()` where one is needed.
 */
const dishRow = (page: Page, name: string) => menu(page).locator('article.dish', { hasText: name });
/**
 * Returns whole log entries, not just paths, because the tests need the category id in the body
 * and the time in `at`.
 */
const dishPaths = async () => (await sampleServer.log()).filter((entry) => entry.path === 'dish/list');
/**
 * Reduces each cart line to [dish id, count]. Two colas on one line read [[401, 2]]; on separate
 * lines they would read [[401, 1], [401, 1]].
 */
const cartLines = (page: Page) =>
  withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => [line['dish_id'], line['count']]));

/**
 * Opens a branch's menu by its address, as a link into the app does once the
 * device is known, and waits until all its dishes are in.
 */
async function openMenu(page: Page, slug: string, query = ''): Promise<void> {
  await startApp(page);
  await startApp(page, `/restaurant/${slug}${query}`);
  // The length check is needed because `every` is true for an empty list, which would end the wait
  // before the categories have arrived.
  await expect
    .poll(() => withAppService(page, (app) => app.menuList.length > 0 && app.menuList.every((c) => !c.isLoading)), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** The scroll area's own element, inside the content's shadow root. */
async function scrollArea(page: Page): Promise<void> {
  // Only waits and returns nothing. Ionic builds the inner scroll element after the content
  // element exists, and `!= null` also covers the undefined that the optional chaining gives until
  // then.
  await page.waitForFunction(() => {
    const content = document.querySelector('app-ordering-main2 ion-content');
    return content?.shadowRoot?.querySelector('.inner-scroll') != null;
  });
}

/** Scrolls at once (no smooth scrolling) to a top offset, then lets a frame or two pass. */
async function scrollTo(page: Page, top: number): Promise<void> {
  // A missing scroll area is passed over silently, so call `scrollArea` first. The nested frame
  // callbacks end in the second frame, by which time the browser has sent the scroll event of the
  // first.
  await page.evaluate(async (y) => {
    const content = document.querySelector('app-ordering-main2 ion-content');
    const area = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    area?.scrollTo({ top: y, behavior: 'instant' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}

const activeKey = (page: Page) => withAppService(page, (app) => app.orderingMainscrollItem);

test('the menu fills category by category; a plain dish tapped twice is one line of two', async ({ page }) => {
  await openMenu(page, 'ferrowind-altstadt');
  await expect(page.getByTestId('restaurant-name')).toHaveText('Ferrowind - Altstadt');
  await expect(page.getByTestId('opening-badge')).toHaveText('Geöffnet');
  await expect(page.getByTestId('closed-notice')).toHaveCount(0);

  // The first category came with its dishes; the others were asked for 500 ms apart.
  const asked = await dishPaths();
  // The exact order is checked, and it is not the order of the ids: 16 and 15 come before 14. It
  // also shows that no category was asked for twice.
  expect(asked.map((entry) => (entry.body as { menu_categorie_id: number }).menu_categorie_id)).toEqual([
    12, 13, 16, 15, 14,
  ]);
  // Compares neighbouring requests, four gaps for five categories. The limit of 400 ms leaves 100
  // ms for variation in timers and transport around the planned 500 ms.
  for (let i = 1; i < asked.length; i++) expect(asked[i].at - asked[i - 1].at).toBeGreaterThan(400);

  // Pickup, the new record's order type: the lunch menu shows.
  await expect(section(page, 'Mittagstisch')).toBeVisible();
  const cola = dishRow(page, 'Cola 0,33 l');
  await cola.scrollIntoViewIfNeeded();
  await expect(cola.locator('button.price')).toContainText('2.50 €');
  // The two taps use different targets, the price and the title, and both have to add to the same
  // line: 2 × 2.50 € makes the 5.00 € on the cart button.
  await cola.locator('button.price').click();
  await cola.locator('.title button').click();
  await expect.poll(() => cartLines(page)).toEqual([[401, 2]]);
  await expect(page.locator('app-cart-button button')).toContainText('5.00 €');
});

test('a chip scrolls to its section; the scroll spy follows within its limits', async ({ page }) => {
  await openMenu(page, 'ferrowind-altstadt');
  await scrollArea(page);
  const strip = menu(page).getByTestId('category-strip');

  await strip.getByRole('button', { name: 'Desserts' }).click();
  // The section's top ends 150 px below the top of the scroll area.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const content = document.querySelector('app-ordering-main2 ion-content');
        const area = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        const target = document.querySelector<HTMLElement>('#scroll-to-class-4');
        // Null is not 150, so the poll simply goes on until both elements exist.
        if (!area || !target) return null;
        // Measured between the two elements, so the result does not depend on what lies above the
        // scroll area. Rounding removes fractions of a pixel.
        return Math.round(target.getBoundingClientRect().top - area.getBoundingClientRect().top);
      }),
    )
    .toBe(150);
  // The spy made the chip of the section below the 250 px line the active one, and moved the strip to it.
  await expect.poll(() => activeKey(page)).not.toBe('scroll-to-class-0');
  const active = strip.locator('.chip.active');
  // Exactly one chip may be active, so the former one must have lost its mark.
  await expect(active).toHaveCount(1);
  await expect
    .poll(() =>
      strip.evaluate((element) => {
        const chip = element.querySelector<HTMLElement>('.chip.active');
        // The strip should leave 80 px to the left of the chip, within the range it can scroll.
        // With a scroll width of 700 and a visible width of 400 the most is 300: a chip at 300
        // gives 220, one at 50 gives 0 instead of -30, and one at 500 gives 300 instead of 420.
        const wanted = Math.max(0, Math.min((chip?.offsetLeft ?? 0) - 80, element.scrollWidth - element.clientWidth));
        // One pixel of tolerance, since a scroll position can be fractional while `offsetLeft` is
        // a whole number.
        return Math.abs(element.scrollLeft - wanted) <= 1;
      }),
    )
    .toBe(true);

  // The line: the first section whose bottom lies more than 250 px down the screen.
  const bottomAt = async (key: string, y: number) => {
    // Works out the offset that puts the section's bottom edge at `y` on the screen. With the area
    // scrolled to 1000, the bottom at 700 and `y` 260, the result is 1440: scrolling 440 further
    // moves the edge from 700 to 260.
    const top = await page.evaluate(
      ([id, at]) => {
        // This function runs in the browser and cannot see the variables around it, so the key and
        // the height are handed over as arguments.
        const content = document.querySelector('app-ordering-main2 ion-content');
        const area = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        const target = document.getElementById(id as string);
        if (!area || !target) return 0;
        return area.scrollTop + target.getBoundingClientRect().bottom - (at as number);
      },
      [key, y],
    );
    // Longer than the 50 ms in which further scroll events are dropped; without it, an earlier
    // scroll could make the spy ignore this one.
    await page.waitForTimeout(80);
    await scrollTo(page, top);
    // Gives the spy a moment to handle the event before its result is read.
    await page.waitForTimeout(30);
    return activeKey(page);
  };
  // The two sides of the 250 px line: with its bottom at 260 the section still counts, at 240 it
  // is past the line and the next one takes over.
  expect(await bottomAt('scroll-to-class-1', 260)).toBe('scroll-to-class-1');
  expect(await bottomAt('scroll-to-class-1', 240)).toBe('scroll-to-class-2');

  // A scroll event within 50 ms of the one handled is dropped, and nothing makes up for it later.
  const [first, second] = await page.evaluate(async () => {
    // The whole sequence runs inside the page, because round trips between test and browser could
    // take longer than the 50 ms being tested.
    const content = document.querySelector('app-ordering-main2 ion-content');
    const area = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    const key = () => window.e2e?.appService.orderingMainscrollItem;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const to = (id: string) => {
      const target = document.getElementById(id);
      if (!area || !target) return;
      // Puts the section's bottom at 260, just below the line, so that this section is the one the
      // spy should pick if it handles the event.
      area.scrollTo({ top: area.scrollTop + target.getBoundingClientRect().bottom - 260, behavior: 'instant' });
    };
    // Lets the 50 ms after the last handled event run out, so that the next scroll is certain to
    // be handled.
    await new Promise((resolve) => setTimeout(resolve, 80));
    to('scroll-to-class-3');
    // Two frames take about 33 ms at 60 Hz: enough for the event to be handled, yet short enough
    // for the second scroll to fall within the 50 ms.
    await frame();
    await frame();
    const handled = key();
    to('scroll-to-class-4');
    await frame();
    // Well past the 50 ms, so that a handler catching up late would have changed the key by now.
    await new Promise((resolve) => setTimeout(resolve, 150));
    return [handled, key()];
  });
  expect(first).toBe('scroll-to-class-3');
  // The area now stands at section 4, yet the key still names section 3, because the second event
  // was dropped.
  expect(second).toBe('scroll-to-class-3');
});

test('leaving while categories wait for their dishes asks for no more of them', async ({ page }) => {
  await startApp(page);
  // Goes to the address directly instead of using `openMenu`, which would wait until every
  // category has its dishes and leave none outstanding.
  await page.goto('/restaurant/ferrowind-altstadt');
  // The first section is the earliest sign that the menu is up, while the requests for the other
  // categories are still spread over the next two seconds.
  await expect(menu(page).locator('section.category').first()).toBeVisible();
  await menu(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const left = Date.now();
  // Covers the whole remaining schedule: four requests 500 ms apart would be over after about 2 s.
  await page.waitForTimeout(3000);
  const asked = await dishPaths();
  // This branch has five categories, so fewer than five requests means that leaving cut the series
  // short.
  expect(asked.length).toBeLessThan(5);
  // The 100 ms allow for a request already on its way when the page changed.
  expect(asked.filter((entry) => entry.at > left + 100)).toEqual([]);
});

test('the pills: pickup chosen in the chooser reprices the menu without loading the branch again', async ({ page }) => {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'delivery';
    // The promise is returned so that the test waits for the update to finish before the next
    // start replaces the page.
    return app.updateAppObject();
  });
  await startApp(page, '/restaurant/ferrowind-wiehre');
  await expect(page.getByTestId('restaurant-name')).toHaveText('Ferrowind - Wiehre');
  const pills = menu(page).locator('app-delivery-method-select');
  await expect(pills.locator('button.pill')).toHaveCount(3);
  // Confirms the starting point: without delivery selected here, the changes of price and section
  // below would prove nothing.
  await expect(pills.locator('button.pill.selected')).toHaveText('Lieferung');
  const bianca = dishRow(page, 'Pizza Bianca');
  await expect(bianca.locator('button.price')).toContainText('10.90 €');
  await expect(section(page, 'Familienpakete')).toHaveCount(1);
  await expect(section(page, 'Favourite').getByTestId('category-banner')).toHaveCount(0);

  // Cleared once the branch is on screen, so that its first load does not count in the check at
  // the end.
  await sampleServer.clearLog();
  await pills.getByRole('button', { name: 'Abholung' }).click();
  const chooser = page.locator('ion-modal.custom-popup app-select-order-type');
  // The pill only opens the chooser; the order type changes with this second tap. Both buttons
  // carry the same name, hence the separate scopes.
  await chooser.getByRole('button', { name: 'Abholung' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(pills.locator('button.pill.selected')).toHaveText('Abholung');
  await expect(bianca.locator('button.price')).toContainText('9.90 €');
  // The section was there for delivery and has to go for pickup, so the switch changes what is
  // listed as well as the prices.
  await expect(section(page, 'Familienpakete')).toHaveCount(0);
  expect((await sampleServer.postPaths()).filter((path) => path.startsWith('restaurant/'))).toEqual([]);
});

test.describe('closed branches', () => {
  test('closed without pre-orders: the notice, and an addition brings the closed alert', async ({ page }) => {
    await openMenu(page, 'ferrowind-foodtruck');
    await expect(page.getByTestId('opening-badge')).toHaveText('Geschlossen');
    const notice = page.getByTestId('closed-notice');
    await expect(notice).toContainText('Das Restaurant hat heute geschlossen.');

    // The pizza has more than one matching row, so the first is taken. Waiting for its button
    // makes sure that dishes are drawn before the page is scrolled.
    await dishRow(page, 'Pizza Margherita').first().locator('.title button').waitFor();
    const cola = dishRow(page, 'Cola 0,33 l');
    await cola.scrollIntoViewIfNeeded();
    await cola.locator('button.price').click();
    const alert = page.locator('ion-modal.custom-popup app-alert');
    await expect(alert).toContainText('Das Restaurant ist geschlossen');
    await expect(alert).toContainText('Diese Woche unterwegs - Standorte folgen');
    // Read after the alert has appeared, when the attempt to add has been answered; read earlier,
    // an empty cart would say little.
    expect(await cartLines(page)).toEqual([]);
  });

  test('closed with pre-orders: the notice with today’s hours, closed until the next entry', async ({ page }) => {
    await openMenu(page, 'ferrowind-emmendingen');
    await expect(page.getByTestId('opening-badge')).toHaveText('Geschlossen');
    const notice = page.getByTestId('closed-notice');
    await expect(notice).toContainText('Zurzeit geschlossen - Vorbestellung möglich');
    await expect(page.getByTestId('hours-note')).toHaveText(
      'Zurzeit geschlossen - wir öffnen wieder um 17:30 Uhr. Vorbestellungen nehmen wir gern an. | Lieferung von 17:30 bis 21:30 Uhr',
    );
    // Closing hides the notice for this visit only: after the reload below it has to be back.
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('closed-notice')).toBeVisible();
  });
});

test('"?openCart=true" opens the cart once the branch is in', async ({ page }) => {
  await startApp(page);
  await startApp(page, '/restaurant/ferrowind-altstadt?openCart=true');
  // The cart opens only after the branch has loaded, so the wait is longer here.
  await expect(page.getByRole('dialog', { name: 'Warenkorb' })).toBeVisible({ timeout: 8000 });
  expect(await withAppService(page, (app) => app.appObject.selectedRestaurantDetails['id'])).toBe(1);
});

test.describe("back from the payment page in a phone's browser", () => {
  /** Two colas from the menu, and an order placed for online payment, whose page then shows. */
  async function orderOnline(page: Page): Promise<{ paymentId: string; pay: Locator }> {
    // The server's time is set before the menu is opened, so that opening hours and dishes are
    // worked out for that noon from the first request.
    await sampleServer.clock(LUNCH_TIME);
    await openMenu(page, 'ferrowind-altstadt');
    const cola = dishRow(page, 'Cola 0,33 l');
    await cola.scrollIntoViewIfNeeded();
    await cola.locator('button.price').click();
    await cola.locator('button.price').click();
    // Both taps have to be in the cart before the order is filled in and placed.
    await expect.poll(() => cartLines(page)).toEqual([[401, 2]]);
    await fillGuestOrder(page, 'paypal');
    await inApp(page, ({ appService }) => {
      // Not awaited, because placing the order takes the browser to the payment page; a call still
      // waiting inside the old page would fail when that page goes.
      void appService.placeOrder();
    });
    await page.waitForURL(/^http:\/\/localhost:3100\/payment\/FW\d+/);
    // The path begins with a slash, so splitting '/payment/FW12' puts 'FW12' at index 2.
    const paymentId = new URL(page.url()).pathname.split('/')[2];
    return { paymentId, pay: page.getByTestId('payment-pay') };
  }

  test('paid: the order status page of that order, and an empty cart', async ({ page }) => {
    const { paymentId, pay } = await orderOnline(page);
    await pay.click();
    // The pattern ends at the payment id, so the page of another order, or the same address with a
    // query, does not pass.
    await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`), { timeout: 10_000 });
    expect(await cartLines(page)).toEqual([]);
    const checks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
    // How often the app asks is left open here; at least one question has to name this payment.
    expect(checks.map((entry) => (entry.body as { payment_id: string }).payment_id)).toContain(paymentId);
  });

  test('paid, but not yet booked on the way back: a waiting note and no failure, then the order status page', async ({
    page,
  }) => {
    const { paymentId, pay } = await orderOnline(page);
    // The server books the payment only after the customer is back.
    await sampleServer.holdPayment(2);
    // The hold is in place before this tap, so the customer returns while the server still reports
    // the payment as open.
    await pay.click();

    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt\?/);
    await expect(page.getByTestId('payment-pending')).toBeVisible();
    // The cart is kept as long as the payment is not confirmed; it is emptied only on the way to
    // the status page.
    expect(await cartLines(page)).toEqual([[401, 2]]);
    await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`), { timeout: 10_000 });
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await cartLines(page)).toEqual([]);
    const checks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
    // Two answers are held back and the third confirms the payment, which makes three questions in
    // all.
    expect(checks).toHaveLength(3);
  });

  test('a return that claims payment the server has not booked in 30 s: no failure, an empty cart and the order status page', async ({
    page,
  }) => {
    const { paymentId } = await orderOnline(page);
    // The page's clock, so that its 30 s of asking pass at once.
    await page.clock.install({ time: new Date(LUNCH_TIME) });
    // Goes to the return address without tapping the pay button, so the server has no payment to
    // book and only the address claims one.
    await page.goto(`http://127.0.0.1:4200/restaurant/ferrowind-altstadt?checkoutStatus=true&paymentId=${paymentId}`);
    await expect(page.getByTestId('payment-pending')).toBeVisible({ timeout: 10_000 });
    expect(await cartLines(page)).toEqual([[401, 2]]);

    // Has to come after the waiting note is up, since the asking has begun by then. `runFor` fires
    // the timers due on the way, so the repeated questions are really sent.
    await page.clock.runFor(30_000);
    await expect(page).toHaveURL(new RegExp(`/order-summery/${paymentId}$`), { timeout: 10_000 });
    await expect(page.locator('app-order-summery').getByTestId('page-title')).toContainText(paymentId);
    expect(await cartLines(page)).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByText(/fehlgeschlagen|abgebrochen/)).toHaveCount(0);
    const checks = (await sampleServer.log()).filter((entry) => entry.path === 'order/payment/status');
    // More than one question shows that the app kept asking during the 30 s and did not give up
    // after the first answer.
    expect(checks.length).toBeGreaterThan(1);
  });
});

test.describe('a branch or its categories without an answer', () => {
  // Makes a separate test for each request the menu depends on, the branch itself and its
  // categories, as either can fail alone.
  for (const path of ['restaurant/ferrowind-altstadt', 'menu-category/list']) {
    test(`"${path}" failing: a toast, no opening badge before the branch, and the menu once the server answers`, async ({
      page,
      consoleGuard,
    }) => {
      consoleGuard.allow(/Failed to load resource: the server responded with a status of 500/);
      await startApp(page);
      // Set after the first start, so that only opening the branch meets the fault.
      await sampleServer.fail(path, 'http500');
      await page.goto('/restaurant/ferrowind-altstadt');
      // A failure answered before the language table is in is told in the app's own words.
      await expect(page.locator('ion-toast')).toContainText(/Etwas ist schiefgelaufen|Something went wrong/);
      // Checked for the branch request only: when just the categories fail, the branch is known
      // and its badge may show.
      if (path.startsWith('restaurant/')) await expect(page.getByTestId('opening-badge')).toHaveCount(0);
      await expect(menu(page).locator('section.category')).toHaveCount(0);

      // Ends the fault without a reload, so the menu can only appear through the app's own next
      // try.
      await sampleServer.reset();
      // The next try comes 2, 4, 8 or 16 s after the one before.
      await expect(menu(page).locator('section.category').first()).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('opening-badge')).toHaveText('Geöffnet');
      await expect(page.getByTestId('restaurant-name')).toHaveText('Ferrowind - Altstadt');
    });
  }
});
