/*
 * Drives a customer's account through the phone pages against the sample server: profile,
 * password, deletion, reset, inbox and the forced update. A test acts on the page, then checks the
 * result from the requests the server logged or from the state withAppService reads out of the
 * running app. Steps within a test build on each other, so a changed password or a deleted account
 * shapes what follows. signIn is the usual way in and needs startApp to have run first in these
 * tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/**
 * Steps handed to withAppService cannot see this constant, so the app.login calls below repeat the
 * address as a literal. Change them together.
 */
const EMAIL = 'anna.schmidt@example.de';

/**
 * Reaches the native field inside an ion-input. The scope names one page component, so an equal id
 * on another page still in the DOM does not match. Ionic can place a temporary copy with the class
 * cloned-input beside the real field; counting it would give two matches, which Playwright refuses
 * to fill.
 */
const input = (page: Page, scope: string, id: string) =>
  page.locator(`${scope} ion-input#${id} input:not(.cloned-input)`);

/** What the app holds of the customer. */
const customer = (page: Page) =>
  withAppService(page, (app) => ({
    isAuthed: app.appObject.isAuthed,
    userId: app.appObject.userId,
    type: app.appObject.user.type,
  }));

/** Signs in on the sign-in page, which leads on to the profile outside an order. */
async function signIn(page: Page, password: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Kundenkonto' })).toBeVisible();
  await page.locator('app-login ion-input[data-testid="login-email"] input:not(.cloned-input)').fill(EMAIL);
  await page.locator('app-login ion-input[data-testid="login-password"] input:not(.cloned-input)').fill(password);
  // The URL is checked after the click, so a refused sign-in fails here and not later in the
  // calling test.
  await page.locator('app-login').getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/profile$/);
  // The address changes before the form is sure to hold the customer's data. Waiting for a first
  // name keeps a caller from typing into a field that is still to be filled.
  await expect(input(page, 'app-profile-update', 'firstName')).not.toHaveValue('');
}

/** Opens the inbox as the side menu does, without reloading the app (the step can use only its argument). */
const openInbox = (page: Page) =>
  withAppService(page, (app) =>
    (app as unknown as { router: { navigateByUrl(url: string): Promise<boolean> } }).router.navigateByUrl('/inbox'),
  );

test.describe('the profile', () => {
  test('a customer edits the name, changes the password, signs out and in again, and deletes the account', async ({
    page,
  }) => {
    await startApp(page);
    await signIn(page, 'Pizza2027!');
    // A locator is looked up anew at each use, so this one still works after the reload and the
    // second sign-in below.
    const profile = page.locator('app-profile-update');
    await expect(input(page, 'app-profile-update', 'firstName')).toHaveValue('Anna');
    // The header's back arrow is a named button, not an image without a name.
    await expect(profile.locator('ion-header').getByRole('button', { name: 'back', exact: true })).toBeVisible();
    await expect(profile.locator('ion-header').getByRole('img')).toHaveCount(0);
    // The lowest restaurant id comes first while no restaurant is chosen.
    await expect(profile.getByTestId('balance-amount')).toContainText('1250 = ');
    await expect(profile.getByTestId('points-chosen')).not.toBeEmpty();

    await input(page, 'app-profile-update', 'firstName').fill('Annika');
    await profile.getByRole('button', { name: 'Profil speichern' }).click();
    await expect(page.locator('ion-toast')).toContainText('Ihr Profil wurde gespeichert.');
    // The last edit request is the one this save caused. With none logged, saved is undefined and
    // the next check fails.
    const saved = (await sampleServer.log()).filter((r) => r.path === 'customer/edit').at(-1);
    // Only the listed fields are compared, so the request may carry more. The newsletter flag
    // travels as the text 'true', not as a boolean.
    expect(saved?.body).toMatchObject({ customer_id: 4127, first_name: 'Annika', email: EMAIL, newsalert: 'true' });

    // The reload drops what the form held in memory, so the new name has to come back from what
    // was saved.
    await page.reload();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(input(page, 'app-profile-update', 'firstName')).toHaveValue('Annika');

    await profile.getByTestId('password-change').click();
    // Both fields get the same short word, so the message under the field is about the password
    // itself and not about a mismatch.
    await input(page, 'app-profile-update', 'profile-password').fill('Kurz');
    await input(page, 'app-profile-update', 'profile-confirm_password').fill('Kurz');
    await profile.getByTestId('change-password').click();
    await expect(profile.locator('.message[data-field="password"]')).not.toBeEmpty();
    await input(page, 'app-profile-update', 'profile-password').fill('Calzone2027');
    await input(page, 'app-profile-update', 'profile-confirm_password').fill('Calzone2027');
    await profile.getByTestId('change-password').click();
    // The message going away is only the visible half. That the server took the new password is
    // shown by the second signIn, which uses it.
    await expect(profile.locator('.message[data-field="password"]')).toHaveCount(0);

    await profile.getByRole('button', { name: 'Abmelden' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await customer(page)).toMatchObject({ isAuthed: false, type: 'guest' });

    await signIn(page, 'Calzone2027');
    await profile.getByRole('button', { name: 'Mein Konto löschen' }).click();
    await expect(profile.getByTestId('deletion-result')).toContainText('Code zum Löschen');
    // Once a code has been asked for, the button stays disabled, so a second request cannot be
    // started while the code field is open.
    await expect(profile.getByRole('button', { name: 'Mein Konto löschen' })).toBeDisabled();
    // A wrong code first: the account must survive it, and the field must be emptied so that the
    // right code can be typed next.
    await profile.locator('ion-input[data-testid="otp"] input:not(.cloned-input)').fill('000000');
    await profile.getByRole('button', { name: 'Senden' }).click();
    await expect(profile.getByTestId('deletion-result')).toHaveText('Der Bestätigungscode ist ungültig.');
    await expect(profile.locator('ion-input[data-testid="otp"] input:not(.cloned-input)')).toHaveValue('');

    await profile.locator('ion-input[data-testid="otp"] input:not(.cloned-input)').fill('731904');
    await profile.getByRole('button', { name: 'Senden' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Deleting leaves the app with a guest, as signing out did. The id is checked on its own
    // because the guest must not go on under the deleted customer's number, 4127.
    const guest = await customer(page);
    expect(guest).toMatchObject({ isAuthed: false, type: 'guest' });
    expect(guest.userId).not.toBe(4127);
    // Calls the app's login directly, without the page. A refused login resolves with status false
    // and does not throw, so the answer can be compared.
    const refused = await withAppService(page, (app) =>
      app.login({ email: 'anna.schmidt@example.de', password: 'Calzone2027', type: 'registered' }),
    );
    expect(refused).toMatchObject({ status: false });
  });

  test('an e-mail address another account has is refused with the server’s message under the field', async ({
    page,
  }) => {
    await startApp(page);
    await signIn(page, 'Pizza2027!');
    const profile = page.locator('app-profile-update');
    const email = input(page, 'app-profile-update', 'email');
    // This address belongs to another account on the sample server, which makes the save fail
    // there and not in the form.
    await email.fill('jonas.weber@example.de');
    await profile.getByRole('button', { name: 'Profil speichern' }).click();

    const message = profile.locator('.message[data-field="email"]');
    await expect(message).toHaveText('Diese E-Mail-Adresse ist bereits registriert.');
    // The refused text stays in the field, so the customer can correct it.
    await expect(email).toHaveValue('jonas.weber@example.de');
    // A count of zero passes at once, so it has to come after the error message: by then the
    // answer has arrived and a success toast would be wrong.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A save that goes through takes the message away.
    await email.fill(EMAIL);
    await profile.getByRole('button', { name: 'Profil speichern' }).click();
    await expect(page.locator('ion-toast')).toContainText('Ihr Profil wurde gespeichert.');
    await expect(message).toHaveCount(0);
  });
});

test('a forgotten password is reset in three steps, leaving and coming back in step 2', async ({ page }) => {
  await startApp(page);
  await page.goto('/login');
  await page.locator('app-login').getByTestId('forgot-password').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  const reset = page.locator('app-forgot-password');

  // An address without an account gives a message and stays in step 1, as the next fill of the
  // same field shows.
  await input(page, 'app-forgot-password', 'reset-email').fill('niemand@example.de');
  await reset.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await expect(reset.getByTestId('reset-message')).not.toBeEmpty();
  await input(page, 'app-forgot-password', 'reset-email').fill(EMAIL);
  await reset.getByRole('button', { name: 'Passwort zurücksetzen' }).click();
  await expect(input(page, 'app-forgot-password', 'reset-code')).toBeVisible();

  // Leaves in step 2, after the code was requested. Coming back must open step 2 again with an
  // empty code field; the log check below also proves that no second code was requested.
  await reset.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login').getByTestId('forgot-password').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(input(page, 'app-forgot-password', 'reset-code')).toHaveValue('');

  await input(page, 'app-forgot-password', 'reset-code').fill('482913');
  await reset.getByRole('button', { name: 'Weiter' }).click();
  await input(page, 'app-forgot-password', 'reset-password').fill('Neu2027!Neu');
  // The two entries differ on purpose. The mismatch is caught in the app: the log below holds a
  // single reset/password request, the one with equal entries.
  await input(page, 'app-forgot-password', 'reset-repeat').fill('Anders2027');
  await reset.getByRole('button', { name: 'Zurücksetzen' }).click();
  await expect(reset.getByTestId('mismatch')).toHaveText('Die Passwörter stimmen nicht überein.');
  await input(page, 'app-forgot-password', 'reset-repeat').fill('Neu2027!Neu');
  await reset.getByRole('button', { name: 'Zurücksetzen' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Keeps the three reset calls and drops the rest, so that other traffic does not disturb the
  // exact comparison.
  const steps = (await sampleServer.log()).filter((r) =>
    ['forgot/password', 'reset/password/verify', 'reset/password'].includes(r.path),
  );
  // toEqual fixes number, order and content. Each request carries all four fields, with those of
  // later steps still blank, and the address from step 1 goes along to the end.
  expect(steps.map((r) => [r.path, r.body])).toEqual([
    ['forgot/password', { email: 'niemand@example.de', code: '', password: '', confirm_password: '' }],
    ['forgot/password', { email: EMAIL, code: '', password: '', confirm_password: '' }],
    ['reset/password/verify', { email: EMAIL, code: '482913', password: '', confirm_password: '' }],
    ['reset/password', { email: EMAIL, code: '482913', password: 'Neu2027!Neu', confirm_password: 'Neu2027!Neu' }],
  ]);
  // Signing in with the new password proves that the reset took effect on the server, beyond the
  // return to the sign-in page.
  const answer = await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Neu2027!Neu', type: 'registered' }),
  );
  expect(answer).toMatchObject({ status: true });
});

test('a signed-in customer opens an unread message and finds it read on return', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'Pizza2027!');
  await openInbox(page);
  const inbox = page.locator('app-notifications');
  const cards = inbox.getByTestId('notification');
  // Waits for the whole list before single cards are picked by position.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toHaveClass(/unread/);
  await expect(cards.nth(0)).toContainText('Neu: Pizza Diavola');

  // Empties the log so that only requests from opening the message are counted.
  await sampleServer.clearLog();
  await cards.nth(0).click();
  await expect(page).toHaveURL(/\/notification$/);
  const message = page.locator('app-notification-content');
  await expect(message.getByTestId('message-title')).toHaveText('Neu: Pizza Diavola');
  await expect(message.getByTestId('message-picture')).toBeVisible();
  const marks = (await sampleServer.log()).filter((r) => r.path === 'notification/mark-as-read');
  // A one-element list means exactly one mark-as-read request; objectContaining lets it carry
  // further fields.
  expect(marks.map((r) => r.body)).toEqual([expect.objectContaining({ customer_id: 4127, notification_id: 9001 })]);

  await message.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/inbox$/);
  // The card is looked up again on the returned inbox, so this checks the list's own state and not
  // an old element.
  await expect(cards.nth(0)).not.toHaveClass(/unread/);
  // A message sent as plain text rather than a record: its text is the body.
  const reservation = 'Ihre Reservierung für den 31.12. um 19:30 Uhr ist bestätigt.';
  await expect(cards.nth(1)).toContainText(reservation);
  await cards.nth(1).click();
  await expect(page).toHaveURL(/\/notification$/);
  // A plain text has no title, so the title element is there but empty.
  await expect(message.getByTestId('message-title')).toHaveText('');
  await expect(message.getByTestId('message-body')).toHaveText(reservation);
});

test('an outdated app stops at the update page, with both menus hidden and the outlet at full height', async ({
  page,
}) => {
  // Set before the first page load, because the app reads the settings while starting.
  await sampleServer.patchSettings({ update_required: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/update-required$/);
  await expect(page.getByRole('heading', { name: 'Neue Version verfügbar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aktualisieren' })).toBeVisible();
  expect(await withAppService(page, (app) => [app.isSideMenu, app.isFooterMenu])).toEqual([false, false]);
  // Compares the text of the style attribute, including the !important, and not the measured
  // height. It is read once without retrying, so the waits for the page above have to come first.
  expect(await page.locator('#main-content').getAttribute('style')).toContain('height: 100% !important');
});
