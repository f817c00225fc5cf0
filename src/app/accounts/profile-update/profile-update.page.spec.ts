/*
 * Drives the profile page against a scripted server and checks three things: the request bodies it
 * sends, the texts it renders and the shared flags it leaves behind. Most tests go through setUp,
 * which signs in customer 4127, answers the first load and hands back helpers; a test then
 * registers further answers by path before it triggers the request that needs them. Page methods
 * are mostly awaited directly, followed by an update of the view, because the rendered texts lag
 * behind the state until then. The tests on slow answers and on start-up build the harness
 * themselves, as setUp has the platform ready and the details loaded before it returns.
 */
import { IonModalToken } from '@ionic/angular/common';
import { settle } from '../../../testing/app-service-harness';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import { BUSY_DELAY_MS, ProfileUpdatePage } from './profile-update.page';
import type { ProfileControl } from './profile-rules';

const TWO = '{"7":{"name":"A","points":12.5,"value":1.25},"3":{"name":"B","points":4,"value":0.4}}';

/**
 * Overrides are spread last, so a test changes one field of a complete, valid record; passing
 * points as undefined blanks that field too.
 */
const details = (data: Record<string, unknown> = {}): ApiResponse => ({
  status: true,
  data: {
    id: 4127,
    first_name: 'Anna',
    last_name: 'Schmidt',
    email: 'anna@example.de',
    mobile_number: '0176 12345678',
    is_newsalert: 'false',
    type: 'registered',
    points: TWO,
    ...data,
  },
});

/** Ionic's elements take their inputs as properties. */
const prop = (element: Element | null | undefined, name: string): unknown =>
  element ? (element as unknown as Record<string, unknown>)[name] : undefined;

/**
 * Waits in real time: the page's own timers run for real here, so the delays must exceed theirs.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns with the first load finished and rendered, so the details path has already been called
 * once when a test starts counting.
 */
async function setUp(first: ApiResponse = details(), options: { web?: boolean; frame?: object } = {}) {
  // The page injects the modal token as optional, so without a frame it finds none provided here
  // and falls back to the general dismissal.
  const harness = pageHarness(
    {},
    { providers: options.frame ? [{ provide: IonModalToken, useValue: options.frame }] : [] },
  );
  const { service, server } = harness;
  // Set before the render: with the platform not ready the page would poll with a timer instead of
  // asking for the details at once.
  service.config.platformReady = true;
  service.appObject.userId = 4127;
  service.appObject.isAuthed = true;
  // Restaurant 7 is the chosen one, which is why A, not B with the lower id 3, leads the balances
  // in the tests below.
  service.appObject.selectedRestaurantId = 7;
  service.appObject.settings = { currency_symbol: '€', currency_position: 'before' };
  service.isWebVersion = options.web ?? false;
  // Both paths get an accepted default; a test that needs another outcome registers its own answer
  // for the same path.
  server.answer('quorvan-customer/details', first).answer('customer/edit', { status: true, msg: 'Gespeichert' });
  const view = render(ProfileUpdatePage);
  // The load starts without being awaited by the page, so its promises have to run out before the
  // view is brought up to date.
  await settle();
  view.update();
  // Bodies of one path in call order: [0] is the first request, and the length tells how often the
  // page asked.
  const bodies = (path: string) => server.calls.filter((call) => call.path === path).map((call) => call.body);
  const has = (selector: string) => view.element.querySelector(selector) !== null;
  const set = (control: ProfileControl, value: string) => view.page.registerForm.controls[control].setValue(value);
  // Awaits the page method itself, which resolves only after the reload that follows an accepted
  // save.
  const save = async () => {
    await view.page.update();
    view.update();
  };
  return { ...harness, ...view, bodies, has, set, save };
}

describe('ProfileUpdatePage', () => {
  it('fills the form from the details and names the customer by the signed-in id', async () => {
    const { page, bodies } = await setUp();
    // The id is written into the record by getCustomer from the app state; lang and device_id are
    // not set by the page, so they are added further down.
    expect(bodies('quorvan-customer/details')[0]).toMatchObject({ customer_id: 4127, lang: 'de', device_id: 'd-1' });
    expect(page.registerForm.getRawValue()).toEqual({
      firstName: 'Anna',
      lastName: 'Schmidt',
      telephone: '0176 12345678',
      email: 'anna@example.de',
    });
    // 'registered' is none of the social types, so the password may be changed.
    expect(page.isPasswordChangable).toBe(true);
  });

  describe('profile fields', () => {
    // Lengths count blanks, so 'Li ' has 3 characters. Angular's minLength and pattern let an
    // empty value pass, which leaves just the "required" message for empty fields. The
    // 31-character name and the 9-digit telephone fail checks that carry no message, so the save
    // is stopped with an empty list. 'a1b2c3d4e5' has the 10 characters needed and therefore fails
    // on the pattern alone.
    it.each<[string, ProfileControl, string, boolean, string[]]>([
      ['a name of 3 characters', 'firstName', 'Tom', false, ['key.first_name_must_be_at_least_4_characters_long']],
      ['a name of 4 characters', 'firstName', 'Anna', true, []],
      ['a last name of 3 characters', 'lastName', 'Li ', false, ['key.last_name_must_be_at_least_4_characters_long']],
      ['a name of 31 characters', 'lastName', 'x'.repeat(31), false, []],
      ['an empty name', 'firstName', '', false, ['key.first_name_is_required']],
      ['a telephone of 9 digits', 'telephone', '017612345', false, []],
      ['ten digits with a blank', 'telephone', '0176 123456', true, []],
      ['a letter before each digit', 'telephone', 'a1b2c3d4e5', false, ['key.telephone_is_not_valid']],
      ['an empty telephone', 'telephone', '', false, ['key.telephone_is_required']],
      ['a blank inside the e-mail', 'email', 'a b@c.de', false, ['key.not_a_valid_email']],
      ['an empty e-mail', 'email', '', false, ['key.email_is_required']],
    ])('%s: saved %s, messages %j', async (_, control, value, saved, messages) => {
      // Setting a control from code leaves it untouched and pristine; the message becomes visible
      // because update() marks the whole form as touched.
      const { set, save, bodies, texts } = await setUp();
      set(control, value);
      await save();
      // An invalid form returns before the request, so the count tells a blocked save from a
      // refused one.
      expect(bodies('customer/edit').length).toBe(saved ? 1 : 0);
      expect(texts(`.message[data-field="${control}"]`)).toEqual(messages);
    });

    it('shows no message before a field is edited or the form is sent', async () => {
      // 'Tom' is too short, but it arrives from the server and not by typing, so the control is
      // invalid without being dirty or touched.
      const { page, texts, update } = await setUp(details({ first_name: 'Tom' }));
      update();
      expect(page.registerForm.controls.firstName.invalid).toBe(true);
      expect(texts('.message')).toEqual([]);
    });

    it('trims the e-mail address once the field is left, in the form and the request', async () => {
      const { set, save, bodies, element, page } = await setUp();
      // With its blanks the address fails the anchored e-mail pattern, so without the trim the
      // save below would send nothing.
      set('email', ' a@b.de ');
      element.querySelector('ion-input#email')?.dispatchEvent(new CustomEvent('ionChange'));
      // The trimmed value is set on the control, and the form's value subscription carries it on
      // into the record that is sent.
      expect(page.registerForm.controls.email.value).toBe('a@b.de');
      await save();
      expect(bodies('customer/edit')[0]).toMatchObject({ email: 'a@b.de' });
    });

    it('a save sends the edits, toasts the answer and loads the details again', async () => {
      const { set, save, bodies, toasts, page } = await setUp();
      set('firstName', 'Annika');
      await save();
      // The consent goes out as the text 'false' under newsalert, although it came in as
      // is_newsalert.
      expect(bodies('customer/edit')[0]).toMatchObject({
        customer_id: 4127,
        first_name: 'Annika',
        last_name: 'Schmidt',
        mobile_number: '0176 12345678',
        newsalert: 'false',
      });
      expect(toasts.shown.map((toast) => toast.message)).toEqual(['Gespeichert']);
      // One request from opening the page and one from the reload after the accepted save.
      expect(bodies('quorvan-customer/details').length).toBe(2);
      expect(page.isUpdateInProgress).toBe(false);
    });

    // The server names fields as the record does, while the page marks its lines by control name,
    // so mobile_number is expected under telephone. The empty answer {} counts as refused too: it
    // brings no message, yet there must be no toast and no reload.
    it.each<[string, ApiResponse, Record<string, string[]>]>([
      ['a taken e-mail address', { status: false, msg: { email: ['vergeben'] } }, { email: ['vergeben'] }],
      [
        'messages for two fields, by the record`s names',
        { status: false, msg: { first_name: ['zu lang'], mobile_number: ['ungültig'] } },
        { firstName: ['zu lang'], telephone: ['ungültig'] },
      ],
      [
        'a refusal in words of its own',
        { status: false, msg: 'Bitte später erneut' },
        { msg: ['Bitte später erneut'] },
      ],
      ['the phone`s empty answer', {}, {}],
    ])('a refused save (%s) shows the server`s messages and keeps the edits', async (_, answer, shown) => {
      const { server, set, save, toasts, page, bodies, texts, element } = await setUp();
      server.answer('customer/edit', answer);
      set('firstName', 'Annika');
      await save();
      // Collects the message lines on the page by field, so the comparison also fails when a
      // message turns up under a field that should have none.
      const messages: Record<string, string[]> = {};
      for (const line of Array.from(element.querySelectorAll('.message'))) {
        const field = line.getAttribute('data-field') ?? '';
        (messages[field] ??= []).push(line.textContent?.trim() ?? '');
      }
      expect(messages).toEqual(shown);
      // The alert role belongs to the refusal in plain words; messages for single fields must not
      // appear there.
      expect(texts('[role="alert"]')).toEqual(shown['msg'] ?? []);
      expect(toasts.shown).toEqual([]);
      // Still the one request from opening: a reload here would overwrite the edits with the
      // server's values.
      expect(bodies('quorvan-customer/details').length).toBe(1);
      expect(page.registerForm.controls.firstName.value).toBe('Annika');
    });

    it('the next save that goes through takes the messages away', async () => {
      const { server, save, texts } = await setUp();
      server.answer('customer/edit', { status: false, msg: 'Bitte später erneut' });
      await save();
      expect(texts('.message')).toEqual(['Bitte später erneut']);
      server.answer('customer/edit', { status: true, msg: 'Gespeichert' });
      // update() sets refusedForm back to null before it sends, so the earlier refusal is no
      // longer shown once this save is accepted.
      await save();
      expect(texts('.message')).toEqual([]);
    });

    it('a failed save brings the button back and ends the busy flag', async () => {
      const { server, save, service, has } = await setUp();
      // An Error as the answer makes the request fail instead of being refused, which takes the
      // page through its catch branch.
      server.answer('customer/edit', new Error('offline'));
      // The page logs the failure with console.warn; the stub keeps that expected line out of the
      // test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await save();
      expect(service.appObject.isLoading).toBe(false);
      // The button is back only if the progress flag was lowered, which happens in the finally
      // block and so after a failure as well.
      expect(has('[data-testid="update-profile"]')).toBe(true);
    });
  });

  describe('loyalty points', () => {
    it('puts the chosen restaurant first and shows its balance rounded, with its worth', async () => {
      const { texts, element, update } = await setUp();
      // 12.5 points round up to 13, while the worth of 1.25 is not rounded; the currency sign
      // stands in front because the settings say 'before'.
      expect(texts('[data-testid="balance-amount"]')).toEqual(['13 = € 1.25']);
      expect(texts('[data-testid="points-chosen"]')).toEqual(['A']);
      element.querySelector<HTMLElement>('[data-testid="points-selector"]')?.click();
      update();
      expect(texts('[data-testid="points-choices"] button')).toEqual(['A', 'B']);
      // Index 1 is B: its worth of 0.4 is written with two decimals, and picking it closes the
      // list, so no choices are left to read.
      element.querySelectorAll<HTMLElement>('[data-testid="points-choices"] button')[1]?.click();
      update();
      expect(texts('[data-testid="balance-amount"]')).toEqual(['4 = € 0.40']);
      expect(texts('[data-testid="points-choices"] button')).toEqual([]);
    });

    // In the first row restaurant 3 still holds 4 points, but the box depends on the leading entry
    // alone, which is 7 with 0.
    it.each<[string, unknown]>([
      ['the first entry at 0', '{"7":{"name":"A","points":0,"value":0},"3":{"name":"B","points":4,"value":0.4}}'],
      ['absent', undefined],
      ['"[]"', '[]'],
      ['not JSON', '{"7":'],
    ])('%s: no balance box, the information line still', async (_, points) => {
      const { has, page } = await setUp(details({ points }));
      expect(has('[data-testid="balance"]')).toBe(false);
      expect(has('[data-testid="points-info"]')).toBe(true);
      // Unreadable points must not stop the rest of the details from reaching the form.
      expect(page.registerForm.controls.firstName.value).toBe('Anna');
    });

    it('a reload without points empties the list, and the next save sends none back', async () => {
      const { server, save, has, bodies } = await setUp();
      expect(has('[data-testid="balance"]')).toBe(true);
      // Registered before the save, because the reload is part of it: the save itself still goes
      // out with the points loaded first.
      server.answer('quorvan-customer/details', details({ points: '[]' }));
      await save();
      expect(has('[data-testid="balance"]')).toBe(false);
      // The page's record holds parsed entries, yet the request carries the text just as the
      // server delivered it.
      expect(bodies('customer/edit')[0]).toMatchObject({ points: TWO });
      server.answer('quorvan-customer/details', details({ points: undefined }));
      // Two saves are needed: this one still sends '[]' and then loads details without points, and
      // the next one has none to send.
      await save();
      await save();
      expect(bodies('customer/edit')[1]).toMatchObject({ points: '[]' });
      expect(bodies('customer/edit')[2]).not.toHaveProperty('points');
    });

    it('a reload shows the first entry again, whatever the selector showed', async () => {
      const { page, save, texts } = await setUp();
      const other = page.points[1];
      // Switches the box to B first; the reload then sets the active entry to the first of the new
      // list, which is A again.
      if (other) page.changePointObject(other);
      await save();
      expect(texts('[data-testid="points-chosen"]')).toEqual(['A']);
    });
  });

  describe('news-mail consent', () => {
    // However the flag is received, the request carries one of two texts, never a boolean or a
    // number.
    it.each<[unknown, 'true' | 'false']>([
      [true, 'true'],
      ['true', 'true'],
      [1, 'true'],
      ['1', 'true'],
      [false, 'false'],
      ['false', 'false'],
      [0, 'false'],
      [undefined, 'false'],
    ])('received %j, an untouched save sends %s', async (received, sent) => {
      const { save, bodies } = await setUp(details({ is_newsalert: received }));
      await save();
      expect(bodies('customer/edit')[0]).toMatchObject({ newsalert: sent });
    });

    it('unticking the box sends "false"', async () => {
      const { save, bodies, element } = await setUp(details({ is_newsalert: 'true' }));
      // Ionic's checkbox reports its state in the event's detail, so a synthetic event stands in
      // for the tap.
      element
        .querySelector('[data-testid="newsalert"]')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      await save();
      expect(bodies('customer/edit')[0]).toMatchObject({ newsalert: 'false' });
    });
  });

  it('a social account: read-only e-mail, no password box, the e-mail sent as loaded', async () => {
    const { element, has, set, save, bodies } = await setUp(details({ type: 'google', email: 'jonas@example.de' }));
    expect(prop(element.querySelector('ion-input#email'), 'readonly')).toBe(true);
    expect(has('[data-testid="password-change"]')).toBe(false);
    // The typed address does reach the record through the form; update() replaces it with the
    // loaded one just before sending.
    set('email', 'other@example.de');
    await save();
    expect(bodies('customer/edit')[0]).toMatchObject({ email: 'jonas@example.de' });
  });

  describe('password change', () => {
    // Opens the password form on a loaded page and fills it; the answer is registered before the
    // test sends anything.
    async function withPasswordForm(answer: ApiResponse | Error) {
      const view = await setUp();
      view.server.answer('customer/password/edit', answer);
      // updatePassword returns without a request while this flag is false.
      view.page.passwordChange = true;
      view.update();
      // The two values differ in their last character: the page does not compare them, so both are
      // sent and the server decides.
      view.page.passwordForm.setValue({ password: 'Neu2027!', confirm_password: 'Neu2027?' });
      return view;
    }

    it('a refusal shows the server messages under their fields', async () => {
      const { page, update, texts, bodies } = await withPasswordForm({
        status: false,
        msg: { password: ['zu kurz'], confirm_password: ['stimmt nicht'] },
      });
      await page.updatePassword();
      update();
      // Both values arrive exactly as typed, the mismatch included.
      expect(bodies('customer/password/edit')[0]).toMatchObject({
        customer_id: 4127,
        password: 'Neu2027!',
        confirm_password: 'Neu2027?',
      });
      expect(texts('.message[data-field="password"]')).toEqual(['zu kurz']);
      expect(texts('.message[data-field="confirm_password"]')).toEqual(['stimmt nicht']);
    });

    it('a refusal in words of its own does not show at the profile`s save button', async () => {
      const { page, update, texts } = await withPasswordForm({ status: false, msg: 'Nicht erlaubt' });
      await page.updatePassword();
      update();
      // The refusal is stored in the same shared errors as a profile one; refusedForm being
      // 'password' is what keeps it away from this place.
      expect(texts('.message[data-field="msg"]')).toEqual([]);
    });

    it('an accepted change loads the details again and keeps the fields', async () => {
      const { page, bodies } = await withPasswordForm({ status: true });
      await page.updatePassword();
      // An accepted password reloads the details just as an accepted profile save does, which
      // makes two requests.
      expect(bodies('quorvan-customer/details').length).toBe(2);
      expect(page.passwordForm.controls.password.value).toBe('Neu2027!');
      expect(page.passwordChange).toBe(true);
    });

    it('a password of 31 characters is not sent', async () => {
      const { page, bodies, texts } = await withPasswordForm({ status: true });
      // One character over the limit of 30: the form is invalid, the method returns early, and no
      // text explains it.
      page.passwordForm.controls.password.setValue('x'.repeat(31));
      await page.updatePassword();
      expect(bodies('customer/password/edit')).toEqual([]);
      expect(texts('.message')).toEqual([]);
    });

    it('the eye shows and masks each field on its own', async () => {
      const { element, update } = await withPasswordForm({ status: true });
      // The type is read as a property of the element, since Ionic's inputs are not reflected here
      // as attributes to look up.
      const type = (id: string) => prop(element.querySelector(`ion-input#profile-${id}`), 'type');
      element.querySelector<HTMLElement>('[data-testid="toggle-password"]')?.click();
      update();
      expect([type('password'), type('confirm_password')]).toEqual(['text', 'password']);
    });
  });

  describe('account deletion and logout', () => {
    // Runs step 1 through the page method; the answer for 'customer/delete/send' must be
    // registered before.
    const clickDelete = async (view: Awaited<ReturnType<typeof setUp>>) => {
      await view.page.account_delete_send();
      view.update();
    };

    it('step 1 accepted opens the code step; a wrong code keeps it open with an empty field', async () => {
      const view = await setUp();
      view.server
        .answer('customer/delete/send', { status: true, msg: 'Code gesendet' })
        .answer('customer/delete', { status: false, msg: 'Code falsch' });
      await clickDelete(view);
      expect(view.bodies('customer/delete/send')[0]).toMatchObject({ customer_id: 4127 });
      expect(view.texts('[data-testid="deletion-result"].success')).toEqual(['Code gesendet']);
      // While the code step is open the first button is locked, so no second code is requested
      // beside it.
      expect(prop(view.element.querySelector('[data-testid="delete-account"]'), 'disabled')).toBe(true);
      view.page.otp = '000000';
      await view.page.account_delete();
      view.update();
      expect(view.bodies('customer/delete')[0]).toMatchObject({ customer_id: 4127, otp: '000000' });
      // After the wrong code the success class is gone: the result line now carries the refusal
      // instead of step 1's text.
      expect(view.texts('[data-testid="deletion-result"]:not(.success)')).toEqual(['Code falsch']);
      // The field is emptied after each attempt, but the code step stays open for another one.
      expect(view.page.otp).toBe('');
      expect(view.has('[data-testid="otp"]')).toBe(true);
      expect(view.service.appObject.isLoading).toBe(false);
    });

    it('step 1 refused shows the red line and no code step', async () => {
      const view = await setUp();
      view.server.answer('customer/delete/send', { status: false, msg: 'Nicht möglich' });
      await clickDelete(view);
      expect(view.texts('[data-testid="deletion-result"]:not(.success)')).toEqual(['Nicht möglich']);
      // A refused step 1 leaves isDeleteAccount false, and the code field depends on it.
      expect(view.has('[data-testid="otp"]')).toBe(false);
    });

    it('the right code deletes the account, signs out and opens home', async () => {
      const view = await setUp();
      view.server
        .answer('customer/delete/send', { status: true, msg: 'Code gesendet' })
        .answer('customer/delete', { status: true, msg: 'Gelöscht' })
        .answer('logout', { status: true })
        .answer('register', { status: true, data: { id: 5001 } });
      await clickDelete(view);
      view.page.otp = '731904';
      await view.page.account_delete();
      // The page starts the logout without awaiting it, so account_delete() resolves before the
      // logout and register calls are through.
      await settle();
      // The order matters: the logout may start only once the deletion has been accepted, and the
      // register request follows it.
      expect(view.server.paths().slice(-3)).toEqual(['customer/delete', 'logout', 'register']);
      expect(view.navigate).toHaveBeenCalledWith(['/home'], { replaceUrl: true });
      expect(view.service.appObject.isAuthed).toBe(false);
      expect(view.page.isDeleteAccount).toBe(false);
    });

    it('embedded in the storefront popover, a deleted account closes that popover, not the dialog on top', async () => {
      // Stands for the popover the page is embedded in; the page receives it through the modal
      // token.
      const frame = { dismiss: vi.fn(async () => true) };
      const view = await setUp(details(), { web: true, frame });
      view.server
        .answer('customer/delete/send', { status: true, msg: 'Code gesendet' })
        .answer('customer/delete', { status: true, msg: 'Gelöscht' })
        .answer('logout', { status: true })
        .answer('register', { status: true, data: { id: 5001 } });
      // A second dialog above the popover: dismissing whatever is on top would close this one.
      const onTop = await view.modals.open(ProfileUpdatePage, {});
      await clickDelete(view);
      view.page.otp = '731904';
      await view.page.account_delete();
      await settle();
      expect(frame.dismiss).toHaveBeenCalledOnce();
      expect((onTop as { open?: boolean }).open).toBe(true);
    });

    it('a failed code request closes the code step', async () => {
      const view = await setUp();
      view.server
        .answer('customer/delete/send', { status: true, msg: 'Code gesendet' })
        .answer('customer/delete', new Error('offline'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await clickDelete(view);
      // Here the request fails rather than being refused, so the page goes back to the start; the
      // wrong-code test above stays in the code step instead.
      await view.page.account_delete();
      view.update();
      expect(view.has('[data-testid="otp"]')).toBe(false);
      // The delete button is free again, which lets the customer ask for a new code.
      expect(prop(view.element.querySelector('[data-testid="delete-account"]'), 'disabled')).toBe(false);
      expect(view.service.appObject.isLoading).toBe(false);
    });

    it('a refused logout keeps the customer signed in and brings the logout text back', async () => {
      const view = await setUp();
      view.server.answer('logout', { status: false });
      view.element.querySelector<HTMLElement>('[data-testid="logout"]')?.click();
      view.update();
      // logOutInProgress goes up before the first await, so the busy state is visible straight
      // after the click, with the answer still pending.
      expect(view.has('[data-testid="logout-busy"]')).toBe(true);
      await settle();
      view.update();
      expect(view.has('[data-testid="logout"]')).toBe(true);
      // The answer was a refusal and not an error, so nothing is thrown; the customer has to stay
      // signed in all the same.
      expect(view.service.appObject.isAuthed).toBe(true);
      expect(view.navigate).not.toHaveBeenCalledWith(['/home'], { replaceUrl: true });
    });

    it('embedded there is no header and no logout', async () => {
      // No frame is passed: the web version alone removes the header and the logout.
      const { has } = await setUp(details(), { web: true });
      expect(has('app-header')).toBe(false);
      expect(has('[data-testid="logout"]')).toBe(false);
    });
  });

  describe('busy flag', () => {
    it('goes up only for a slow answer and off once it settles', async () => {
      // A placeholder until the server is asked; the promise below then puts its own resolver
      // here.
      let answer: (reply: ApiResponse) => void = () => undefined;
      const harness = pageHarness();
      harness.service.config.platformReady = true;
      harness.service.appObject.userId = 4127;
      // The reply stays open until the test calls answer(), which makes the load as slow as the
      // test wants.
      harness.server.answer('quorvan-customer/details', () => new Promise<ApiResponse>((done) => (answer = done)));
      render(ProfileUpdatePage);
      // 15 ms in all, past the 10 ms after which the page raises the flag.
      await wait(BUSY_DELAY_MS + 5);
      expect(harness.service.appObject.isLoading).toBe(true);
      answer(details());
      await settle();
      expect(harness.service.appObject.isLoading).toBe(false);
    });

    it('stays off when the answer comes within the delay', async () => {
      const { service } = await setUp();
      // The load is over by now; had its timer not been stopped, it would raise the flag during
      // this wait with nothing left to lower it.
      await wait(BUSY_DELAY_MS + 5);
      expect(service.appObject.isLoading).toBe(false);
    });
  });

  it('opened by a reload, waits for start-up to bring the customer back before it asks for the details', async () => {
    const harness = pageHarness();
    harness.server.answer('quorvan-customer/details', details());
    render(ProfileUpdatePage);
    // Long enough for two looks at the 50 ms interval, so a page that ignored the start-up state
    // would have asked by now.
    await wait(120);
    expect(harness.server.calls.filter((call) => call.path === 'quorvan-customer/details')).toHaveLength(0);
    // The id is set before the ready flag, because the page reads it as soon as it finds the
    // platform ready.
    harness.service.appObject.userId = 4127;
    harness.service.config.platformReady = true;
    await wait(120);
    const asked = harness.server.calls.filter((call) => call.path === 'quorvan-customer/details');
    // Exactly one request: the polling must end with the first successful look.
    expect(asked).toHaveLength(1);
    expect(asked[0]?.body).toMatchObject({ customer_id: 4127 });
  });
});
