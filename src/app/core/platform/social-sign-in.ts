import { InjectionToken } from '@angular/core';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialProfile {
  provider: SocialProvider;
  /** The provider's id for the customer (Apple's user identifier). */
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  /** The provider's token, for this sign-in only: callers must not store it or send it anywhere. */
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

/** How the web sign-in is set up: never signs in by itself; Google and Facebook with the brand's ids. */
export interface SocialSignInConfig {
  autoLogin: boolean;
  providers: Array<{ id: 'google'; clientId: string } | { id: 'facebook'; appId: string }>;
}

export const SOCIAL_SIGN_IN_CONFIG = new InjectionToken<SocialSignInConfig>('SocialSignInConfig');

export function webSignInConfig(googleClientId: string, facebookAppId: string): SocialSignInConfig {
  return {
    autoLogin: false,
    providers: [
      { id: 'google', clientId: googleClientId },
      { id: 'facebook', appId: facebookAppId },
    ],
  };
}
