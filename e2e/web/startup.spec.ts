import { expect, savedCustomerId, test } from '../support/fixtures';
import { sampleServer } from '../support/sample-server';

test('the web build asks for the maps key from its start-up page, then starts like the phone app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('landing-bar').getByRole('link', { name: 'Startseite' })).toBeVisible();
  await expect(page.getByTestId('landing-hero').getByRole('heading', { level: 1 })).toHaveText(
    'Holzofenpizza & frische Pasta aus Freiburg',
  );
  await expect(page).toHaveTitle('Ferrowind Pizza & Pasta');
  await expect.poll(() => savedCustomerId(page)).toBe(5001);

  const posts = async () => {
    const paths = (await sampleServer.log()).filter((r) => r.method === 'POST').map((r) => r.path);
    // The reads after "register" go out side by side, in no fixed order, with the landing
    // texts that wait only for the registration; so do the loads that web mode adds after them.
    return [...paths.slice(0, 2), ...paths.slice(2, 6).sort(), ...paths.slice(6).sort()];
  };
  await expect
    .poll(posts)
    .toEqual([
      'google/map-key?&device_type=web',
      'register',
      'google/map-key?device_type=web',
      'language/list',
      'settings',
      'web-meta/restaurant/main',
      ...Array<string>(5).fill('dish/list'),
      'menu-category/list',
      'onesignal/key?device_type=web',
      'restaurant/ferrowind-altstadt',
      'restaurant/list',
      'review/overall/all',
      'review/overall/all',
    ]);
  await expect(page.locator('head script[src*="/maps/api/js"]')).toHaveCount(1);
  // The push library is loaded (here the sample server's stand-in) without holding up the start.
  await expect(page.locator('head script[src$="/push/web-sdk.js"]')).toHaveAttribute('async', '');
  await expect.poll(() => page.evaluate(() => 'OneSignal' in window)).toBe(true);
});

test('the web storefront has its landing page and its menu address', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/menu/ferrowind-altstadt');
  await expect(page.getByTestId('restaurant-name')).toHaveText('Ferrowind - Altstadt');
  await expect(page.getByTestId('category-entry').first()).toHaveText('Pizza');
  await expect(page).toHaveTitle('Ferrowind - Altstadt');
  await page.goto('/restaurant/ferrowind-altstadt');
  await expect(page).toHaveURL(/\/home$/);
});
