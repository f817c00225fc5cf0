/*
 * Drives the app's account calls in a running page: registering, signing in and out, resetting the
 * password and reading the inbox. The calls go straight to the app service through
 * `withAppService`, without filling in a form, and the state they leave in `appObject` is read
 * back afterwards. Where the requests themselves matter, the sample server's log is cleared first,
 * so that it holds only what the next step sent. The tests build on customers, a reset code and
 * notifications that the sample server already has.
 */
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** What the app holds of the customer. */
const customer = (page: Parameters<typeof withAppService>[0]) =>
  withAppService(page, (app) => ({
    isAuthed: app.appObject.isAuthed,
    userId: app.appObject.userId,
    type: app.appObject.user.type,
  }));

test('a customer registers from the form, then signs out as the web storefront does and stays put', async ({
  page,
}) => {
  await startApp(page);
  await expect(page).toHaveURL(/\/home$/);
  const guest = await customer(page);
  expect(guest).toMatchObject({ isAuthed: false, type: 'guest' });

  const outcome = await withAppService(page, (app) =>
    app.register_from_email(
      {
        first_name: 'Lukas',
        last_name: 'Brenner',
        mobile_number: '0151 98765432',
        email: 'lukas.brenner@example.de',
        password: 'Holzofen2027',
        confirm_password: 'Holzofen2027',
        tac: true,
        newsalert: 'false',
        type: 'registered',
      },
      true,
    ),
  );
  expect(outcome).toBe('done');
  const registered = await customer(page);
  expect(registered).toMatchObject({ isAuthed: true, type: 'registered' });
  // Registering gives the customer a new id; the guest's id is not carried over.
  expect(registered.userId).not.toBe(guest.userId);

  // Clears away the requests of the start and the registration, so that the list of posts below is
  // that of the sign-out alone.
  await sampleServer.clearLog();
  const historyBefore = await page.evaluate(() => history.length);
  const reply = await withAppService(page, (app) => app.logOut(true));
  expect(reply).toMatchObject({ status: true });
  const after = await customer(page);
  expect(after).toMatchObject({ isAuthed: false, type: 'guest' });
  // Signing out leads to a fresh guest: the id is neither the one just signed out nor empty.
  expect(after.userId).not.toBe(registered.userId);
  expect(after.userId).not.toBe('');
  // The exact list, in order: the sign-out posts "logout" and then a "register", after which the
  // app holds the new guest. One more post, or the two swapped, would fail here.
  expect(await sampleServer.postPaths()).toEqual(['logout', 'register']);
  await expect(page).toHaveURL(/\/home$/);
  // Nothing opened "home" again: no page was added to the history.
  expect(await page.evaluate(() => history.length)).toBe(historyBefore);
});

test('a seeded customer signs in; a wrong password fills the errors; a social sign-in sends its token', async ({
  page,
}) => {
  await startApp(page);
  // The answer and the state are read in the same call into the page, so they belong to the same
  // moment.
  const refused = await withAppService(page, async (app) => {
    const answer = await app.login({ email: 'anna.schmidt@example.de', password: 'falsch', type: 'registered' });
    return { status: answer.status, errors: app.appObject.errors, isAuthed: app.appObject.isAuthed };
  });
  expect(refused).toEqual({
    status: false,
    errors: { msg: { 0: 'E-Mail-Adresse oder Passwort ist falsch.' } },
    isAuthed: false,
  });

  await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
  );
  expect(await customer(page)).toEqual({ isAuthed: true, userId: 4127, type: 'registered' });
  // The errors of the refused attempt must be gone after a successful sign-in, or the screen would
  // go on showing them.
  expect(await withAppService(page, (app) => app.appObject.errors)).toEqual({});

  await sampleServer.clearLog();
  await withAppService(page, (app) =>
    app.login({ email: 'jonas.weber@example.de', password: '', type: 'google', id_token: 'eyJ.e2e.sig' }),
  );
  // The login was sent with the type "google", yet the app then holds the customer as
  // "registered", like one who signed in with a password.
  expect(await customer(page)).toEqual({ isAuthed: true, userId: 4128, type: 'registered' });
  const [login] = await sampleServer.log();
  // The log has a placeholder where the token was, so this shows that a token arrived, not which
  // one.
  expect(login.body).toMatchObject({ type: 'google', id_token: '(received)' });
});

test('the password reset runs its three steps with the mailed code', async ({ page }) => {
  await startApp(page);
  // Three flags, of which exactly one is true at a time, say which step is showing: the address,
  // the code or the new password. The fourth entry is the errors.
  const flags = () =>
    withAppService(page, (app) => [app.email_content, app.code_content, app.repeatpass_content, app.appObject.errors]);

  // The screen keeps one record for all three steps.
  await withAppService(page, (app) =>
    app.forgotPasswordEmail({ email: 'anna.schmidt@example.de', code: '', password: '', confirm_password: '' }),
  );
  expect(await flags()).toEqual([false, true, false, {}]);

  await withAppService(page, (app) =>
    app.confirmVerifyCode({ email: 'anna.schmidt@example.de', code: '000000', password: '', confirm_password: '' }),
  );
  // A wrong code leaves the second step showing. The errors are a plain string here, unlike the
  // object with `msg` that a refused login leaves.
  expect(await flags()).toEqual([false, true, false, 'Der Bestätigungscode ist ungültig.']);

  await withAppService(page, (app) =>
    app.confirmVerifyCode({ email: 'anna.schmidt@example.de', code: '482913', password: '', confirm_password: '' }),
  );
  // The right code moves on to the third step and puts the errors back to an empty object.
  expect(await flags()).toEqual([false, false, true, {}]);

  const reply = await withAppService(page, (app) =>
    app.resetOldPassword({
      email: 'anna.schmidt@example.de',
      code: '482913',
      password: 'Neu2027!Neu',
      confirm_password: 'Neu2027!Neu',
    }),
  );
  expect(reply).toMatchObject({ status: true });
  // After the reset the flags are back at the first step, ready for another run.
  expect(await flags()).toEqual([true, false, false, {}]);

  // Signing in with the new password shows that the server took it over, not just that the app
  // moved through its steps.
  await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Neu2027!Neu', type: 'registered' }),
  );
  expect(await customer(page)).toMatchObject({ isAuthed: true, userId: 4127 });
});

test('the inbox lists every notification, the one that is no JSON as its text, and marks one read', async ({
  page,
}) => {
  await startApp(page);
  await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
  );
  // Fetches the list before reading it, so a later call shows what a new fetch brings. The entries
  // are cut down to the fields compared below.
  const inbox = () =>
    withAppService(page, async (app) => {
      await app.fetchNotifications();
      return {
        isLoading: app.appObject.isLoading,
        entries: (app.appObject.notifications ?? []).map((entry) => {
          const { id, status, data, createdDate, createdTime } = entry as Record<string, unknown>;
          return {
            id,
            status,
            title: typeof data === 'string' ? data : (data as { title?: string }).title,
            createdDate,
            createdTime,
          };
        }),
      };
    });

  const first = await inbox();
  expect(first.isLoading).toBe(false);
  // The expected order is newest first by date, not by id: 9004 stands before 9002. Its data is
  // plain text and serves as the title itself, and its time shows that the hour after midnight is
  // written as 12 am.
  expect(first.entries).toEqual([
    { id: 9001, status: 'false', title: 'Neu: Pizza Diavola', createdDate: '2026-12-28', createdTime: '5:45:12 pm' },
    {
      id: 9004,
      status: 'false',
      title: 'Ihre Reservierung für den 31.12. um 19:30 Uhr ist bestätigt.',
      createdDate: '2026-12-24',
      createdTime: '12:30:00 am',
    },
    { id: 9002, status: 'false', title: 'Frohe Festtage!', createdDate: '2026-12-20', createdTime: '9:05:07 am' },
    {
      id: 9003,
      status: 'true',
      title: 'Ihre Bestellung ist unterwegs',
      createdDate: '2026-11-20',
      createdTime: '7:48:30 pm',
    },
  ]);

  // Index 1 is entry 9004, the plain-text one, so marking as read is shown to work for an entry
  // without a JSON body.
  const marked = await withAppService(page, (app) => {
    const entry = (app.appObject.notifications ?? [])[1] as { id: number; customers_id: number; status: string };
    return app.markNotificationAsRead(entry);
  });
  expect(marked).toBe('done');
  // Only the second status changes, from "false" to "true"; the fourth was read from the start.
  expect((await inbox()).entries.map((entry) => entry.status)).toEqual(['false', 'true', 'false', 'true']);
});
