/*
 * Drives the app's start-up in a browser against the sample server and checks what was sent, what
 * was saved and what the home page shows. The first group has a working server: a new device, then
 * a reload of a known one. The second makes calls fail or lag and expects the busy layer to go
 * away all the same. Request order is judged through startCalls, which brings the server's log
 * into a form comparable with START_CALLS. The shared fixture reseeds the server for each test and
 * fails it on page or console errors that were not allowed.
 */
import { expect, savedCustomerId, test } from '../support/fixtures';
import { sampleServer } from '../support/sample-server';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// The reads after "register" go out side by side: their order among themselves is not fixed.
const SIDE_BY_SIDE = ['google/map-key', 'language/list', 'settings'];
// The push key is asked for once start-up has run.
const START_CALLS = ['register', ...SIDE_BY_SIDE, 'onesignal/key'];
/**
 * The "console error: " prefix is the one ConsoleGuard adds. Uncaught page errors are recorded as
 * "page error: ", so they still fail a test that allows this pattern.
 */
const NETWORK_ERROR = /console error: Failed to load resource/;

/** The start-up calls in the order sent, the side-by-side reads sorted where they begin. */
function startCalls(paths: string[]): string[] {
  // Repeats survive the filter, so a call sent twice makes the comparison fail.
  const calls = paths.filter((path) => START_CALLS.includes(path));
  const first = calls.findIndex((path) => SIDE_BY_SIDE.includes(path));
  // With no side-by-side read the index is -1, which slice would count from the end.
  if (first < 0) return calls;
  // Only three places are sorted, so a read sent after the push key still shows: register,
  // settings, onesignal/key, language/list, google/map-key becomes register, language/list,
  // onesignal/key, settings, google/map-key, which does not match.
  const end = first + SIDE_BY_SIDE.length;
  return [...calls.slice(0, first), ...calls.slice(first, end).sort(), ...calls.slice(end)];
}

test.describe('first start', () => {
  test('registers the device, then loads languages, maps key and settings, and reaches home', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();

    // The home page's own lookups run beside them.
    await expect.poll(async () => startCalls(await sampleServer.postPaths())).toEqual(START_CALLS);
    // The cookie's expires is in seconds, hence the factor 1000 below; 399 days leaves one day of
    // slack under the cap.
    const [cookie] = (await context.cookies()).filter((c) => c.name === 'UUID');
    expect(cookie.value).toMatch(V4);
    expect(cookie.path).toBe('/');
    // The app asks for 20 years; Chromium keeps a cookie for 400 days at most.
    expect(cookie.expires * 1000 - Date.now()).toBeGreaterThan(399 * 86_400_000);
    const register = (await sampleServer.log()).find((r) => r.path === 'register');
    expect(register?.body).toEqual({ device_id: cookie.value, lang: 'de', type: 'guest' });

    // Once start-up is done the maps script is added with the server's key.
    await expect(page.locator('head script[src*="/maps/api/js"]')).toHaveAttribute('src', /key=sample-maps-key/);
    await expect.poll(() => page.evaluate(() => 'google' in window)).toBe(true);
  });

  test('a reload restores the saved record without registering again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
    // The logo does not prove that the record is stored, so the id is awaited before the reload
    // that depends on it.
    await expect.poll(() => savedCustomerId(page)).toBe(5001);

    await sampleServer.clearLog();
    await page.reload();
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
    await expect
      .poll(async () => startCalls(await sampleServer.postPaths()))
      .toEqual([...SIDE_BY_SIDE, 'onesignal/key']);
  });
});

test.describe('start with a failing server', () => {
  test('with the server down the app starts without crashing and shows no success', async ({ page, consoleGuard }) => {
    consoleGuard.allow(NETWORK_ERROR);
    await sampleServer.down('refuse');
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', '');
    // An empty string is not the null of a missing record: the app did save its state, but without
    // a customer id.
    expect(await savedCustomerId(page)).toBe('');
  });

  for (const mode of ['http500', 'non-json', 'drop'] as const) {
    test(`"${mode}" on every call leaves the app running without settings`, async ({ page, consoleGuard }) => {
      consoleGuard.allow(NETWORK_ERROR);
      await sampleServer.fail('*', mode);
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
      await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', '');
    });
  }

  test('a slow server keeps the busy layer up until start-up ends', async ({ page }) => {
    await sampleServer.fail('settings', 'slow', { delayMs: 1500 });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta', { timeout: 10_000 });
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
  });

  // No console pattern is allowed here, so the refusal must be handled without a console error.
  test('a refused settings call leaves the app without settings but registered', async ({ page }) => {
    await sampleServer.fail('settings', 'refuse');
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', '');
    await expect.poll(() => savedCustomerId(page)).toBe(5001);
  });
});
