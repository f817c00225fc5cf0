import { isRecord, isSuccess, type ApiResponse } from '../api/api-response';
import type { SocialProfile, SocialProvider } from '../platform/social-sign-in';
import { isId } from '../rules/ids';
import type { Id } from '../state/app-object';

/** How a call that the screens do not read the reply of came out. */
export type CallOutcome = 'done' | 'refused' | 'failed';

/** The body of "login": the e-mail form's, or a social sign-in's with an empty password. */
export type LoginBody = {
  email: string;
  password: string;
  type: 'registered' | SocialProvider;
  /** Apple's user identifier. */
  user_id?: string;
  /** The provider's ID token, for the ordering server to check. */
  id_token?: string;
};

/** The body of "register" after a social sign-in. */
export type SocialRegistrationBody = {
  email: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  tac: boolean;
  newsalert: 'true' | 'false';
  type: SocialProvider;
  user_id?: string;
  id_token?: string;
};

/** The body of "register" from the registration form. */
export type EmailRegistrationBody = {
  first_name: string;
  last_name: string;
  mobile_number: string;
  email: string;
  password: string;
  confirm_password: string;
  tac: boolean;
  newsalert: 'true' | 'false';
  type: 'registered';
};

/** What a social record carries beyond the provider's profile. */
function providerFields(profile: SocialProfile): { user_id?: string; id_token?: string } {
  const fields: { user_id?: string; id_token?: string } = {};
  if (profile.provider === 'apple') fields.user_id = profile.id;
  if (profile.token) fields.id_token = profile.token;
  return fields;
}

/** The registration a social sign-in starts with: terms accepted, no news mails, no telephone. */
export function socialRegistrationRecord(profile: SocialProfile): SocialRegistrationBody {
  return {
    email: profile.email,
    first_name: profile.firstName,
    last_name: profile.lastName,
    mobile_number: '',
    tac: true,
    newsalert: 'false',
    type: profile.provider,
    ...providerFields(profile),
  };
}

/** The sign-in that follows a social registration, or stands in for one the server knows already. */
export function socialLoginRecord(profile: SocialProfile): LoginBody {
  return { email: profile.email, password: '', type: profile.provider, ...providerFields(profile) };
}

/** The customer a sign-in or registration accepted; none for anything else, a success without an id included. */
export function acceptedCustomer(reply: ApiResponse): { id: Id; deviceId?: string } | undefined {
  // An empty id is how the app says "no customer"; it signs nobody in.
  if (!isSuccess(reply) || !isRecord(reply.data) || !isId(reply.data['id']) || reply.data['id'] === '')
    return undefined;
  const deviceId = reply.data['device_id'];
  return {
    id: reply.data['id'],
    deviceId: typeof deviceId === 'string' && deviceId !== '' ? deviceId : undefined,
  };
}
