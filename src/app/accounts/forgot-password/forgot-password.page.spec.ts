/*
 * Drives the password reset page through its three steps against a fake server and checks what is
 * sent, shown and navigated. The step on screen follows flags on the shared service, not on the
 * page, so a test can start at step 2 or 3 by setting email_content, code_content and
 * repeatpass_content. The typed values live in the page's record, which starts from the service's
 * saved reset. After an action the tests let pending work settle and update the view before
 * reading it.
 */
import { settle } from '../../../testing/app-service-harness';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { ForgotPasswordPage } from './forgot-password.page';

type Step = 'email' | 'code' | 'password';

function setUp(options: { web?: boolean } = {}) {
  const harness = pageHarness();
  harness.service.isWebVersion = options.web ?? false;
  // Opening is a step of its own: tests set flags on the service first, and one of them opens the
  // page twice on the same service.
  const open = () => {
    const view = render(ForgotPasswordPage);
    const step = () => view.element.querySelector('form')?.getAttribute('data-step');
    // sendEmailToReset and comfirmCode return before the server has answered, so awaiting the
    // action is not enough; settle lets the answer arrive and update redraws the form.
    const run = async (action: () => unknown) => {
      await action();
      await settle();
      view.update();
    };
    return { ...view, step, run };
  };
  return { ...harness, open };
}

describe('ForgotPasswordPage', () => {
  it('runs the three steps, each sending the record alone, then opens the sign-in page at step 1 again', async () => {
    const { server, open, navigate, service } = setUp();
    server
      .answer('forgot/password', { status: true })
      .answer('reset/password/verify', { status: true })
      .answer('reset/password', { status: true });
    const view = open();
    expect(view.step()).toBe('email');
    view.page.value.email = 'anna@example.de';
    await view.run(() => view.page.sendEmailToReset());
    expect(view.step()).toBe('code');
    view.page.value.code = '482913';
    await view.run(() => view.page.comfirmCode());
    expect(view.step()).toBe('password');
    view.page.value.password = 'Neu2027!';
    view.page.value.confirm_password = 'Neu2027!';
    await view.run(() => view.page.resetPassword());

    // The whole record goes out in the three calls and fills up on the way: first the e-mail, then
    // the code, then both passwords.
    const record = { email: 'anna@example.de', code: '482913', password: 'Neu2027!', confirm_password: 'Neu2027!' };
    expect(server.calls.map((call) => [call.path, call.body])).toEqual([
      ['forgot/password', { ...record, code: '', password: '', confirm_password: '' }],
      ['reset/password/verify', { ...record, password: '', confirm_password: '' }],
      ['reset/password', record],
    ]);
    expect(navigate).toHaveBeenCalledWith(['/login']);
    // Success empties the page's record and the service's saved reset, so the next visit starts
    // afresh.
    expect(view.step()).toBe('email');
    expect(service.passwordReset).toEqual({ email: '', code: '' });
  });

  it.each<[string, Step, unknown, string]>([
    ['step 1 shows the first message of the list', 'email', ['Unbekannt', 'Zweite'], 'Unbekannt'],
    ['step 2 shows the whole message', 'code', 'Der Code ist ungültig.', 'Der Code ist ungültig.'],
    ['step 3 shows the password message', 'password', { password: ['Zu kurz'] }, 'Zu kurz'],
  ])('a refusal: %s and stays', async (_, step, msg, shown) => {
    const { server, open, service } = setUp();
    // The step name picks the endpoint here, and below the flags and the page method, so a row
    // needs just its step, the message and the text shown.
    const path = { email: 'forgot/password', code: 'reset/password/verify', password: 'reset/password' }[step];
    server.answer(path, { status: false, msg });
    Object.assign(service, {
      email_content: step === 'email',
      code_content: step === 'code',
      repeatpass_content: step === 'password',
    });
    const view = open();
    const action = { email: 'sendEmailToReset', code: 'comfirmCode', password: 'resetPassword' } as const;
    // In step 3 both passwords are still empty and so equal, which lets resetPassword get as far
    // as the server.
    await view.run(() => view.page[action[step]]());
    expect(view.step()).toBe(step);
    expect(view.texts('[data-testid="reset-message"]')).toEqual([shown]);
    // A refused new password also marks the repeat field, though both entries are equal.
    expect(view.texts('[data-testid="mismatch"]')).toEqual(step === 'password' ? ['key.password_not_match'] : []);
  });

  it('different passwords show the mismatch line and send nothing; corrected, the line goes', async () => {
    const { server, open, service } = setUp();
    // A plain text refusal, unlike a password message, does not set errors, so after the second
    // try the mismatch line stays away although the server said no.
    server.answer('reset/password', { status: false, msg: 'nope' });
    service.email_content = false;
    service.repeatpass_content = true;
    const view = open();
    view.page.value.password = 'eins';
    view.page.value.confirm_password = 'zwei';
    await view.run(() => view.page.resetPassword());
    expect(server.calls).toEqual([]);
    expect(view.texts('[data-testid="mismatch"]')).toEqual(['key.password_not_match']);
    view.page.value.confirm_password = 'eins';
    await view.run(() => view.page.resetPassword());
    expect(server.paths()).toEqual(['reset/password']);
    expect(view.texts('[data-testid="mismatch"]')).toEqual([]);
  });

  // The page checks that the two entries are equal, not that they are filled, so the empty pair
  // goes to the server.
  it('two empty entries are sent', async () => {
    const { server, open, service } = setUp();
    service.email_content = false;
    service.repeatpass_content = true;
    const view = open();
    await view.run(() => view.page.resetPassword());
    expect(server.paths()).toEqual(['reset/password']);
  });

  it('left in step 2 and opened again, the code step sends the e-mail given before', async () => {
    const { server, open } = setUp();
    server.answer('forgot/password', { status: true }).answer('reset/password/verify', { status: true });
    const first = open();
    first.page.value.email = 'anna@example.de';
    await first.run(() => first.page.sendEmailToReset());
    // Destroying the page drops its own record; the service, which outlives it, still has the
    // e-mail and the current step.
    first.ref.destroy();

    const again = open();
    expect(again.step()).toBe('code');
    again.page.value.code = '482913';
    await again.run(() => again.page.comfirmCode());
    expect(server.calls[1]?.body).toEqual({
      email: 'anna@example.de',
      code: '482913',
      password: '',
      confirm_password: '',
    });
  });

  it('an empty answer or a failed request changes nothing', async () => {
    const { server, open, service } = setUp();
    // The empty object has no status, so it does not count as a success; the Error makes the
    // second request fail.
    server.answer('forgot/password', {}).answer('reset/password/verify', new Error('offline'));
    const view = open();
    await view.run(() => view.page.sendEmailToReset());
    expect(view.step()).toBe('email');
    service.email_content = false;
    service.code_content = true;
    view.update();
    // Set to true first, so that false at the end shows the failed call cleared it.
    service.appObject.isLoading = true;
    await view.run(() => view.page.comfirmCode());
    expect(view.step()).toBe('code');
    expect(view.texts('[data-testid="reset-message"]')).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('the eyes flip each password field on its own', () => {
    const { open, service } = setUp();
    service.email_content = false;
    service.repeatpass_content = true;
    const view = open();
    view.element.querySelector<HTMLElement>('[data-testid="toggle-repeat"]')?.click();
    view.update();
    // The type is read as a property of the ion-input element, password field first; the tap on
    // the second eye turns that field into text.
    const inputs = [...view.element.querySelectorAll('ion-input')].map(
      (input) => (input as unknown as { type: string }).type,
    );
    expect(inputs).toEqual(['password', 'text']);
    expect(view.page.showrepeatPassword).toBe(true);
    expect(view.page.showPassword).toBe(false);
  });

  it('embedded: no header, and a successful reset is reported instead of navigated', async () => {
    const { server, open, navigate, service } = setUp({ web: true });
    server.answer('reset/password', { status: true });
    service.email_content = false;
    service.repeatpass_content = true;
    const view = open();
    let reported = 0;
    view.page.onPasswordResetSuccess.subscribe(() => reported++);
    expect(view.element.querySelector('app-header')).toBeNull();
    await view.run(() => view.page.resetPassword());
    expect(reported).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
