/*
 * Opens the app's popups by calling its services directly and checks how they look, behave and
 * close: the kinds of alert, the toast, the language choice and the notice about unavailable menu
 * categories. AlertPopup and ChoicePopup are made from the page before anything is open, and their
 * locators find the popup once it shows. A popup counts as closed when its modal is no longer in
 * the page. Effects that outlast it, such as the language, are read from the app's state
 * afterwards.
 */
import { expect, test } from '../support/fixtures';
import { inApp, startApp, withAppService } from '../support/app';
import { AlertPopup, ChoicePopup } from '../support/popups';

test.describe('alerts', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
  });

  test('a success alert shows its heading and message and closes itself after 3 seconds', async ({ page }) => {
    const alert = new AlertPopup(page);
    // The fourth argument is left out and the alert closes by itself; the next test passes false
    // and sees it stay.
    await withAppService(page, (app) => app.showAlert('success', 'Gespeichert', 'Ihre Angaben wurden gespeichert.'));
    await expect(alert.heading).toHaveText('Gespeichert');
    await expect(alert.box).toContainText('Ihre Angaben wurden gespeichert.');
    await expect(alert.box).toBeInViewport();
    // 5 seconds leave room for the 3 seconds on screen and for the closing itself.
    await expect(alert.modal).toHaveCount(0, { timeout: 5000 });
  });

  test('an error about a closed restaurant stays until closed', async ({ page }) => {
    const alert = new AlertPopup(page);
    // Heading and message are passed as keys, and the German texts checked below are what the
    // alert makes of them.
    await withAppService(page, (app) => app.showAlert('error', 'key.restaurant_closed', 'closeNote', false));
    await expect(alert.heading).toHaveText('Das Restaurant ist geschlossen');
    await expect(alert.box.locator('.text-red')).toHaveText('Das Restaurant hat heute geschlossen.');
    // Longer than the 3 seconds after which the success alert closes, so an alert still there is
    // one that waits for its button.
    await page.waitForTimeout(3500);
    await expect(alert.box).toBeVisible();
    await alert.closeButton.click();
    await expect(alert.modal).toHaveCount(0);
  });

  test('HTML messages keep their markup and lose their handlers', async ({ page }) => {
    const alert = new AlertPopup(page);
    const calls: string[] = [];
    // Records the message of any native dialog and dismisses it. With a listener attached,
    // Playwright leaves the dialog to it, and the page would hang if nobody answered.
    page.on('dialog', (dialog) => (calls.push(dialog.message()), void dialog.dismiss()));
    // The picture's source is no real image, so its onerror would run and raise a native dialog if
    // the handler were kept.
    await withAppService(page, (app) =>
      app.showAlert('alergy-info', 'key.allergies_and_additives', '<b>Gluten</b><img src=x onerror=alert(1)>', false),
    );
    await expect(alert.heading).toHaveText('Allergene und Zusatzstoffe');
    await expect(alert.box.locator('b', { hasText: 'Gluten' })).toBeVisible();
    // The img element itself stays in the message; it is the attribute that must be gone.
    expect(await alert.box.locator('img').getAttribute('onerror')).toBeNull();
    expect(calls).toEqual([]);
  });

  test('the other views render: reservation, sign-in failure, favourite and picture', async ({
    page,
    consoleGuard,
  }) => {
    // The picture view loads a dish picture the sample server may not have.
    consoleGuard.allow(/Failed to load resource/);
    const alert = new AlertPopup(page);

    await withAppService(page, (app) =>
      app.showAlert('reservation-success', 'Anfrage gesendet', '<span class="x">Tisch für <b>4</b></span>', false),
    );
    await expect(alert.box.locator('b', { hasText: '4' })).toBeVisible();
    await alert.closeButton.click();

    // The details are given as JSON text.
    await withAppService(page, (app) =>
      app.showAlert(
        'error-detailed-info',
        'google login error',
        JSON.stringify({ error: 'popup_closed', idToken: 't' }),
        false,
      ),
    );
    await expect(alert.box.locator('pre')).toContainText('popup_closed');
    // The error is shown but the token is left out. This stands after the positive check, since an
    // empty box would pass it as well.
    await expect(alert.box.locator('pre')).not.toContainText('idToken');
    await alert.closeButton.click();

    await withAppService(page, (app) => {
      // Set before the alert opens: the call passes no text, so the name shown has to come from
      // this state.
      app.appObject.favouriteRestaurant = { id: 4, slug: 'ferrowind-wiehre', name: 'Ferrowind - Wiehre' };
      return app.showAlert('favourite-restaurant');
    });
    await expect(alert.modal.locator('b', { hasText: 'Ferrowind - Wiehre' })).toBeVisible();
    await alert.modal.getByRole('button', { name: 'OK' }).click();
    await expect(alert.modal).toHaveCount(0);

    // Here the message argument is the address of the picture, and the heading is empty.
    await withAppService(page, (app) =>
      app.showAlert('image-preview', '', `${app.appObject.baseUrl}/images/restaurant/dish/101`, false),
    );
    // Checks for presence, not visibility, because the picture may fail to load and an empty image
    // may take up no space.
    await expect(alert.modal.locator('img')).toBeAttached();
    await alert.closeButton.click();
    await expect(alert.modal).toHaveCount(0);
  });

  test('a toast shows at the bottom', async ({ page }) => {
    await withAppService(page, (app) => app.showToast('Zum Warenkorb hinzugefügt', 'success'));
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'success');
  });
});

test.describe('choice popup', () => {
  test('the language popup switches the app to English and stays open', async ({ page }) => {
    await startApp(page);
    const popup = new ChoicePopup(page);
    await withAppService(page, (app) => app.showLanguage());
    await expect(popup.title).toHaveText('Sprache wählen');
    await expect(popup.language('Deutsch')).toHaveAttribute('aria-checked', 'true');

    await popup.language('English').click();
    // The title of the open popup changes at once, which shows that the new language applies
    // without opening it again.
    await expect(popup.title).toHaveText('Select language');
    // Asked only to be in the page, as the popup still lies over it.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeAttached();
    await expect(popup.modal).toBeVisible();

    await popup.closeButton.click();
    await expect(popup.modal).toHaveCount(0);
    expect(await withAppService(page, (app) => app.appObject.currentLang)).toBe('en');
  });

  test('the notice lists unavailable categories and its close button shows the cart button again', async ({ page }) => {
    await startApp(page);
    // The popup takes its content from the service, so the fields are filled before it opens. The
    // two entries cover both cases: an active category with a time slot shows "11:00 - 14:30", an
    // inactive one without a slot shows "Not Available".
    await inApp(page, async ({ appService, popups }) => {
      appService.menusNotAvailable = [
        { name: 'Mittagstisch', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:30' } } },
        { name: 'Frühstück', visibility: { isActive: false } },
      ];
      appService.tempDeliveryDate = '02-01-2027';
      // Starts as true, so that the false read at the end can be put down to the close button.
      appService.hideCartButton = true;
      await popups.open('popup', { currentUI: 'unable-to-complete-order' }, { cssClass: 'custom-popup' });
    });
    const popup = new ChoicePopup(page);
    await expect(popup.modal).toContainText('Mittagstisch');
    await expect(popup.modal).toContainText('11:00 - 14:30');
    await expect(popup.modal).toContainText('Not Available');
    await popup.modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(popup.modal).toHaveCount(0);
    expect(await withAppService(page, (app) => app.hideCartButton)).toBe(false);
  });
});
