/*
 * Drives the registration form through a scripted server and checks the request body, the display
 * of refusals and failures, what follows a success, and the form's small helpers. setUp prepares
 * the app object and both server answers before it renders the page. A case then sets values,
 * calls a page method or clicks a link, and looks at the recorded calls, the toasts, the
 * navigation or the DOM. Where messages are read from the DOM, detectChanges runs again after
 * register, because the fixture does not render by itself.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import type { Script } from '../../../testing/scripted-request.service';
import { RegisterPage, SOMETHING_WENT_WRONG } from './register.page';

/**
 * The details reply in the server's field names; the success case expects the same values as
 * fname, lname, email and telephone on the user.
 */
const DETAILS = {
  status: true,
  data: { id: 90, first_name: 'Lena', last_name: 'Fischer', email: 'lena@example.de', mobile_number: '0761 555' },
};

function setUp(options: { register?: Script; details?: Script; web?: boolean; orderProcess?: boolean } = {}) {
  // The header's back button is not under test; it needs no router history here.
  const harness = appServiceHarness({ providers: [{ provide: NavController, useValue: {} }] });
  const { service, server } = harness;
  service.isWebVersion = options.web ?? false;
  service.appObject.isOrderProcess = options.orderProcess ?? false;
  service.appObject.deviceUUID = 'dev-1';
  // Both paths are scripted for every case, because a successful registration goes straight on to
  // the details request.
  server
    .answer('register', options.register ?? { status: true, data: { id: 90, device_id: 'dev-1' } })
    .answer('quorvan-customer/details', options.details ?? DETAILS);
  const fixture: ComponentFixture<RegisterPage> = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { ...harness, fixture, element, page: fixture.componentInstance };
}

describe('RegisterPage', () => {
  // The page's `value` holds neither lang nor device_id; both join the body on its way to the
  // server. toEqual also fails on an extra filled member, so a new field of the request has to be
  // listed here.
  it('the untouched form goes out with empty texts, terms unaccepted and no news mails', async () => {
    const { page, server } = setUp({ register: { status: false, msg: { first_name: ['required'] } } });
    await page.register();
    expect(server.calls[0]?.path).toBe('register');
    expect(server.calls[0]?.body).toEqual({
      first_name: '',
      last_name: '',
      mobile_number: '',
      email: '',
      password: '',
      confirm_password: '',
      tac: false,
      newsalert: 'false',
      type: 'registered',
      lang: expect.any(String),
      device_id: 'dev-1',
    });
  });

  // '0761 555' holds a leading zero and a space, and both survive only while the value stays text.
  // The ticked box arrives as 'true', not as a boolean.
  it('sends the telephone as typed, a leading zero kept, and the newsletter box as text', async () => {
    const { page, server } = setUp();
    page.value.mobile_number = '0761 555';
    page.newsalertChecked = true;
    await page.register();
    expect(server.calls[0]?.body).toMatchObject({ mobile_number: '0761 555', newsalert: 'true' });
  });

  // The focus follows the first key alone. With tac before email, the first key is tac, which has
  // no entry in FIELD_ELEMENTS, so nothing is focused although email has one.
  it.each<[string, Record<string, string[]>, string | null]>([
    ['e-mail first', { email: ['taken'], password: ['short'] }, 'email'],
    ['repeated password first', { confirm_password: ['mismatch'] }, 'passwordrepeat'],
    ['terms first, though the e-mail follows', { tac: ['accept'], email: ['taken'] }, null],
  ])('a refusal with the %s: messages under their fields, focus by the first key', async (_, msg, focused) => {
    const { page, fixture, element, toasts, navigate } = setUp({ register: { status: false, msg } });
    const focus = vi.fn();
    fixture.detectChanges();
    // Both ways of focusing are replaced, so the id is recorded whether focusField finds setFocus
    // or falls back on focus.
    element.querySelectorAll<HTMLElement & { setFocus?: unknown }>('ion-input').forEach((input) => {
      input.focus = () => focus(input.id);
      input.setFocus = async () => focus(input.id);
    });
    await page.register();
    fixture.detectChanges();
    // Takes the first text of each list; every key of the refusal, tac included, must show it in
    // the element with its own data-field.
    for (const [field, [message]] of Object.entries(msg)) {
      expect(element.querySelector(`[data-field="${field}"]`)?.textContent).toBe(message);
    }
    if (focused) expect(focus).toHaveBeenCalledWith(focused);
    else expect(focus).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A text in place of a field map is shown under the key msg. No toast follows, since the refusal
  // did bring something to show.
  it('a refusal with a plain-text message shows that text above the button', async () => {
    const { page, fixture, element, toasts } = setUp({
      register: { status: false, msg: 'Registrations are closed today' },
    });
    await page.register();
    fixture.detectChanges();
    expect(element.querySelector('[data-field="msg"]')?.textContent?.trim()).toBe('Registrations are closed today');
    expect(toasts.shown).toEqual([]);
  });

  // Four different failures end alike, because none of them leaves a message to show. The last has
  // the status true but an empty list as data, and must still not count as a success.
  it.each<[string, Script]>([
    ['no answer from the server', new Error('offline')],
    ["the phone's empty answer", {}],
    ['a refusal without messages', { status: false }],
    ['a success without a customer', { status: true, data: [] }],
  ])('%s: the toast, the button back, the page stays', async (_, register) => {
    const { page, toasts, navigate, fixture, element } = setUp({ register });
    // Typed before the attempt, to prove below that a failure does not clear the form.
    page.value.first_name = 'Lena';
    await page.register();
    fixture.detectChanges();
    expect(toasts.shown).toEqual([expect.objectContaining({ message: SOMETHING_WENT_WRONG, color: 'danger' })]);
    expect(element.querySelector('[data-testid="register-submit"]')).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.value.first_name).toBe('Lena');
  });

  // The mark isOrderProcess is the one difference between the rows: set, the customer goes on to
  // the checkout, otherwise to the profile.
  it.each<[string, string, boolean]>([
    ['during an order', 'checkout', true],
    ['without an order', 'profile', false],
  ])('success %s: the details fill the customer, then the %s', async (_, target, orderProcess) => {
    const { page, service, navigate, server, store } = setUp({ orderProcess });
    await page.register();
    await settle();
    expect(server.paths()).toEqual(['register', 'quorvan-customer/details']);
    // The 90 is the id from the register answer, which takeDetails reads back as appObject.userId.
    expect(server.calls[1]?.body).toMatchObject({ customer_id: 90 });
    expect(service.appObject.user).toMatchObject({
      type: 'registered',
      fname: 'Lena',
      lname: 'Fischer',
      email: 'lena@example.de',
      telephone: '0761 555',
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith([target]);
    // The filled user must also reach the store, which is why takeDetails ends with
    // updateAppObject.
    expect(store.data.get('appObject')).toMatchObject({ user: { fname: 'Lena' } });
  });

  // With the status false takeDetails returns before it writes, so fname stays empty while the
  // success is still reported once.
  it('failed details still go on; embedded, success is reported and nothing navigated', async () => {
    const { page, service, navigate } = setUp({ web: true, details: { status: false } });
    const reported = vi.fn();
    page.onRegistrationSuccess.subscribe(reported);
    await page.register();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(service.appObject.user.fname).toBe('');
  });

  // On the phone the language is added to the slug: with 'de' as the current one, 'tnc' opens
  // 'tnc-de' although 'tnc-en' exists too. Embedded, the bare slug goes out in a list and the
  // router stays unused.
  it.each<[boolean, string, unknown]>([
    [false, 'pnp', ['/pages', 'pnp-de']],
    [false, 'tnc', ['/pages', 'tnc-de']],
    [true, 'tnc', undefined],
  ])('legal links with pages only per language, embedded %s: %s', (web, slug, route) => {
    const { page, navigate, element, service } = setUp({ web });
    service.appObject.currentLang = 'de';
    service.appObject.settings = {
      pages: ['pnp-de', 'tnc-de', 'tnc-en'].map((slug, id) => ({ id, slug, name: slug, content: '' })),
    };
    const reported = vi.fn();
    page.onNavigatePages.subscribe(reported);
    element.querySelector<HTMLElement>(`[data-testid="link-${slug}"]`)?.click();
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(reported).toHaveBeenCalledWith([slug]);
  });

  // One leading and two trailing spaces are dropped. The toggle of the first password must leave
  // the flag of the repeated one at false.
  it('trims the e-mail when the field is left, and switches each password on its own', () => {
    const { page } = setUp();
    page.value.email = ' lena@example.de  ';
    page.emailvalidation();
    expect(page.value.email).toBe('lena@example.de');
    page.togglePassword('password');
    expect([page.showPassword, page.showrepeatPassword]).toEqual([true, false]);
  });

  // The hook is called by hand, as no Ionic outlet is there to fire it. Setting isAuthed after the
  // page was built is enough, because the hook reads it when it runs.
  it('opening the phone page signed in leads home', () => {
    const { page, service, navigate } = setUp();
    service.appObject.isAuthed = true;
    page.ionViewDidEnter();
    expect(navigate).toHaveBeenCalledWith(['home']);
  });
});
