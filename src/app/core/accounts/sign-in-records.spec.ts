/*
 * Checks the bodies built from a social profile for registration and sign-in, and what is read
 * back from the reply. Both bodies share the optional `user_id` and `id_token` fields, which
 * depend on the provider and on whether there is a token.
 */
import type { SocialProfile } from '../platform/social-sign-in';
import { acceptedCustomer, socialLoginRecord, socialRegistrationRecord } from './sign-in-records';

/**
 * The base profile; the sign-in rows spread it and replace only what they test, such as the
 * provider or the token.
 */
const google: SocialProfile = {
  provider: 'google',
  id: 'g-1',
  email: 'jonas.weber@example.de',
  firstName: 'Jonas',
  lastName: 'Weber',
  token: 'header.payload.signature',
};

describe('social sign-in records', () => {
  it('a registration carries the profile, accepted terms, no news mails and the ID token', () => {
    // There is no `user_id` here, because only an Apple profile adds one.
    expect(socialRegistrationRecord(google)).toEqual({
      email: 'jonas.weber@example.de',
      first_name: 'Jonas',
      last_name: 'Weber',
      mobile_number: '',
      tac: true,
      newsalert: 'false',
      type: 'google',
      id_token: 'header.payload.signature',
    });
  });

  it.each<[string, SocialProfile, Record<string, unknown>]>([
    ['Google with a token', google, { email: google.email, password: '', type: 'google', id_token: google.token }],
    [
      'a provider without a token sends none',
      { ...google, provider: 'facebook', token: undefined },
      {
        email: google.email,
        password: '',
        type: 'facebook',
      },
    ],
    [
      'Apple adds its user id',
      { ...google, provider: 'apple', id: 'a.7', token: 't' },
      {
        email: google.email,
        password: '',
        type: 'apple',
        user_id: 'a.7',
        id_token: 't',
      },
    ],
  ])('a sign-in: %s', (_, profile, record) => {
    expect(socialLoginRecord(profile)).toEqual(record);
  });

  it.each<[string, unknown, unknown]>([
    ['an accepted customer', { status: true, data: { id: 4127, device_id: 'd-9' } }, { id: 4127, deviceId: 'd-9' }],
    [
      'without a device id the current one stays',
      { status: true, data: { id: '4127', device_id: '' } },
      { id: '4127', deviceId: undefined },
    ],
    ['a success without an id', { status: true, data: [] }, undefined],
    ['an empty id', { status: true, data: { id: '' } }, undefined],
    ['a refusal with an id', { status: false, data: { id: 4127 } }, undefined],
  ])('%s', (_, reply, customer) => {
    // The id keeps the type it came with, 4127 or "4127". A success whose data is `[]` fails the
    // record check, and an empty id or a false status also yields no customer.
    expect(acceptedCustomer(reply as Parameters<typeof acceptedCustomer>[0])).toEqual(customer);
  });
});
