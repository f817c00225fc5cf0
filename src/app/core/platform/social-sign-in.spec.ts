import { BrowserSocialSignIn } from './social-sign-in.browser';
import { SignInUnavailableError, type SocialProvider } from './social-sign-in';

describe('social sign-in in a browser', () => {
  it.each<[SocialProvider, string]>([
    ['google', 'Google'],
    ['facebook', 'Facebook'],
    ['apple', 'Apple'],
  ])('%s sign-in rejects, naming the provider', async (provider, name) => {
    const signIn = new BrowserSocialSignIn().signIn(provider);
    await expect(signIn).rejects.toBeInstanceOf(SignInUnavailableError);
    await expect(signIn).rejects.toMatchObject({
      provider,
      message: `${name} sign-in is not available in this build`,
    });
  });
});
