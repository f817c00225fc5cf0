/*
 * Stands in for the providers' sign-in in tests: outcomes are set per provider, at construction or
 * later through `answer`, and each call is logged in order as text such as "signIn google".
 */
import type { SocialProfile, SocialProvider, SocialSignIn } from './social-sign-in';

type Outcome = SocialProfile | Error;

export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  private readonly outcomes: Partial<Record<SocialProvider, Outcome>> = {};

  constructor(outcomes: Partial<Record<SocialProvider, Outcome>> = {}) {
    Object.assign(this.outcomes, outcomes);
  }

  answer(provider: SocialProvider, outcome: Outcome): void {
    this.outcomes[provider] = outcome;
  }

  async signIn(provider: SocialProvider): Promise<SocialProfile> {
    this.calls.push(`signIn ${provider}`);
    const outcome = this.outcomes[provider];
    // A forgotten set-up fails loudly here instead of passing as a cancelled sign-in.
    if (!outcome) throw new Error(`No ${provider} outcome set in the test`);
    if (outcome instanceof Error) throw outcome;
    // A copy, so a caller changing the profile does not alter the next answer.
    return { ...outcome };
  }

  async signOut(provider: SocialProvider): Promise<void> {
    this.calls.push(`signOut ${provider}`);
  }
}
