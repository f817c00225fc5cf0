/*
 * Exercises the browser sign-in with stub libraries placed on `window.webSignIn`, where the
 * adapter looks for them. Most tests put the stub there first, so no script is loaded; the last
 * one leaves it out and plays the script's load event by hand. Fake timers make the delayed
 * sign-out observable, and they are installed before the sign-in that schedules it. The window is
 * shared by all tests, so the stub and the timers are reset after each.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserSocialSignIn, type WebSignInLibrary } from './social-sign-in.browser';
import {
  SOCIAL_SIGN_IN_CONFIG,
  SignInUnavailableError,
  WEB_SIGN_OUT_DELAY_MS,
  webSignInConfig,
  type SocialProvider,
  type SocialSignInConfig,
} from './social-sign-in';

type LibraryWindow = Window & { webSignIn?: Partial<Record<SocialProvider, WebSignInLibrary>> };

/**
 * The default configuration has ids but names no scripts, so a provider is unavailable unless a
 * test passes its own.
 */
function adapter(config: SocialSignInConfig = webSignInConfig('google-id', 'fb-id')): BrowserSocialSignIn {
  TestBed.configureTestingModule({
    providers: [BrowserSocialSignIn, { provide: SOCIAL_SIGN_IN_CONFIG, useValue: config }],
  });
  return TestBed.inject(BrowserSocialSignIn);
}

/**
 * Builds a stub whose `signIn` succeeds, succeeds without a token, or rejects with the given
 * error. Both methods are spies, so tests can check the options and count the sign-outs.
 */
function library(outcome: 'ok' | 'no token' | Error = 'ok') {
  const fake = {
    signIn: vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      // Spreading an empty object leaves the `token` key out altogether.
      const token = outcome === 'no token' ? {} : { token: 'id-token' };
      return { id: 'u-1', email: 'lena@example.de', firstName: 'Lena', lastName: 'Fischer', ...token };
    }),
    signOut: vi.fn(async () => undefined),
  };
  return fake;
}

describe('social sign-in in a browser', () => {
  afterEach(() => {
    // A stub left behind would be found by the next test as an already loaded library, and its
    // script would never be requested.
    delete (window as LibraryWindow).webSignIn;
    vi.useRealTimers();
  });

  // The rows fail at different points: Apple has no entry in the configuration, while the plain
  // http address passes the set-up check and is refused only when the script is about to load. All
  // must end in the same error type.
  it.each<[SocialProvider, string, SocialSignInConfig]>([
    ['google', 'Google', webSignInConfig('google-id', 'fb-id')],
    ['facebook', 'Facebook', webSignInConfig('google-id', 'fb-id')],
    ['apple', 'Apple', webSignInConfig('google-id', 'fb-id', { google: 'https://x.example/g.js' })],
    ['google', 'Google', webSignInConfig('', 'fb-id', { google: 'https://x.example/g.js' })],
    ['google', 'Google', webSignInConfig('google-id', 'fb-id', { google: 'http://x.example/g.js' })],
  ])('%s rejects as unavailable without a script, an id or a secure address', async (provider, name, config) => {
    // One promise serves both assertions, so only a single sign-in attempt is made.
    const signIn = adapter(config).signIn(provider);
    await expect(signIn).rejects.toBeInstanceOf(SignInUnavailableError);
    await expect(signIn).rejects.toMatchObject({ provider, message: `${name} sign-in is not available in this build` });
  });

  it.each<[SocialProvider, Record<string, unknown>]>([
    ['google', { scopes: 'profile email', offlineAccess: false, clientId: 'google-id' }],
    [
      'facebook',
      {
        permissions: ['public_profile', 'email'],
        profileQuery: 'me?fields=id,name,email,first_name,last_name',
        appId: 'fb-id',
      },
    ],
  ])('%s asks its library with the shared options and signs out 5000 ms later', async (provider, options) => {
    vi.useFakeTimers();
    const fake = library();
    // The adapter takes this stub without loading anything, yet the configuration still needs a
    // script address, or the provider would count as unavailable.
    (window as LibraryWindow).webSignIn = { [provider]: fake };
    const signIn = adapter(webSignInConfig('google-id', 'fb-id', { [provider]: 'https://x.example/lib.js' }));
    await expect(signIn.signIn(provider)).resolves.toMatchObject({ provider, email: 'lena@example.de' });
    expect(fake.signIn).toHaveBeenCalledWith(options);
    // Tests the edge of the delay: nothing at 4999 ms, one sign-out at 5000 ms.
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS - 1);
    expect(fake.signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  it.each<[SocialProvider, string, boolean]>([
    ['google', 'fails as a sign-in', false],
    ['facebook', 'still counts', true],
  ])('a %s result without a token %s, and is signed out later', async (provider, _, usable) => {
    vi.useFakeTimers();
    const fake = library('no token');
    (window as LibraryWindow).webSignIn = { [provider]: fake };
    const signIn = adapter(webSignInConfig('google-id', 'fb-id', { [provider]: 'https://x.example/lib.js' }));
    const result = signIn.signIn(provider);
    // The token is required of Google only. The missing token is detected after the library has
    // answered, so the customer may be signed in there, and the sign-out must follow in both rows.
    if (usable) await expect(result).resolves.toMatchObject({ provider, email: 'lena@example.de' });
    else await expect(result).rejects.toThrow('Google sign-in gave no token');
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS);
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  it('a failed web sign-in is signed out too, and a newer one moves the sign-out on', async () => {
    vi.useFakeTimers();
    const fake = library(new Error('popup_closed'));
    (window as LibraryWindow).webSignIn = { google: fake };
    const signIn = adapter(webSignInConfig('google-id', 'fb-id', { google: 'https://x.example/lib.js' }));
    await expect(signIn.signIn('google')).rejects.toThrow('popup_closed');
    // In steps of 2500 ms: the first failure plans a sign-out for 5000, the second at 2500
    // replaces it with one for 7500. So nothing has happened at 5000, and exactly one sign-out has
    // happened at 7500.
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS / 2);
    await expect(signIn.signIn('google')).rejects.toThrow('popup_closed');
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS / 2);
    expect(fake.signOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(WEB_SIGN_OUT_DELAY_MS / 2);
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  it('loads the named script once and then uses the library it defines', async () => {
    const signIn = adapter(webSignInConfig('google-id', 'fb-id', { google: 'https://x.example/lib.js' }));
    const first = signIn.signIn('google');
    await Promise.resolve();
    const scripts = document.head.querySelectorAll('script[src="https://x.example/lib.js"]');
    expect(scripts).toHaveLength(1);
    // The library has to be on the window before the load event, because the adapter looks it up
    // again once the script has loaded and rejects as unavailable if it is still missing.
    (window as LibraryWindow).webSignIn = { google: library() };
    scripts[0]?.dispatchEvent(new Event('load'));
    await expect(first).resolves.toMatchObject({ provider: 'google', token: 'id-token' });
    // The tag sits in the shared document head, which the `afterEach` does not clear.
    scripts[0]?.remove();
  });
});
