import { expect, test } from '../support/fixtures';
import { inApp, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

test('a settings reload that the server never answers gives up and frees the screen', async ({ page }) => {
  await startApp(page);
  await inApp(page, ({ setRequestTimeout }) => setRequestTimeout(2000));
  await sampleServer.fail('settings', 'slow', { delayMs: 40_000 });
  const busy = page.getByRole('progressbar', { name: 'loading' });
  const logo = page.getByTestId('home-logo');

  // As a screen reloads the settings: the busy layer first, then the call.
  const started = Date.now();
  const reload = inApp(page, ({ appService }) => {
    appService.appObject.isLoading = true;
    return appService.getSettings();
  });
  await expect(busy).toBeVisible();
  await expect(logo).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
  await reload;
  await expect(busy).toBeHidden({ timeout: 3000 });
  expect(Date.now() - started).toBeLessThan(6000);

  // Nothing covers the page any more, and the settings it had are still there.
  await logo.click({ timeout: 2000 });
  await expect(logo).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
  expect(await withAppService(page, (app) => app.appObject.isLoading)).toBe(false);
  expect((await sampleServer.log()).filter((r) => r.path.startsWith('settings'))).toHaveLength(2);
});
