import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import {
  SIGN_IN_OPTIONS,
  SOCIAL_SIGN_IN_CONFIG,
  SignInUnavailableError,
  WEB_SIGN_OUT_DELAY_MS,
  type SocialProfile,
  type SocialProvider,
  type SocialSignIn,
  type WebSignInProvider,
} from './social-sign-in';

/** What a provider's web script defines under `window.webSignIn`. */
export interface WebSignInLibrary {
  signIn(options: Record<string, unknown>): Promise<Omit<SocialProfile, 'provider'>>;
  signOut(): Promise<void>;
}

type LibraryWindow = Window & { webSignIn?: Partial<Record<SocialProvider, WebSignInLibrary>> };

/**
 * The providers' web sign-in. A provider is reachable only when the build names
 * its script and carries its id; otherwise, as for Apple, which has no web id,
 * a sign-in rejects with `SignInUnavailableError`.
 */
@Injectable()
export class BrowserSocialSignIn implements SocialSignIn {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(SOCIAL_SIGN_IN_CONFIG, { optional: true });
  private readonly scripts = new Map<string, Promise<void>>();
  private readonly signOutTimers = new Map<SocialProvider, ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef, { optional: true })?.onDestroy(() => this.signOutTimers.forEach((timer) => clearTimeout(timer)));
  }

  async signIn(provider: SocialProvider): Promise<SocialProfile> {
    const setup = this.setupOf(provider);
    if (!setup?.scriptUrl) throw new SignInUnavailableError(provider);
    const library = await this.library(provider, setup.scriptUrl);
    try {
      const options = { ...SIGN_IN_OPTIONS[provider], ...idOf(setup) };
      const profile = await library.signIn(options);
      // Google's web result is usable only with its token, which the server checks the customer by.
      if (provider === 'google' && !profile.token) throw new Error('Google sign-in gave no token');
      return { ...profile, provider };
    } finally {
      this.scheduleSignOut(provider, library);
    }
  }

  async signOut(provider: SocialProvider): Promise<void> {
    const setup = this.setupOf(provider);
    if (!setup?.scriptUrl) return;
    await this.libraryOf(provider)?.signOut();
  }

  private setupOf(provider: SocialProvider): WebSignInProvider | undefined {
    const setup = this.config?.providers.find((entry) => entry.id === provider);
    if (!setup) return undefined;
    return Object.values(idOf(setup))[0] ? setup : undefined;
  }

  private libraryOf(provider: SocialProvider): WebSignInLibrary | undefined {
    return (this.document.defaultView as LibraryWindow | null)?.webSignIn?.[provider];
  }

  private async library(provider: SocialProvider, url: string): Promise<WebSignInLibrary> {
    const known = this.libraryOf(provider);
    if (known) return known;
    let loading = this.scripts.get(url);
    if (!loading) {
      loading = this.loadScript(url);
      this.scripts.set(url, loading);
      // A failed load may be tried again on the next tap.
      loading.catch(() => this.scripts.delete(url));
    }
    try {
      await loading;
    } catch {
      throw new SignInUnavailableError(provider);
    }
    const loaded = this.libraryOf(provider);
    if (!loaded) throw new SignInUnavailableError(provider);
    return loaded;
  }

  private loadScript(url: string): Promise<void> {
    // Only the build's own setting names a script; nothing the server sends does.
    if (!/^https:\/\//.test(url)) return Promise.reject(new Error('Sign-in scripts are loaded over HTTPS only'));
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('Sign-in script could not be loaded'));
      this.document.head.appendChild(script);
    });
  }

  /** One pending sign-out per provider: a newer sign-in moves it on. */
  private scheduleSignOut(provider: SocialProvider, library: WebSignInLibrary): void {
    clearTimeout(this.signOutTimers.get(provider));
    const timer = setTimeout(() => {
      this.signOutTimers.delete(provider);
      library.signOut().catch(() => undefined);
    }, WEB_SIGN_OUT_DELAY_MS);
    this.signOutTimers.set(provider, timer);
  }
}

function idOf(setup: WebSignInProvider): { clientId: string } | { appId: string } {
  return setup.id === 'google' ? { clientId: setup.clientId } : { appId: setup.appId };
}
