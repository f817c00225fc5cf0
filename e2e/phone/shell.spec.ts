/*
 * Checks the frame around the pages: which route opens, which menus show, the layer for a lost
 * connection and signing out from the side menu. Routes are opened by address, connection and
 * server faults are switched on only after a normal start, and the menu flags and sign-in state
 * are read from the app service.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

test.describe('routes and guard', () => {
  test('a guest following a link to the inbox lands on the sign-in page', async ({ page }) => {
    await startApp(page);
    await page.goto('/inbox');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Kundenkonto' })).toBeVisible();
  });

  test('each page sets the menus: registration hides the side menu, the forced update hides both', async ({ page }) => {
    await startApp(page);
    // A function, so each call reads the flags afresh. The order is side menu, then footer menu:
    // [false, true] means only the footer is shown.
    const flags = () => withAppService(page, (app) => [app.isSideMenu, app.isFooterMenu]);
    expect(await flags()).toEqual([true, true]);
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: 'Registrieren' })).toBeVisible();
    // The flags are read once without retrying, so the heading is awaited first to be sure that
    // the page has opened.
    expect(await flags()).toEqual([false, true]);
    await page.goto('/update-required');
    await expect(page.getByRole('heading', { name: 'Neue Version verfügbar' })).toBeVisible();
    expect(await flags()).toEqual([false, false]);
  });

  test('opening the app on an unknown address shows home', async ({ page }) => {
    await startApp(page, '/no-such-page');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-logo')).toHaveAttribute('alt', 'Ferrowind Pizza & Pasta');
  });
});

test.describe('no connection', () => {
  // Each language brings its own title and message, which shows that the layer's texts are
  // translated too.
  for (const [language, title, message] of [
    ['de', 'Hoppla!', 'Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut'],
    ['en', 'Oops!', 'Please check your connection and try again'],
  ] as const) {
    test(`losing the connection in "${language}" covers the app until it is back`, async ({
      page,
      context,
      consoleGuard,
    }) => {
      // The browser itself reports each load it could not make while offline.
      consoleGuard.allow(/net::ERR_INTERNET_DISCONNECTED/);
      await startApp(page);
      // German is what the app starts with, so only the English case has to switch. It must do so
      // while still online, because the table comes from the server.
      if (language === 'en') await chooseLanguage(page, 'English');
      await expect(
        page.getByRole('button', { name: language === 'en' ? 'Home' : 'Startseite', exact: true }),
      ).toBeVisible();

      await context.setOffline(true);
      const layer = page.getByRole('alert');
      await expect(layer.getByRole('heading', { name: title })).toBeVisible();
      await expect(layer).toContainText(message);

      await context.setOffline(false);
      await expect(layer).toBeHidden();
      // The page underneath must still be there once the layer goes, without a reload.
      await expect(page.getByTestId('home-logo')).toBeVisible();
    });
  }
});

test.describe('side menu', () => {
  test('a sign-out the server cannot take asks to try again, and the customer stays signed in', async ({
    page,
    consoleGuard,
  }) => {
    // The browser itself reports the dropped request.
    consoleGuard.allow(/Failed to load resource|net::ERR_/);
    await startApp(page);
    // Signs in through the service, as the sign-in page is not what is tested here.
    await withAppService(page, (app) =>
      app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
    );
    // Set after the login, so that only the sign-out fails.
    await sampleServer.fail('logout', 'drop');
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    const menu = page.locator('ion-menu');
    await menu.getByRole('button', { name: 'Abmelden' }).click();
    await expect(page.locator('ion-toast')).toContainText('Bitte versuchen Sie es in ein paar Sekunden erneut.');
    // The app must not drop the customer on its own: the server has not ended the session, so both
    // sides stay signed in.
    expect(await withAppService(page, (app) => app.appObject.isAuthed)).toBe(true);
  });
});
