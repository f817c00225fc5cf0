/*
 * Runs SocialSignInFlow against a scripted server and checks the requests it sends, the answer it
 * settles with and where it navigates. A run asks the provider for a profile, registers it, then
 * logs in, and each group of cases stops that chain at a different step. Most tests take the
 * provider from FakeSocialSignIn, while the last block puts the real browser adapter behind the
 * same token. The cases share constant profiles and answers, but setUp builds a new harness for
 * each call.
 */
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../testing/app-service-harness';
import type { Script } from '../../testing/scripted-request.service';
import { BrowserSocialSignIn } from '../core/platform/social-sign-in.browser';
import {
  SOCIAL_SIGN_IN,
  SOCIAL_SIGN_IN_CONFIG,
  SignInUnavailableError,
  webSignInConfig,
  type SocialProfile,
  type SocialProvider,
} from '../core/platform/social-sign-in';
import { FakeSocialSignIn } from '../core/platform/social-sign-in.fake';
import { SocialSignInFlow } from './social-sign-in-flow';

/**
 * The tokens end in the first letter of the provider's key, so the tests can build the expected
 * one as "tok-" plus provider[0]: "google" gives "tok-g". Keep that pattern when changing a
 * profile.
 */
const PROFILES: Record<SocialProvider, SocialProfile> = {
  google: {
    provider: 'google',
    id: 'g-1',
    email: 'lena@example.de',
    firstName: 'Lena',
    lastName: 'Fischer',
    token: 'tok-g',
  },
  facebook: {
    provider: 'facebook',
    id: 'f-1',
    email: 'lena@example.de',
    firstName: 'Lena',
    lastName: 'Fischer',
    token: 'tok-f',
  },
  apple: {
    provider: 'apple',
    id: 'apple-user',
    email: 'lena@example.de',
    firstName: 'Lena',
    lastName: 'Fischer',
    token: 'tok-a',
  },
};

const SIGNED_IN = { status: true, data: { id: 77, device_id: 'dev-2' } };

/**
 * Builds the harness with the given provider fake and sets the state the flow depends on before
 * any run: isWebVersion decides whether it navigates at all, and isOrderProcess leads to the
 * checkout instead of the profile. Without options this is the phone, outside an order, with both
 * calls succeeding.
 */
function setUp(options: { web?: boolean; orderProcess?: boolean; register?: Script; signIn?: FakeSocialSignIn } = {}) {
  const signIn = options.signIn ?? new FakeSocialSignIn(PROFILES);
  const harness = appServiceHarness({ providers: [{ provide: SOCIAL_SIGN_IN, useValue: signIn }, SocialSignInFlow] });
  harness.service.isWebVersion = options.web ?? false;
  harness.service.appObject.isOrderProcess = options.orderProcess ?? false;
  harness.service.appObject.deviceUUID = 'dev-1';
  harness.server.answer('register', options.register ?? SIGNED_IN).answer('login', SIGNED_IN);
  // The flow awaits showAlert after a failed provider sign-in, so the spy has to resolve or run
  // would not settle.
  const alert = vi.spyOn(harness.service, 'showAlert').mockResolvedValue();
  return { ...harness, signIn, alert, flow: TestBed.inject(SocialSignInFlow) };
}

describe('the social sign-in completion', () => {
  type Case = [string, Script, string[], boolean];
  // Each row holds a name, the answer to "register", the paths expected in order and whether the
  // customer ends up signed in. A known address is a refusal too, but already_exists lets the flow
  // go on to "login", whereas the plain refusal and the thrown error end after "register".
  const registerCases: Case[] = [
    ['a new account', SIGNED_IN, ['register', 'login'], true],
    [
      'a known address',
      { status: false, already_exists: true, msg: { email: ['taken'] } },
      ['register', 'login'],
      true,
    ],
    ['a refusal', { status: false, already_exists: false, msg: { email: ['bad'] } }, ['register'], false],
    ['no answer', new Error('offline'), ['register'], false],
  ];
  // Crosses the three providers with the four answers, which makes twelve cases. The provider is
  // put in front of each row, so the test receives it as its first argument.
  const cases = (['google', 'facebook', 'apple'] as const).flatMap((provider) =>
    registerCases.map(([name, ...rest]) => [provider, name, ...rest] as const),
  );

  it.each(cases)('%s, %s', async (provider, _, register, paths, signedIn) => {
    const { flow, server, service, navigate } = setUp({ register });
    const reply = await flow.run(provider);
    await settle();

    expect(server.paths()).toEqual(paths);
    // Calls are read in the order they were sent. When the flow stops after "register" there is no
    // second call and login is undefined, hence the optional access further down.
    const [registration, login] = server.calls.map((call) => call.body as Record<string, unknown>);
    expect(registration).toMatchObject({
      email: 'lena@example.de',
      first_name: 'Lena',
      last_name: 'Fischer',
      mobile_number: '',
      tac: true,
      newsalert: 'false',
      type: provider,
      id_token: `tok-${provider[0]}`,
    });
    if (signedIn) {
      expect(login).toMatchObject({
        email: 'lena@example.de',
        password: '',
        type: provider,
        id_token: `tok-${provider[0]}`,
      });
      // Only Apple's login carries the provider's user id. For Google the profile has the id "g-1"
      // as well, yet the field must stay absent.
      expect(login?.['user_id']).toBe(provider === 'apple' ? 'apple-user' : undefined);
      // The reply is the answer to "login", not to "register". The known address proves it, since
      // there the registration was answered with status false.
      expect(reply).toEqual(SIGNED_IN);
      expect(navigate).toHaveBeenLastCalledWith(['profile']);
      expect(service.appObject.isAuthed).toBe(true);
    } else {
      expect(reply).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    }
    // The provider's token is for the server only.
    expect(JSON.stringify(service.appObject)).not.toContain(`tok-${provider[0]}`);
  });

  // With isWebVersion set, the flow returns the reply and skips its own navigation, leaving the
  // next step to the page.
  it('embedded, a new account is reported and nothing is navigated; in an order the phone goes to the checkout', async () => {
    const embedded = setUp({ web: true });
    expect(await embedded.flow.run('facebook')).toEqual(SIGNED_IN);
    await settle();
    expect(embedded.navigate).not.toHaveBeenCalled();

    // A test module can't be configured again once something has been injected from it, so the
    // second setUp needs a reset first.
    TestBed.resetTestingModule();
    const phone = setUp({ orderProcess: true });
    await phone.flow.run('google');
    await settle();
    expect(phone.navigate).toHaveBeenLastCalledWith(['checkout']);
  });

  it('a refused sign-in after the registration stops there', async () => {
    // already_exists takes the flow past the failed registration, so that it is the refusal of
    // "login" that ends it, before any navigation.
    const { flow, server, navigate } = setUp({ register: { status: false, already_exists: true } });
    server.answer('login', { status: false, msg: 'social_unknown' });
    expect(await flow.run('google')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, Error]>([
    ['a cancelled sign-in', Object.assign(new Error('popup_closed_by_user'), { idToken: 'secret' })],
    ['a build without the provider', new SignInUnavailableError('google')],
  ])('%s shows the details alert and sends nothing', async (_, failure) => {
    const signIn = new FakeSocialSignIn({ google: failure });
    const { flow, server, alert } = setUp({ signIn });
    expect(await flow.run('google')).toBeUndefined();
    expect(server.calls).toEqual([]);
    expect(alert).toHaveBeenCalledWith('error-detailed-info', 'google login error', expect.any(String), false);
    // The alert text is JSON. An error's message isn't enumerable and its name usually sits on the
    // prototype, so a plain stringify would lose both, and failureJson adds them by hand. This
    // checks that they arrive.
    const message = JSON.parse(String(alert.mock.calls[0]?.[2])) as Record<string, unknown>;
    expect(message).toMatchObject({ name: failure.name, message: failure.message });
  });

  // A profile without an address is dropped before the first request unless it is Apple's and has
  // a user id. Apple with the id "apple-user" therefore sends both calls, and with an empty id it
  // sends none.
  it.each<[string, SocialProfile, string[]]>([
    ['Google without an address', { ...PROFILES.google, email: '' }, []],
    ['Apple without an address but with its user id', { ...PROFILES.apple, email: '' }, ['register', 'login']],
    ['Apple with neither', { ...PROFILES.apple, email: '', id: '' }, []],
  ])('%s', async (_, profile, paths) => {
    const { flow, server } = setUp({ signIn: new FakeSocialSignIn({ [profile.provider]: profile }) });
    await flow.run(profile.provider);
    expect(server.paths()).toEqual(paths);
  });

  it('ignores a tap while its flow runs', async () => {
    let answer!: (profile: SocialProfile) => void;
    const signIn = new FakeSocialSignIn();
    // The promise stays open until the test calls answer, which holds the first run at the
    // provider step while the second tap arrives.
    signIn.signIn = vi.fn(() => new Promise<SocialProfile>((resolve) => (answer = resolve)));
    const { flow, server } = setUp({ signIn });
    // Not awaited, because it can't finish yet. An async function runs synchronously up to its
    // first await, so by the next line the running flag is set and answer has been assigned.
    const first = flow.run('google');
    expect(await flow.run('google')).toBeUndefined();
    expect(signIn.signIn).toHaveBeenCalledTimes(1);
    answer(PROFILES.google);
    await first;
    expect(server.paths()).toEqual(['register', 'login']);
    // The flag is cleared in a finally block, so the page accepts taps again after a run, whatever
    // its outcome.
    expect(flow.isRunning).toBe(false);
  });
});

describe('the Google web sign-in that the login and registration choice pages share', () => {
  // The window outlives the test module, so the global has to be removed by hand or it would leak
  // into later tests.
  afterEach(() => {
    delete (window as Window & { webSignIn?: unknown }).webSignIn;
  });

  it('a result without a token registers nobody and shows the sign-in error alert', async () => {
    // The result is complete except for the token. Its address alone would pass the flow's own
    // check for a usable profile, so the missing token has to be caught before the profile reaches
    // that check.
    const google = {
      signIn: vi.fn(async () => ({ id: 'g-1', email: 'lena@example.de', firstName: 'Lena', lastName: 'Fischer' })),
      signOut: vi.fn(async () => undefined),
    };
    (window as Window & { webSignIn?: unknown }).webSignIn = { google };
    const harness = appServiceHarness({
      providers: [
        { provide: SOCIAL_SIGN_IN, useClass: BrowserSocialSignIn },
        {
          provide: SOCIAL_SIGN_IN_CONFIG,
          useValue: webSignInConfig('google-id', '', { google: 'https://x.example/g.js' }),
        },
        SocialSignInFlow,
      ],
    });
    harness.service.isWebVersion = true;
    const alert = vi.spyOn(harness.service, 'showAlert').mockResolvedValue();

    await expect(TestBed.inject(SocialSignInFlow).run('google')).resolves.toBeUndefined();
    await settle();
    expect(harness.server.paths()).toEqual([]);
    expect(harness.service.appObject.isAuthed).not.toBe(true);
    // The flow shows this alert only when the provider's signIn rejects, so the call proves that
    // the adapter turned the missing token into a failure instead of returning a profile.
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'error-detailed-info',
      'google login error',
      expect.stringContaining('no token'),
      false,
    );
  });
});
