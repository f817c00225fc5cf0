import { expect, savedCustomerId, test } from '../support/fixtures';
import { sampleServer } from '../support/sample-server';

test('the web build asks for the maps key from its start-up page, then starts like the phone app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('page-title')).toHaveText('Startseite');
  await expect(page).toHaveTitle('Ferrowind Pizza & Pasta');
  await expect.poll(() => savedCustomerId(page)).toBe(5001);

  const posts = async () => (await sampleServer.log()).filter((r) => r.method === 'POST').map((r) => r.path);
  await expect
    .poll(posts)
    .toEqual([
      'google/map-key?&device_type=web',
      'register',
      'language/list',
      'google/map-key?device_type=web',
      'settings',
      'onesignal/key?device_type=web',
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
  await expect(page.getByTestId('page-title')).toHaveText('Speisekarte');
  await page.goto('/restaurant/ferrowind-altstadt');
  await expect(page).toHaveURL(/\/home$/);
});
