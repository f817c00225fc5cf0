import { Injectable, Injector, inject } from '@angular/core';
import { isSuccess, type ApiResponse } from '../core/api/api-response';
import { AppService } from '../core/app.service';
import { socialLoginRecord, socialRegistrationRecord } from '../core/accounts/sign-in-records';
import { SOCIAL_SIGN_IN, type SocialProfile, type SocialProvider } from '../core/platform/social-sign-in';
import { isSet } from '../core/rules/set';

/** A failure as JSON text for the details alert, which drops token members itself. */
export function failureJson(failure: unknown): string {
  if (failure instanceof Error) {
    return JSON.stringify({ ...failure, name: failure.name, message: failure.message });
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** What is safe to write to the console about a failed call: never a request body. */
function failureNote(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : typeof failure === 'string' ? failure : '';
}

/**
 * A provider's profile is worth registering only with an address, or for
 * Apple, which gives the address on the first sign-in only, with its user id.
 */
function usable(profile: SocialProfile): boolean {
  return profile.email !== '' || (profile.provider === 'apple' && profile.id !== '');
}

/**
 * One social sign-in from a page: the provider's profile, the registration,
 * then the sign-in to the new or the known account. Provided per page, so that
 * taps while its flow runs are ignored.
 */
@Injectable()
export class SocialSignInFlow {
  private readonly appService = inject(AppService);
  /** The adapter is looked up at the first tap: a page that is only shown needs none. */
  private readonly injector = inject(Injector);
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Settles with the answer of "login" once the customer is signed in, else
   * with nothing. On the phone it goes on to the checkout or the profile itself;
   * embedded, the page reports the answer.
   */
  async run(provider: SocialProvider): Promise<ApiResponse | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await this.complete(provider);
    } finally {
      this.running = false;
    }
  }

  private async complete(provider: SocialProvider): Promise<ApiResponse | undefined> {
    let profile: SocialProfile;
    try {
      profile = await this.injector.get(SOCIAL_SIGN_IN).signIn(provider);
    } catch (failure) {
      await this.appService.showAlert('error-detailed-info', `${provider} login error`, failureJson(failure), false);
      return undefined;
    }
    if (!usable(profile)) return undefined;

    let registered: ApiResponse;
    try {
      registered = await this.appService.register(socialRegistrationRecord(profile));
    } catch (failure) {
      console.warn('registerError : ', failureNote(failure));
      return undefined;
    }
    // A known address is refused with `already_exists`: that customer signs in instead.
    if (!isSuccess(registered) && !isSet(registered['already_exists'])) return undefined;

    let reply: ApiResponse;
    try {
      reply = await this.appService.login(socialLoginRecord(profile));
    } catch (failure) {
      console.warn('loginError : ', failureNote(failure));
      return undefined;
    }
    if (!isSuccess(reply)) return undefined;
    if (!this.appService.isWebVersion) await this.appService.navigateToRegisterd();
    return reply;
  }
}
