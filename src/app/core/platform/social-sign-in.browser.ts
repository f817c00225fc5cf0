import { SignInUnavailableError, type SocialProfile, type SocialProvider, type SocialSignIn } from './social-sign-in';

/** This build loads no provider's sign-in library, so no sign-in can succeed. */
export class BrowserSocialSignIn implements SocialSignIn {
  async signIn(provider: SocialProvider): Promise<SocialProfile> {
    throw new SignInUnavailableError(provider);
  }

  async signOut(_provider: SocialProvider): Promise<void> {
    // Nobody can be signed in with a provider here, so there is nothing to end.
  }
}
