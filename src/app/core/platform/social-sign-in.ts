import { InjectionToken } from '@angular/core';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialProfile {
  provider: SocialProvider;
  /** The provider's id for the customer (Apple's user identifier). */
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * The provider's ID token, for this sign-in only: sent to the ordering server
   * alone, as `id_token`, for it to check; never logged or stored.
   */
  token?: string;
}

/** Native sign-in on phones, the providers' web sign-in in browsers. */
export interface SocialSignIn {
  signIn(provider: SocialProvider): Promise<SocialProfile>;
  signOut(provider: SocialProvider): Promise<void>;
}

export const SOCIAL_SIGN_IN = new InjectionToken<SocialSignIn>('SocialSignIn');

export const PROVIDER_NAMES: Record<SocialProvider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** The provider cannot be reached by this build; told apart from a customer cancelling. */
export class SignInUnavailableError extends Error {
  constructor(readonly provider: SocialProvider) {
    super(`${PROVIDER_NAMES[provider]} sign-in is not available in this build`);
    this.name = 'SignInUnavailableError';
  }
}

/**
 * What each provider is asked for, the same from every page: Google's profile
 * and address without offline access, Facebook's public profile and address
 * (then its profile query), Apple's full name and address.
 */
export const SIGN_IN_OPTIONS = {
  google: { scopes: 'profile email', offlineAccess: false },
  facebook: { permissions: ['public_profile', 'email'], profileQuery: 'me?fields=id,name,email,first_name,last_name' },
  apple: { scopes: ['fullName', 'email'] },
} as const;

/** A web sign-in is ended this long after it, whatever its outcome. */
export const WEB_SIGN_OUT_DELAY_MS = 5000;

/**
 * A provider's web library as the browser adapter drives it. `scriptUrl`, when
 * a build sets one, names the script that defines it on `window.webSignIn`.
 */
export type WebSignInProvider =
  { id: 'google'; clientId: string; scriptUrl?: string } | { id: 'facebook'; appId: string; scriptUrl?: string };

/** How the web sign-in is set up: never signs in by itself; Google and Facebook with the brand's ids. */
export interface SocialSignInConfig {
  autoLogin: boolean;
  providers: WebSignInProvider[];
}

export const SOCIAL_SIGN_IN_CONFIG = new InjectionToken<SocialSignInConfig>('SocialSignInConfig');

export function webSignInConfig(
  googleClientId: string,
  facebookAppId: string,
  scripts: Partial<Record<'google' | 'facebook', string>> = {},
): SocialSignInConfig {
  const script = (id: 'google' | 'facebook') => (scripts[id] ? { scriptUrl: scripts[id] } : {});
  return {
    autoLogin: false,
    providers: [
      { id: 'google', clientId: googleClientId, ...script('google') },
      { id: 'facebook', appId: facebookAppId, ...script('facebook') },
    ],
  };
}
