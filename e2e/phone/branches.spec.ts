/*
 * Walks through the branch pages: the list with its maps, a branch's information and opening
 * hours, the imprint, and the lists of additives and allergens. Most of it runs with a pickup cart
 * from the Wiehre branch, and `cartState` is compared again and again, because looking at another
 * branch must change neither the cart nor the chosen restaurant. That changes only once the
 * customer orders from the other branch. Requests for the map site are answered inside the test,
 * and pages without a button at hand are opened through the app's own router.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** No internet here: the map frames get a page of our own. */
async function answerMapEmbeds(page: Page): Promise<string[]> {
  const asked: string[] = [];
  // The route is set on the context, not on the page, so it also answers the window that a route
  // button opens.
  await page.context().route('https://www.google.com/maps**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<p>map</p>' });
  });
  // Returned while still empty; the handler goes on filling the same array, so callers poll its
  // length.
  return asked;
}

/** A pickup cart with one line from the Wiehre branch, as a customer leaves it. */
async function cartFromWiehre(page: Page): Promise<void> {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  await openRestaurant(page, 'ferrowind-wiehre');
  // If the menu has no dish 401, nothing is added and the check of the cart state below fails, so
  // a test cannot run on with an empty cart.
  await inApp(page, async ({ appService }) => {
    const dish = appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === 401);
    if (dish) await appService.addToCart(dish);
    await appService.updateAppObject();
  });
  expect(await cartState(page)).toEqual({ lines: 1, slug: 'ferrowind-wiehre' });
}

/**
 * The number of lines and the chosen restaurant are read together, because the cart belongs to
 * that restaurant.
 */
const cartState = (page: Page) =>
  withAppService(page, (app) => ({
    lines: app.appObject.orderObject.cart.length,
    slug: app.appObject.selectedRestaurant,
  }));

/** Opens a path inside the app, as a menu row does; the step runs as source text, so the path is written into it. */
const openInApp = (page: Page, path: string) =>
  page.evaluate(`window.e2e.run(() => window.e2e.appService.router.navigateByUrl(${JSON.stringify(path)}))`);

test('branches, a branch’s page, its opening hours and ordering from it', async ({ page, consoleGuard }) => {
  // Angular reports the neutralised social link on the console as a warning, not an error.
  consoleGuard.allow(/sanitizing unsafe URL/);
  const maps = await answerMapEmbeds(page);
  await cartFromWiehre(page);
  // Without an order type the refresh lists every branch, also the food truck that offers none today.
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = '';
  });
  await openInApp(page, '/branches-map');

  const cards = page.locator('app-branches-map app-branch-card');
  await expect(cards).toHaveCount(4);
  await expect(page.locator('app-branches-map h1')).toHaveText('Filialen');
  // The frames load on their own time, so the requests are polled. "At least" leaves room for a
  // frame that asks more than once.
  await expect.poll(() => maps.length).toBeGreaterThanOrEqual(4);
  const frames = await page
    .locator('app-branches-map iframe')
    .evaluateAll((nodes) => nodes.map((node) => new URL((node as HTMLIFrameElement).src).searchParams.get('q')));
  // Latitude and longitude joined by a comma, in the order of the cards. The last branch has no
  // coordinates, which leaves just the comma.
  expect(frames).toEqual(['47.99485,7.85212', '47.98412,7.85046', '48.12118,7.84967', ',']);

  const truck = cards.filter({ hasText: 'Foodtruck' });
  await expect(truck.getByTestId('phones')).toHaveText('+49 761 2023 199');
  await expect(truck.locator('ion-button.route')).toHaveClass(/\binert\b/);
  // The route button opens the map site in a new window; the app's page stays.
  const mapWindow = page.waitForEvent('popup');
  // The wait for the popup was started before this click and is awaited after it; started later,
  // it could miss the window.
  await cards.filter({ hasText: 'Altstadt' }).locator('ion-button.route').click();
  // `%2C` is the comma between latitude and longitude, encoded for the query.
  expect((await mapWindow).url()).toBe('https://www.google.com/maps?q=47.99485%2C7.85212');
  await expect(page).toHaveURL(/\/branches-map$/);
  await expect(cards.filter({ hasText: 'Altstadt' }).locator('ion-button.route')).not.toHaveClass(/\binert\b/);
  const emmendingen = cards.filter({ hasText: 'Emmendingen' });
  // Angular puts "unsafe:" in front of a `javascript:` address, so the link stays on the card but
  // runs nothing. This is the source of the console warning allowed above.
  await expect(emmendingen.getByLabel('Instagram')).toHaveAttribute('href', /^unsafe:javascript:/);
  await expect(cards.filter({ hasText: 'Wiehre' }).getByTestId('phones')).toHaveText(
    '+49 761 2023 150, +49 761 2023 151',
  );

  // The refresh a second after opening asked for the pickup branches.
  await expect.poll(async () => (await sampleServer.postPaths()).includes('restaurant/list')).toBe(true);

  await cards.filter({ hasText: 'Altstadt' }).getByLabel('information').click();
  await expect(page).toHaveURL(/\/branches-map\/ferrowind-altstadt\/review$/);
  const info = page.locator('app-restaurant-review');
  await expect(info.locator('h1')).toHaveText('Ferrowind - Altstadt');
  await expect(info.locator('iframe')).toHaveCount(0);
  // Opening the information of the old town must not choose it: the cart line and its restaurant
  // are still those of Wiehre.
  expect(await cartState(page)).toEqual({ lines: 1, slug: 'ferrowind-wiehre' });

  // Cleared before leaving the page, so that the request for the branch counted below was made
  // from here on.
  await sampleServer.clearLog();
  await info.getByLabel('opening hours').click();
  await expect(page).toHaveURL(/\/open-hours\/1$/);
  const days = page.locator('app-open-hours [data-testid="day-card"]');
  await expect(days).toHaveCount(7);
  await expect(days.first()).toContainText('Lieferzeiten');
  await expect(page.locator('app-open-hours h1')).toHaveText('Öffnungszeiten');

  await page.locator('app-open-hours ion-back-button').click();
  await expect(page).toHaveURL(/\/branches-map\/ferrowind-altstadt\/review$/);
  await expect(info.locator('app-branch-card')).toBeVisible();
  // Polled because the card may be visible before the request is in the log. The filter drops
  // other posts, and exactly one for this branch is expected.
  await expect
    .poll(async () => (await sampleServer.postPaths()).filter((path) => path === 'restaurant/ferrowind-altstadt'))
    .toEqual(['restaurant/ferrowind-altstadt']);
  expect(await cartState(page)).toEqual({ lines: 1, slug: 'ferrowind-wiehre' });

  await info.locator('ion-button.order').click();
  const chooser = page.locator('quorvel-select-order-type');
  await chooser.locator('[data-order-type="pickup"]').click();
  await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
  // This is where the choice finally moves to the old town. It is polled because the address can
  // change before the app has set the restaurant.
  await expect.poll(() => withAppService(page, (app) => app.appObject.selectedRestaurant)).toBe('ferrowind-altstadt');
});

test('a branch without a known slug shows its header only', async ({ page }) => {
  await startApp(page);
  await openInApp(page, '/branches-map/ferrowind-nirgendwo/review');
  const info = page.locator('app-restaurant-review');
  await expect(info.locator('ion-back-button')).toBeVisible();
  await expect(info.locator('app-branch-card')).toHaveCount(0);
  // The loading layer must also go away when there is no branch to show; otherwise the customer
  // could not use the back button.
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
});

test('the imprint and the additives and allergens, as the side menu opens them', async ({ page, consoleGuard }) => {
  // The imprint is HTML from the server, and Angular warns on the console when it strips parts of
  // it.
  consoleGuard.allow(/sanitizing HTML stripped some content/);
  await cartFromWiehre(page);
  // Kept to compare after the click on the imprint's text: an unchanged title, together with no
  // script or `onclick` left in the page, shows that nothing in that HTML ran.
  const title = await page.title();

  // The side menu's imprint row opens the imprint of the restaurant chosen.
  await openInApp(page, '/imprint/ferrowind-wiehre');
  // Ionic keeps earlier pages in the DOM, so with several imprints opened the newest is the last
  // one.
  const imprint = page.locator('app-imprint').last().getByTestId('imprint');
  await expect(imprint.locator('h3')).toHaveText('Impressum');
  await expect(imprint).toContainText('Verantwortlich: Marco Ferrante');
  await expect(imprint.locator('script, [onclick]')).toHaveCount(0);
  await imprint.getByText('Verantwortlich: Marco Ferrante').click();
  expect(await page.title()).toBe(title);
  expect(await cartState(page)).toEqual({ lines: 1, slug: 'ferrowind-wiehre' });

  // Another restaurant's imprint keeps the cart too.
  await openInApp(page, '/imprint/ferrowind-emmendingen');
  await expect(page.locator('app-imprint').last().getByTestId('imprint')).toContainText(
    'Pizzeria Ferrowind Emmendingen',
  );
  expect(await cartState(page)).toEqual({ lines: 1, slug: 'ferrowind-wiehre' });

  await openInApp(page, '/additives-and-substances');
  const lists = page.locator('app-additives-and-substances');
  await expect(lists.locator('h1')).toHaveText('Zusatzstoffe und Allergene');
  await expect(lists.locator('section h2')).toHaveText(['Zusatzstoffe', 'Allergene']);
  await expect(lists.locator('section').first().locator('.row').first()).toHaveText('1 - mit Farbstoff');
  await expect(lists.locator('section').nth(1).locator('.row small')).not.toHaveCount(0);
});
