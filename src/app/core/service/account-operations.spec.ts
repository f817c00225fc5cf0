/*
 * Runs the sign-in, registration, sign-out, password reset, notification and allergen operations
 * against a scripted server and checks what each leaves behind: the shared app state, the stored
 * copy, the request bodies, the popups and the navigation. A test scripts its replies first,
 * because setUp takes the server, then changes the service's state, calls the operation and reads
 * the results. Two kinds of failure recur: a script that is an Error rejects as in a browser, and
 * an empty record is the phone's way of saying there was no answer. The tables run the same
 * replies through sibling operations, so their differences in busy flag, errors and outcome stand
 * side by side.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService, type Script } from '../../../testing/scripted-request.service';
import type { EmailRegistrationBody, LoginBody, SocialRegistrationBody } from '../accounts/sign-in-records';
import type { ResetRecord } from '../accounts/password-reset';
import type { Notification } from '../accounts/notification-entries';
import type { ApiResponse } from '../api/api-response';
import type { PlatformKind } from '../platform/device-platform';
import { PopupRegistry } from '../popups/popup-registry';
import type { User } from '../state/app-object';
import { STORAGE_APP_OBJECT } from './app-service-core';

/**
 * Both popup kinds are registered with this empty component; the tests read the inputs and options
 * a popup was opened with, not what it renders.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandIn {}

/**
 * No field is empty, so a sign-out has something to blank in each of them and a refused sign-out
 * can be compared with the whole record.
 */
const anna: User = {
  type: 'registered',
  fname: 'Anna',
  lname: 'Schmidt',
  email: 'anna.schmidt@example.de',
  telephone: '0176 12345678',
  backyard: 'Hinterhaus',
  instructions: 'Bitte klingeln',
};

/**
 * Builds the service with known starting values; a test that passes no server gets one without
 * scripts, which answers with empty records.
 */
function setUp(options: { server?: ScriptedRequestService; platform?: PlatformKind[] } = {}) {
  const harness = appServiceHarness({
    server: options.server ?? new ScriptedRequestService(),
    platform: options.platform,
  });
  const popups = TestBed.inject(PopupRegistry);
  popups.register('alert', async () => StandIn);
  popups.register('modal-popover', async () => StandIn);
  // The customer id 5001 differs from the ids the scripts hand out, so a change is visible. The
  // device id is filled in, so an additive load does not wait unless a test empties it first.
  Object.assign(harness.service.appObject, { deviceUUID: 'd-1', currentLang: 'de', userId: 5001, isLoading: false });
  return harness;
}

/**
 * The records come from functions so that each call hands the service a fresh object, and a change
 * made to one cannot reach another test.
 */
const loginRecord = (): LoginBody => ({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' });
/**
 * The type sent here is "google", yet the signed-in user ends up as "registered", because
 * takeCustomer writes that type whatever the record said.
 */
const socialRecord = (): SocialRegistrationBody => ({
  email: 'jonas.weber@example.de',
  first_name: 'Jonas',
  last_name: 'Weber',
  mobile_number: '',
  tac: true,
  newsalert: 'false',
  type: 'google',
  id_token: 'header.payload.signature',
});
const formRecord = (): EmailRegistrationBody => ({
  first_name: 'Lukas',
  last_name: 'Brenner',
  mobile_number: '0151 98765432',
  email: 'lukas.brenner@example.de',
  password: 'Holzofen2027',
  confirm_password: 'Holzofen2027',
  tac: true,
  newsalert: 'true',
  type: 'registered',
});

describe('signing in and registering', () => {
  type Operation = 'login' | 'register' | 'register_from_email';
  // register_from_email is called without its second argument, so a success also navigates, as
  // register does outside web mode. login leaves the navigation to its caller.
  const run = (service: ReturnType<typeof setUp>['service'], operation: Operation): Promise<unknown> =>
    operation === 'login'
      ? service.login(loginRecord())
      : operation === 'register'
        ? service.register(socialRecord())
        : service.register_from_email(formRecord());

  // The table looks these up by name. The success carries device id "d-9" instead of "d-1" to show
  // that the server's id is adopted, and the field map has two password messages to show that one
  // is kept.
  const replies: Record<string, { script: Script; platform?: PlatformKind[] }> = {
    success: { script: { status: true, data: { id: 4127, device_id: 'd-9' }, msg: 'Willkommen!' } },
    'refused with a field map': {
      script: { status: false, msg: { email: ['Unbekannt.'], password: ['Falsch.', 'Zu kurz.'] }, data: [] },
    },
    'refused without msg': { script: { status: false } },
    // Native HTTP turns every failure into an empty record; the scripted server answers unscripted paths the same way.
    "the phone's empty answer": { script: {}, platform: ['android'] },
    'a browser rejection': { script: new Error('offline') },
  };

  type Expected = {
    signedIn: boolean;
    errors: object;
    /**
     * Only register_from_email sets this, since it never rejects and has to tell the screen about
     * a missing answer in some other way than by failing.
     */
    serverError: boolean;
    /**
     * login and register send with "clear-on-failure": the flag goes off when no answer came, but
     * stays on after a reply, even a refusal, for the caller to clear. register_from_email uses
     * "set-and-clear", so its rows are false throughout.
     */
    isLoading: boolean;
    navigated: boolean;
    /** "reply": settles with the server's reply; "rejects"; or the outcome it settles with. */
    result: 'reply' | 'rejects' | 'done' | 'refused' | 'failed';
  };
  // Each field keeps its first message under the key 0, so the password's "Falsch." and "Zu kurz."
  // come down to { 0: "Falsch." }.
  const fieldErrors = { email: { 0: 'Unbekannt.' }, password: { 0: 'Falsch.' } };
  // The screen set the busy flag before the call; the table shows who clears it.
  const table: Array<[Operation, string, Expected]> = [
    [
      'login',
      'success',
      { signedIn: true, errors: {}, serverError: false, isLoading: true, navigated: false, result: 'reply' },
    ],
    [
      'login',
      'refused with a field map',
      { signedIn: false, errors: fieldErrors, serverError: false, isLoading: true, navigated: false, result: 'reply' },
    ],
    [
      'login',
      'refused without msg',
      { signedIn: false, errors: {}, serverError: false, isLoading: true, navigated: false, result: 'reply' },
    ],
    [
      'login',
      "the phone's empty answer",
      { signedIn: false, errors: {}, serverError: false, isLoading: false, navigated: false, result: 'reply' },
    ],
    [
      'login',
      'a browser rejection',
      { signedIn: false, errors: {}, serverError: false, isLoading: false, navigated: false, result: 'rejects' },
    ],
    [
      'register',
      'success',
      { signedIn: true, errors: {}, serverError: false, isLoading: true, navigated: true, result: 'reply' },
    ],
    [
      'register',
      'refused with a field map',
      { signedIn: false, errors: fieldErrors, serverError: false, isLoading: true, navigated: false, result: 'reply' },
    ],
    [
      'register',
      'refused without msg',
      { signedIn: false, errors: {}, serverError: false, isLoading: true, navigated: false, result: 'reply' },
    ],
    [
      'register',
      "the phone's empty answer",
      { signedIn: false, errors: {}, serverError: false, isLoading: false, navigated: false, result: 'reply' },
    ],
    [
      'register',
      'a browser rejection',
      { signedIn: false, errors: {}, serverError: false, isLoading: false, navigated: false, result: 'rejects' },
    ],
    [
      'register_from_email',
      'success',
      { signedIn: true, errors: {}, serverError: false, isLoading: false, navigated: true, result: 'done' },
    ],
    [
      'register_from_email',
      'refused with a field map',
      {
        signedIn: false,
        errors: fieldErrors,
        serverError: false,
        isLoading: false,
        navigated: false,
        result: 'refused',
      },
    ],
    [
      'register_from_email',
      'refused without msg',
      { signedIn: false, errors: {}, serverError: false, isLoading: false, navigated: false, result: 'refused' },
    ],
    [
      'register_from_email',
      "the phone's empty answer",
      { signedIn: false, errors: {}, serverError: true, isLoading: false, navigated: false, result: 'failed' },
    ],
    [
      'register_from_email',
      'a browser rejection',
      { signedIn: false, errors: {}, serverError: true, isLoading: false, navigated: false, result: 'failed' },
    ],
  ];

  // Each row checks the whole outcome, including the parts that must stay untouched, so a refusal
  // that changed the customer or opened a page would fail here too.
  it.each(table)('%s, %s', async (operation, replyName, expected) => {
    const { script, platform } = replies[replyName];
    // Both registrations post to the path "register"; they differ in the record they send and in
    // how they settle.
    const server = new ScriptedRequestService().answer(operation === 'login' ? 'login' : 'register', script);
    const { service, navigate } = setUp({ server, platform });
    // The old error must be gone in every row. The rows without a field map show it best: they
    // expect an empty object although nothing new was written.
    Object.assign(service.appObject, { isLoading: true, errors: { email: { 0: 'from before' } } });

    // The promise is taken first and judged afterwards, because a rejecting operation still has to
    // be followed by the same checks of the state.
    const settled = run(service, operation);
    if (expected.result === 'rejects') await expect(settled).rejects.toThrow('offline');
    else if (expected.result === 'reply') expect(await settled).toEqual(script);
    else expect(await settled).toBe(expected.result);
    // register starts its navigation without waiting for it, and that navigation saves before it
    // opens the page. Without this pause the success row could look at navigate too early.
    await settle();

    const { appObject } = service;
    // A failed attempt must leave customer 5001, device "d-1" and type "guest" as they were; a
    // success replaces all of them together.
    expect({
      isAuthed: appObject.isAuthed,
      userId: appObject.userId,
      deviceUUID: appObject.deviceUUID,
      type: appObject.user.type,
    }).toEqual(
      expected.signedIn
        ? { isAuthed: true, userId: 4127, deviceUUID: 'd-9', type: 'registered' }
        : { isAuthed: false, userId: 5001, deviceUUID: 'd-1', type: 'guest' },
    );
    expect(appObject.errors).toEqual(expected.errors);
    expect(service.registrationServerError).toBe(expected.serverError);
    expect(appObject.isLoading).toBe(expected.isLoading);
    // Comparing the full list of calls also catches a second navigation. The nesting is the calls,
    // then the arguments, then the route commands.
    expect(navigate.mock.calls).toEqual(expected.navigated ? [[['profile']]] : []);
  });

  // The expected lists are in sending order. Only login adds device_type; both registrations end
  // with the language and the device id.
  it.each<[Operation, string[]]>([
    ['login', ['email', 'password', 'type', 'lang', 'device_id', 'device_type']],
    [
      'register',
      [
        'email',
        'first_name',
        'last_name',
        'mobile_number',
        'tac',
        'newsalert',
        'type',
        'id_token',
        'lang',
        'device_id',
      ],
    ],
    [
      'register_from_email',
      [
        'first_name',
        'last_name',
        'mobile_number',
        'email',
        'password',
        'confirm_password',
        'tac',
        'newsalert',
        'type',
        'lang',
        'device_id',
      ],
    ],
  ])('%s sends the record with its common fields after its own', async (operation, fields) => {
    // Nothing is scripted, so the call gets an empty record. That is enough here, since only the
    // request matters and none of the three operations rejects on it.
    const { service, server } = setUp();
    await run(service, operation);
    const body = server.calls[0].body as Record<string, unknown>;
    // Object.keys gives text keys in the order they were added, so this checks the order as well
    // as the set of fields, which comparing the objects would not.
    expect(Object.keys(body)).toEqual(fields);
    expect(body).toMatchObject({ lang: 'de', device_id: 'd-1' });
  });

  it('a success without a customer id signs nobody in and is no registration', async () => {
    // The status is true but the data holds no id, so takeCustomer finds no customer. The outcome
    // then is "refused" and customer 5001 stays.
    const server = new ScriptedRequestService().answer('register', { status: true, data: [] });
    const { service, navigate } = setUp({ server });
    expect(await service.register_from_email(formRecord())).toBe('refused');
    expect(service.appObject).toMatchObject({ isAuthed: false, userId: 5001 });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a new e-mail registration starts without the last transport failure; with stay it opens nothing', async () => {
    const server = new ScriptedRequestService().answer('register', {
      status: true,
      data: { id: 4130, device_id: 'd-1' },
    });
    const { service, navigate } = setUp({ server });
    // Left over from an earlier attempt. The method clears it before sending, so a success here
    // must not still show the old failure.
    service.registrationServerError = true;
    // With stay set to true the customer is taken over in the same way, but the step that saves
    // and opens the profile or checkout is left out.
    expect(await service.register_from_email(formRecord(), true)).toBe('done');
    expect(service.registrationServerError).toBe(false);
    expect(service.appObject.userId).toBe(4130);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a taken telephone number is noted on the console', async () => {
    // The spy keeps the expected note out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = new ScriptedRequestService().answer('register', {
      status: false,
      msg: { mobile_number: ['Vergeben.'] },
      already_exists_mobile: true,
    });
    const { service } = setUp({ server });
    expect(await service.register_from_email(formRecord(), true)).toBe('refused');
    // The note comes in addition to the field errors, not in their place: the refusal's message
    // for mobile_number still reaches the screen.
    expect(log).toHaveBeenCalledWith('mobile number already exists');
    expect(service.appObject.errors).toEqual({ mobile_number: { 0: 'Vergeben.' } });
    log.mockRestore();
  });

  it('in web mode a social registration reports to its caller and opens nothing', async () => {
    const server = new ScriptedRequestService().answer('register', { status: true, data: { id: 4128 } });
    const { service, navigate } = setUp({ server });
    service.isWebVersion = true;
    await service.register(socialRecord());
    // A navigation would be started without being awaited, so the check that none happened means
    // something only after pending work has run.
    await settle();
    expect(service.appObject.isAuthed).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both routes are tried on one service: the first call has no order under way, the second has,
  // and the list of calls shows them in that order.
  it('after signing in it saves, then goes on to the checkout during an order, else to the profile', async () => {
    const { service, navigate, store } = setUp();
    service.appObject.isAuthed = true;
    await service.navigateToRegisterd();
    service.appObject.isOrderProcess = 'true';
    await service.navigateToRegisterd();
    expect(navigate.mock.calls).toEqual([[['profile']], [['checkout']]]);
    // navigateToRegisterd saves before it navigates, so the stored copy already holds the sign-in
    // when the next page opens.
    expect((store.data.get(STORAGE_APP_OBJECT) as { isAuthed: boolean }).isAuthed).toBe(true);
  });

  it('checking out as a guest keeps the customer id', async () => {
    const { service, navigate } = setUp();
    // The user starts as registered so that the switch to "guest" is a real change. Only the type
    // is written; the id 5001 must still be there for the checkout.
    service.appObject.user.type = 'registered';
    await service.checkoutAsGuest();
    expect(service.appObject.user.type).toBe('guest');
    expect(service.appObject.userId).toBe(5001);
    expect(navigate).toHaveBeenCalledWith(['checkout']);
  });
});

describe('signing out', () => {
  function signedIn(server: ScriptedRequestService) {
    const harness = setUp({ server });
    // The user is a copy because logOut blanks its fields in place. Sharing the constant would
    // empty it for later tests and make the comparison after a refusal compare an object with
    // itself.
    Object.assign(harness.service.appObject, { isAuthed: true, userId: 4127, user: { ...anna } });
    return harness;
  }
  // Signing out takes two replies: the logout itself, then the registration of the device as a
  // guest, which brings the new customer id 5002.
  const guestServer = () =>
    new ScriptedRequestService()
      .answer('logout', { status: true, data: [], msg: 'Abgemeldet.' })
      .answer('register', { status: true, data: { id: 5002, device_id: 'd-1' } });

  // Leaving the argument undefined takes the default of false, and only then does logOut open
  // "/home", replacing the current page in the history.
  it.each<[string, boolean | undefined, unknown[][]]>([
    ['stay', true, []],
    ['the profile', undefined, [[['/home'], { replaceUrl: true }]]],
  ])('from %s: a guest again with a new customer id, stored; where it ends', async (_, stay, navigations) => {
    const server = guestServer();
    const { service, navigate, store } = signedIn(server);
    const reply = await service.logOut(stay);
    await settle();
    expect(reply).toMatchObject({ status: true });
    expect(service.appObject).toMatchObject({
      isAuthed: false,
      userId: 5002,
      user: { type: 'guest', fname: '', lname: '', email: '', telephone: '', backyard: '', instructions: '' },
    });
    // The order matters: the guest registration follows an accepted logout. The two calls also
    // name the language differently, "language" for the logout and "lang" for the registration.
    expect(server.calls.map(({ path, body }) => [path, body])).toEqual([
      ['logout', { device_id: 'd-1', language: 'de', device_type: 'app' }],
      ['register', { device_id: 'd-1', lang: 'de', type: 'guest' }],
    ]);
    // The guest registration opens nothing itself, also not "home".
    expect(navigate.mock.calls).toEqual(navigations);
    // logOut empties the id before it registers the guest, so finding 5002 in the store shows that
    // the last save came after the new id had arrived.
    expect((store.data.get(STORAGE_APP_OBJECT) as { userId: unknown }).userId).toBe(5002);
  });

  // Neither reply counts as a success, so logOut returns it before it touches the user, the id or
  // the page.
  it.each<[string, Script]>([
    ['refused', { status: false, msg: 'Nein.' }],
    ["answered with the phone's empty record", {}],
  ])('"logout" %s keeps the customer signed in and settles', async (_, script) => {
    const server = new ScriptedRequestService().answer('logout', script);
    const { service, navigate } = signedIn(server);
    expect(await service.logOut()).toEqual(script);
    expect(service.appObject).toMatchObject({ isAuthed: true, userId: 4127, user: anna });
    // No "register" may follow: a guest registration here would replace the id of a customer who
    // is still signed in.
    expect(server.paths()).toEqual(['logout']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a browser rejection of "logout" fails and keeps the customer signed in', async () => {
    const { service } = signedIn(new ScriptedRequestService().answer('logout', new Error('offline')));
    // logOut does not catch the rejection, so it passes to the caller, and it does so before the
    // first change to the state.
    await expect(service.logOut(true)).rejects.toThrow('offline');
    expect(service.appObject).toMatchObject({ isAuthed: true, userId: 4127 });
  });
});

describe('the password reset', () => {
  // These are the service's own method names, which lets the table call a step as service[step].
  type Step = 'forgotPasswordEmail' | 'confirmVerifyCode' | 'resetOldPassword';
  const paths: Record<Step, string> = {
    forgotPasswordEmail: 'forgot/password',
    confirmVerifyCode: 'reset/password/verify',
    resetOldPassword: 'reset/password',
  };
  // Exactly one of the three flags is true at a time; together they say which step the reset
  // screen shows.
  const flags = (step: 'email' | 'code' | 'password') => ({
    email_content: step === 'email',
    code_content: step === 'code',
    repeatpass_content: step === 'password',
  });
  // Each step starts where the one before left the service.
  const before: Record<Step, { flags: 'email' | 'code' | 'password'; record: { email: string; code: string } }> = {
    forgotPasswordEmail: { flags: 'email', record: { email: '', code: '' } },
    confirmVerifyCode: { flags: 'code', record: { email: 'anna.schmidt@example.de', code: '' } },
    resetOldPassword: { flags: 'password', record: { email: 'anna.schmidt@example.de', code: '482913' } },
  };
  // A fresh record for each use, because steps 2 and 3 write the remembered address, and step 3
  // also the code, into the record they are given.
  const screenRecord = (): ResetRecord => ({
    email: 'anna.schmidt@example.de',
    code: '482913',
    password: 'Neu2027!Neu',
    confirm_password: 'Neu2027!Neu',
  });

  type Expected = {
    flags: 'email' | 'code' | 'password';
    /**
     * The screen shows one text here, unlike the field map of a registration; an empty object
     * means the old message was cleared and no new one came.
     */
    errors: unknown;
    record: { email: string; code: string };
    isLoading: boolean;
    /**
     * Set for step 3 alone. Steps 1 and 2 turn a rejection into no reply and return quietly, while
     * step 3 passes it on to its caller.
     */
    rejects?: boolean;
  };
  // A reply without a status is neither accepted nor refused: the step, the memory and the empty
  // errors stay as they are. The busy flag goes off only when no answer came. Of several password
  // messages the first is shown, and a refusal with messages for other fields only leaves the
  // errors empty.
  const table: Array<[Step, string, Script, Expected]> = [
    [
      'forgotPasswordEmail',
      'accepted',
      { status: true, data: [] },
      { flags: 'code', errors: {}, record: { email: 'anna.schmidt@example.de', code: '' }, isLoading: true },
    ],
    [
      'forgotPasswordEmail',
      'refused',
      { status: false, msg: ['Unbekannte Adresse.'] },
      { flags: 'email', errors: 'Unbekannte Adresse.', record: before.forgotPasswordEmail.record, isLoading: true },
    ],
    [
      'forgotPasswordEmail',
      'answered without status',
      { data: [], msg: ['?'] },
      { flags: 'email', errors: {}, record: before.forgotPasswordEmail.record, isLoading: true },
    ],
    [
      'forgotPasswordEmail',
      "the phone's empty answer",
      {},
      { flags: 'email', errors: {}, record: before.forgotPasswordEmail.record, isLoading: false },
    ],
    [
      'forgotPasswordEmail',
      'a browser rejection',
      new Error('offline'),
      { flags: 'email', errors: {}, record: before.forgotPasswordEmail.record, isLoading: false },
    ],
    [
      'confirmVerifyCode',
      'accepted',
      { status: true, data: [] },
      { flags: 'password', errors: {}, record: before.resetOldPassword.record, isLoading: true },
    ],
    [
      'confirmVerifyCode',
      'refused',
      { status: false, msg: 'Der Code ist ungültig.' },
      { flags: 'code', errors: 'Der Code ist ungültig.', record: before.confirmVerifyCode.record, isLoading: true },
    ],
    [
      'confirmVerifyCode',
      'answered without status',
      { msg: 'ok?' },
      { flags: 'code', errors: {}, record: before.confirmVerifyCode.record, isLoading: true },
    ],
    [
      'confirmVerifyCode',
      'a browser rejection',
      new Error('offline'),
      { flags: 'code', errors: {}, record: before.confirmVerifyCode.record, isLoading: false },
    ],
    [
      'resetOldPassword',
      'accepted',
      { status: true, data: [] },
      { flags: 'email', errors: {}, record: { email: '', code: '' }, isLoading: true },
    ],
    [
      'resetOldPassword',
      'refused',
      { status: false, msg: { password: ['Zu kurz.', 'Zu einfach.'] } },
      { flags: 'password', errors: 'Zu kurz.', record: before.resetOldPassword.record, isLoading: true },
    ],
    [
      'resetOldPassword',
      'refused without a password message',
      { status: false, msg: { code: ['?'] } },
      { flags: 'password', errors: {}, record: before.resetOldPassword.record, isLoading: true },
    ],
    [
      'resetOldPassword',
      'answered without status',
      { data: [] },
      { flags: 'password', errors: {}, record: before.resetOldPassword.record, isLoading: true },
    ],
    [
      'resetOldPassword',
      'a browser rejection',
      new Error('offline'),
      { flags: 'password', errors: {}, record: before.resetOldPassword.record, isLoading: false, rejects: true },
    ],
  ];

  it.each(table)('%s %s', async (step, _, script, expected) => {
    const server = new ScriptedRequestService().answer(paths[step], script);
    const { service } = setUp({ server });
    // The remembered record is copied because step 2 writes the code into it. Without the copy
    // that write would change the starting values, which other rows also use as their expected
    // result.
    Object.assign(service, flags(before[step].flags), { passwordReset: { ...before[step].record } });
    // The leftover text shows that each step clears the errors when it sends, also where the reply
    // brings no message.
    Object.assign(service.appObject, { isLoading: true, errors: 'from before' });

    const settled = service[step](screenRecord());
    if (expected.rejects) await expect(settled).rejects.toThrow('offline');
    else await settled;

    expect({ ...flags(expected.flags) }).toEqual({
      email_content: service.email_content,
      code_content: service.code_content,
      repeatpass_content: service.repeatpass_content,
    });
    expect(service.appObject.errors).toEqual(expected.errors);
    // The memory moves only on success: step 1 stores the address, step 2 adds the code "482913",
    // step 3 empties both. A refusal leaves it as it was.
    expect(service.passwordReset).toEqual(expected.record);
    expect(service.appObject.isLoading).toBe(expected.isLoading);
    // Sent as the screen holds it, with no common fields.
    expect(server.calls[0].body).toEqual(screenRecord());
  });

  it('a screen opened again mid-reset still sends the address and code already accepted', async () => {
    const server = new ScriptedRequestService()
      .answer('forgot/password', { status: true })
      .answer('reset/password/verify', { status: true })
      .answer('reset/password', { status: true });
    const { service } = setUp({ server });
    // Accepting this step stores the address in the service, which is what the emptied form of the
    // next step relies on.
    await service.forgotPasswordEmail({ ...screenRecord(), code: '' });
    // The customer left the screen; its new form is empty but for what the step asks.
    await service.confirmVerifyCode({ email: '', code: '482913', password: '', confirm_password: '' });
    const reply = await service.resetOldPassword({
      email: '',
      code: '',
      password: 'Neu2027!Neu',
      confirm_password: 'Neu2027!Neu',
    });
    expect(reply).toEqual({ status: true });
    // The second body has the address filled in from memory, the third both address and code, so
    // it equals a completely filled record although the form held only the passwords.
    expect(server.calls.map((call) => call.body)).toEqual([
      { ...screenRecord(), code: '' },
      { email: 'anna.schmidt@example.de', code: '482913', password: '', confirm_password: '' },
      screenRecord(),
    ]);
    expect(service.email_content).toBe(true);
    // The memory is emptied at the end; otherwise the next reset would put the old address and
    // code over what the customer types.
    expect(service.passwordReset).toEqual({ email: '', code: '' });
  });
});

describe('notifications', () => {
  // The data field is a text, as the server sends it: usually JSON, but it can be plain words.
  const entry = (id: number, created_at: string, data: string) => ({
    id,
    customers_id: 4127,
    status: 'false',
    created_at,
    data,
  });

  // One unreadable entry must not cost the others: it keeps its raw text as data while its
  // neighbours are parsed.
  it('[ok, not JSON, ok] gives three entries in order, the middle one keeping its text', async () => {
    const server = new ScriptedRequestService().answer('notification/list', {
      status: true,
      data: [
        entry(9001, '2024-03-09 08:05:07', '{"title":"Neu","body":"Pizza","img":""}'),
        entry(9004, '2024-03-08 00:30:00', 'Ihr Tisch ist reserviert.'),
        entry(9002, '2024-03-07 12:00:00', '{"title":"Frohe Festtage","body":"Geschlossen","img":""}'),
      ],
    });
    const { service } = setUp({ server });
    service.appObject.userId = 4127;
    await service.fetchNotifications();
    // The customer id in the request is the one in the app state, set to 4127 just before the
    // call.
    expect(server.calls[0].body).toEqual({ device_id: 'd-1', device_type: 'app', lang: 'de', customer_id: 4127 });
    const entries = service.appObject.notifications as Notification[];
    // The ids 9001, 9004, 9002 are unsorted on purpose to show that the server's order is kept.
    // The times cover the edges of the 12-hour clock: 00:30 becomes 12:30 am, 12:00 becomes 12 pm,
    // and 08:05 loses its leading zero.
    expect(entries.map((n) => [n.id, n.data, n.createdDate, n.createdTime])).toEqual([
      [9001, { title: 'Neu', body: 'Pizza', img: '' }, '2024-03-09', '8:05:07 am'],
      [9004, 'Ihr Tisch ist reserviert.', '2024-03-08', '12:30:00 am'],
      [9002, { title: 'Frohe Festtage', body: 'Geschlossen', img: '' }, '2024-03-07', '12:00:00 pm'],
    ]);
    expect(service.appObject.isLoading).toBe(false);
  });

  // What decides is whether an answer came. An answer that is no success empties the inbox, even
  // when it carries an entry; no answer at all leaves the old entries standing.
  it.each<[string, Script, number]>([
    ['a refusal empties the inbox', { status: false, msg: 'Nein.' }, 0],
    ['an answer without status empties it', { data: [entry(9001, '', '{}')] }, 0],
    ['a browser rejection keeps it', new Error('offline'), 1],
    ["the phone's empty answer keeps it", {}, 1],
  ])('%s', async (_, script, left) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = setUp({ server: new ScriptedRequestService().answer('notification/list', script) });
    // One entry beforehand makes the results distinct: 0 means emptied, 1 means kept.
    service.appObject.notifications = [entry(9003, '2024-01-01 10:00:00', '{}')];
    await service.fetchNotifications();
    expect(service.appObject.notifications).toHaveLength(left);
    expect(service.appObject.isLoading).toBe(false);
    // The inbox is kept in just the cases without an answer, and those are the ones noted on the
    // console. The second argument is the error or the text "no answer", so either is accepted.
    if (left) expect(warn).toHaveBeenCalledWith('fetching notification occoured an error ', expect.anything());
    warn.mockRestore();
  });

  const notification: Notification = {
    id: 9002,
    customers_id: 4127,
    status: 'false',
    created_at: '2024-03-09 08:05:07',
  };
  // An empty record counts as no answer and fails, but { data: [] } is an answer without a success
  // and settles as "refused".
  it.each<[string, Script, string]>([
    ['accepted', { status: true, data: { id: 9002, status: 'true' } }, 'done'],
    ['refused', { status: false, msg: 'Unbekannt.' }, 'refused'],
    ['answered without status', { data: [] }, 'refused'],
    ["the phone's empty answer", {}, 'error'],
    ['a browser rejection', new Error('offline'), 'error'],
  ])('marking one read, %s', async (_, script, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = new ScriptedRequestService().answer('notification/mark-as-read', script);
    const { service } = setUp({ server });
    // Differs from the notification's own customer on purpose: the request must carry 4127 from
    // the notification, not the id in the app state.
    service.appObject.userId = 'another';
    const settled = service.markNotificationAsRead(notification);
    // The rejection is the bare text "error", not an Error object, so toBe is used where toThrow
    // would not fit.
    if (outcome === 'error') await expect(settled).rejects.toBe('error');
    else expect(await settled).toBe(outcome);
    expect(server.calls[0].body).toEqual({
      device_id: 'd-1',
      device_type: 'app',
      lang: 'de',
      customer_id: 4127,
      notification_id: 9002,
    });
    expect(service.appObject.isLoading).toBe(false);
    // A refusal is an ordinary outcome and stays off the console; only a call without an answer is
    // noted.
    expect(warn.mock.calls.length > 0).toBe(outcome === 'error');
    warn.mockRestore();
  });
});

describe('additives and allergens', () => {
  const additives: ApiResponse = { status: true, data: [{ letter: '1', description: 'mit Farbstoff' }] };
  const allergens: ApiResponse = { status: true, data: [{ letter: 'A', description: 'Gluten' }] };

  // Runs after a failed test as well, so fake timers cannot leak into later tests that wait on
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('waits in 100 ms steps for the device id, then loads both lists', async () => {
    // The fake clock has to be in place before the load starts, because the wait sets its first
    // timer during the call.
    vi.useFakeTimers();
    const server = new ScriptedRequestService()
      .answer('home/additive-list', additives)
      .answer('home/alagic-list', allergens);
    const { service } = setUp({ server });
    service.appObject.deviceUUID = '';
    // The old allergen entry must not survive: the load empties this list once the device id is
    // known and then fills it from the reply.
    service.alagic_list = [{ letter: 'Z', description: 'old' }];
    let done = false;
    // The load cannot be awaited here, since it goes on only when the test moves the clock; the
    // flag records when it has settled.
    void service.getAdditivesAndSub().then(() => (done = true));
    // The busy flag is on as soon as the call returns, before the first wait is over.
    expect(service.appObject.isLoading).toBe(true);
    // The looks at 100 and 200 ms both find no device id, so nothing is sent and the third wait is
    // running.
    await vi.advanceTimersByTimeAsync(250);
    expect(server.calls).toEqual([]);
    // The id arrives at 250 ms but is noticed only at the next look: at 299 ms there is still no
    // request, at 300 ms both go out.
    service.appObject.deviceUUID = 'd-7';
    // The next look is at 300 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(server.calls).toEqual([]);
    // The async form also lets promise callbacks run, so both requests and the end of the load
    // complete within this one millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(server.calls).toEqual([
      { path: 'home/additive-list', body: { lang: 'de', device_id: 'd-7', device_type: 'app' } },
      { path: 'home/alagic-list', body: { lang: 'de', device_id: 'd-7', device_type: 'app' } },
    ]);
    expect(service.AddNsUB).toEqual(additives.data);
    expect(service.alagic_list).toEqual(allergens.data);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('leaving the page ends the wait: nothing is sent and the busy flag goes off', async () => {
    vi.useFakeTimers();
    const { service, server } = setUp();
    service.appObject.deviceUUID = '';
    const load = service.getAdditivesAndSub();
    // One look has already failed by now, so the stop meets a renewed wait and not the first one.
    await vi.advanceTimersByTimeAsync(100);
    service.stopAdditivesLoad();
    // This settles only because stopping also resumes the wait with false. Clearing the timer
    // alone would leave the load pending for good.
    await load;
    // A device id that arrives after the stop must not revive the load; a second of further clock
    // time shows that nothing looks for it any more.
    service.appObject.deviceUUID = 'd-7';
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A transport failure and a refusal both yield no list, so the load treats them alike and goes
  // on to the allergens.
  it.each<[string, Script]>([
    ['fails in transport', new Error('offline')],
    ['is refused', { status: false, msg: 'Nein.' }],
  ])('the allergens are still asked for when the additive list %s', async (_, script) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = new ScriptedRequestService()
      .answer('home/additive-list', script)
      .answer('home/alagic-list', allergens);
    const { service } = setUp({ server });
    // A failed additive call keeps the old additives, unlike the allergen list, which is emptied
    // before either call is made.
    service.AddNsUB = [{ letter: '9', description: 'kept' }];
    await service.getAdditivesAndSub();
    expect(server.paths()).toEqual(['home/additive-list', 'home/alagic-list']);
    expect(service.AddNsUB).toEqual([{ letter: '9', description: 'kept' }]);
    expect(service.alagic_list).toEqual(allergens.data);
    expect(service.appObject.isLoading).toBe(false);
    warn.mockRestore();
  });

  // Markup characters sit in a letter as well as in the descriptions, so both parts of an entry
  // are shown to need escaping.
  const dish = {
    additives: [{ letter: '1', description: '<img src=x onerror="alert(1)">' }],
    alagics: [{ letter: '<b>A</b>', description: 'Gluten & Weizen' }],
  };
  // Only the paragraph, list and line break tags of the layout remain as tags; everything from the
  // dish appears as entities. The headings are the bare keys, which textOf gives while there is no
  // translation.
  const markup =
    '<p><b>key.additives</b></p><ul><li>1<br>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</li></ul>' +
    '<p><b>key.allergies</b></p><ul><li>&lt;b&gt;A&lt;/b&gt;<br>Gluten &amp; Weizen</li></ul>';

  it('on the phone a dish shows in the alert popup, its server texts escaped', async () => {
    const { service, modals } = setUp();
    await service.displayAlergies(dish);
    // The alert must stay open until it is closed, so autoClose is false: a list of allergens
    // takes time to read.
    expect(modals.opened.map((m) => [m.inputs, m.options])).toEqual([
      [
        { type: 'alergy-info', title: 'key.allergies_and_additives', message: markup, autoClose: false },
        { cssClass: 'custom-popup' },
      ],
    ]);
  });

  it('in web mode it opens the modal host with the same markup', async () => {
    const { service, modals } = setUp();
    // This flag alone picks the popup. The markup and title are the same on both ways; the host,
    // the type and the style class differ.
    service.isWebVersion = true;
    await service.displayAlergies(dish);
    expect(modals.opened.map((m) => [m.inputs, m.options])).toEqual([
      [{ htmlContent: markup, type: 'allergy', title: 'key.allergies_and_additives' }, { cssClass: 'my-custom-class' }],
    ]);
  });

  it('a dish with neither shows an empty alert', async () => {
    const { service, modals } = setUp();
    // Without entries the markup has no headings either, but the popup still opens, so the
    // customer's tap gets a response.
    await service.displayAlergies({});
    expect(modals.opened[0].inputs['message']).toBe('');
  });
});
