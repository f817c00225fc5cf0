/*
 * Answers the account requests: registration, sign-in, password reset, profile, deletion and
 * notifications. Each handler reads the body, gathers errors by field and either refuses or
 * changes the shared ServerState, so later requests see the result. Devices and accounts are kept
 * apart: `state.devices` maps a device to a customer id, which may belong to a guest without an
 * account. Password reset and account deletion span several requests and depend on marks left in
 * the state by the earlier step.
 */
import type { Json, Lang, SeedAccount } from '../seed';
import { isEmail, isPhone, isRecord, langOf, localise, ok, refused, round2, sameId, str, type Handler } from './common';
import { fieldMessages, t, type MessageKey } from './messages';
import { findRestaurant } from './records';
import type { ServerState } from './state';

/**
 * Account types that skip the password in registration and login, and the name and mobile number
 * requirements in registration.
 */
const SOCIAL = new Set(['google', 'facebook', 'apple']);

/**
 * Capitals make no difference, so an address that differs only in case counts as taken and also
 * signs in.
 */
const byEmail = (state: ServerState, email: string): SeedAccount | undefined =>
  state.accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());

const byId = (state: ServerState, id: unknown): SeedAccount | undefined => state.accounts.find((a) => sameId(id, a.id));

/** Passwords are taken as typed: blanks count. */
const password = (body: Json, key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');

/**
 * Accepts the boolean as well as its text form; a missing value, 1 or 'yes' counts as false.
 */
const isTrue = (value: unknown): boolean => value === true || value === 'true';

/** What sign-in and registration hand back; never the password. */
const signedIn = (account: SeedAccount, deviceId: string): Json => ({
  id: account.id,
  device_id: deviceId,
  first_name: account.first_name,
  last_name: account.last_name,
  email: account.email,
  mobile_number: account.mobile_number,
  type: account.type,
});

/** The balance per branch, as JSON text keyed by restaurant id; "[]" when there is none. */
function pointsText(state: ServerState, account: SeedAccount): string {
  // flatMap removes one array level: an empty array drops the entry, while the doubly wrapped pair
  // below arrives as one [id, value] pair.
  const entries = Object.entries(account.points).flatMap(([id, points]) => {
    const restaurant = findRestaurant(state, id);
    if (!restaurant) return [];
    const method = restaurant.payment_methods.find((m) => m['id'] === 'points');
    const config = (method?.['pointsConfigurations'] ?? {}) as Json;
    // Currency per point. With neither value configured this is 1 / 100 = 0.01, so 250 points are
    // worth 2.5.
    const rate = Number(config['valueInCurrency'] ?? 1) / Number(config['valueInPoints'] ?? 100);
    return [[id, { name: restaurant.name, points, value: round2(points * rate) }] as const];
  });
  return entries.length ? JSON.stringify(Object.fromEntries(entries)) : '[]';
}

/**
 * A request body as the log keeps it: a provider's ID token is noted as
 * received, its value never kept. Sign-ins are accepted without one.
 */
export function loggedBody(body: unknown): unknown {
  // Anything without an `id_token` key is returned as the same object, not a copy.
  if (!isRecord(body) || !('id_token' in body)) return body;
  const token = body['id_token'];
  // The spread builds a new object, so the body passed in keeps its token. A token that is an
  // empty string or no string at all is noted as "(empty)".
  return { ...body, id_token: typeof token === 'string' && token !== '' ? '(received)' : '(empty)' };
}

export const customerDetails = (state: ServerState, account: SeedAccount): Json => ({
  id: account.id,
  first_name: account.first_name,
  last_name: account.last_name,
  email: account.email,
  mobile_number: account.mobile_number,
  is_newsalert: account.is_newsalert,
  type: account.type,
  points: pointsText(state, account),
});

/**
 * Adds to the caller's record instead of returning a result, so callers must look at `errors`
 * afterwards. Eight characters are enough, seven are not.
 */
function passwordErrors(body: Json, errors: Record<string, MessageKey>): void {
  const chosen = password(body, 'password');
  if (!chosen) errors['password'] = 'password_required';
  else if (chosen.length < 8) errors['password'] = 'password_short';
  // The confirmation is judged only once a password was entered, so an empty form reports one
  // error instead of two. A short password with a differing confirmation reports both.
  if (chosen && password(body, 'confirm_password') !== chosen) errors['confirm_password'] = 'password_mismatch';
}

/** A new customer from the registration form or from a social sign-in. */
function registerCustomer(body: Json, state: ServerState, deviceId: string, lang: Lang) {
  const type = str(body, 'type') || 'registered';
  const social = SOCIAL.has(type);
  const email = str(body, 'email');
  const mobile = str(body, 'mobile_number');
  // Worked out before the checks because the refusal carries both "taken" flags, even when another
  // field caused it.
  const emailTaken = isEmail(email) && byEmail(state, email) !== undefined;
  const mobileTaken =
    mobile !== '' && state.accounts.some((a) => a.mobile_number.replace(/\D/g, '') === mobile.replace(/\D/g, ''));
  // In the order of the form, so that the app focuses the first field in trouble.
  const errors: Record<string, MessageKey> = {};
  // Social sign-ins may omit names and mobile number, but a number they do send is still checked.
  // E-mail address and accepted terms are required of everyone.
  if (!social && !str(body, 'first_name')) errors['first_name'] = 'first_name_required';
  if (!social && !str(body, 'last_name')) errors['last_name'] = 'last_name_required';
  if (!social && !mobile) errors['mobile_number'] = 'mobile_required';
  else if (mobile && !isPhone(mobile)) errors['mobile_number'] = 'mobile_invalid';
  else if (mobileTaken) errors['mobile_number'] = 'mobile_taken';
  if (!email) errors['email'] = 'email_required';
  else if (!isEmail(email)) errors['email'] = 'email_invalid';
  else if (emailTaken) errors['email'] = 'email_taken';
  if (!social) passwordErrors(body, errors);
  if (!isTrue(body['tac'])) errors['tac'] = 'tac_required';
  if (Object.keys(errors).length) {
    return refused(fieldMessages(lang, errors), { already_exists: emailTaken, already_exists_mobile: mobileTaken });
  }
  // A social account stores null as its password, which login tests for, so no typed password can
  // match it. Its empty `points` make the balance text "[]".
  const account: SeedAccount = {
    id: state.nextCustomerId++,
    type,
    first_name: str(body, 'first_name'),
    last_name: str(body, 'last_name'),
    email,
    mobile_number: mobile,
    password: social ? null : password(body, 'password'),
    is_newsalert: isTrue(body['newsalert']) ? 'true' : 'false',
    points: {},
  };
  state.accounts.push(account);
  // Replaces a guest id the device may have had; from now on the device stands for the new
  // account.
  state.devices.set(deviceId, account.id);
  return ok({ data: signedIn(account, deviceId), msg: t(lang, 'registered') });
}

/** The account a body names by `customer_id`, or the refusal to send. */
function accountOf(body: Json, state: ServerState) {
  const account = byId(state, body['customer_id']);
  // Exactly one of the two keys is present, so after destructuring the caller tests `account` and
  // otherwise returns `refusal`.
  return account ? { account } : { refusal: refused(t(langOf(body), 'customer_unknown')) };
}

export const accountPosts: Record<string, Handler> = {
  // Without an e-mail address it is the device registering, as a guest or again after a new push id.
  register: (body, _query, state) => {
    const lang = langOf(body);
    const deviceId = str(body, 'device_id');
    // Checked first because both branches below store an id under the device.
    if (!deviceId) return refused({ device_id: [t(lang, 'device_id_missing')] });
    // The mere presence of the key decides: an empty `email` goes to the form checks and is
    // refused there, rather than producing a guest id.
    if ('email' in body || SOCIAL.has(str(body, 'type'))) return registerCustomer(body, state, deviceId, lang);
    // A device already known gets its present id again, which after a sign-in is the account's id.
    let id = state.devices.get(deviceId);
    if (id === undefined) {
      // Guests draw from the same counter as customers, so the two don't share a new id. No
      // account is added, so requests that need one don't find the guest.
      id = state.nextCustomerId++;
      state.devices.set(deviceId, id);
    }
    return ok({ data: { id, device_id: deviceId } });
  },

  login: (body, _query, state) => {
    const lang = langOf(body);
    const deviceId = str(body, 'device_id');
    const email = str(body, 'email');
    const social = SOCIAL.has(str(body, 'type'));
    const errors: Record<string, MessageKey> = {};
    if (!email) errors['email'] = 'email_required';
    else if (!isEmail(email)) errors['email'] = 'email_invalid';
    if (!social && !password(body, 'password')) errors['password'] = 'password_required';
    if (!deviceId) errors['device_id'] = 'device_id_missing';
    if (Object.keys(errors).length) return refused(fieldMessages(lang, errors));
    const account = byEmail(state, email);
    // A social provider has checked the address already.
    const accepted =
      account && (social || (account.password !== null && account.password === password(body, 'password')));
    // An unknown address and a wrong password give the same message, under `msg` rather than a
    // field.
    if (!account || !accepted) return refused(fieldMessages(lang, { msg: social ? 'social_unknown' : 'login_failed' }));
    state.devices.set(deviceId, account.id);
    return ok({ data: signedIn(account, deviceId), msg: t(lang, 'logged_in', { name: account.first_name }) });
  },

  // The device becomes a guest again; its next "register" gets a new customer id.
  logout: (body, _query, state) => {
    state.devices.delete(str(body, 'device_id'));
    return ok({ data: [], msg: t(langOf(body), 'logged_out') });
  },

  // The three reset steps carry no language; they answer in German.
  'forgot/password': (body, _query, state) => {
    const email = str(body, 'email');
    if (!email) return refused([t('de', 'email_required')]);
    if (!isEmail(email)) return refused([t('de', 'email_invalid')]);
    if (!byEmail(state, email)) return refused([t('de', 'reset_unknown_email')]);
    // Asking again replaces the entry, so a code confirmed earlier must be confirmed once more.
    // The key is in lower case, and the next two steps must look it up the same way.
    state.passwordResets.set(email.toLowerCase(), { verified: false });
    return ok({ data: [], msg: t('de', 'reset_code_sent', { email }) });
  },

  'reset/password/verify': (body, _query, state) => {
    const reset = state.passwordResets.get(str(body, 'email').toLowerCase());
    if (!reset || str(body, 'code') !== state.seed.customers.codes.passwordReset) {
      return refused(t('de', 'code_invalid'));
    }
    // Changes the entry held in the map, which the last step reads.
    reset.verified = true;
    return ok({ data: [], msg: t('de', 'code_confirmed') });
  },

  'reset/password': (body, _query, state) => {
    const email = str(body, 'email');
    const reset = state.passwordResets.get(email.toLowerCase());
    const account = byEmail(state, email);
    // The code alone is not enough: the verify step must have succeeded for this address, and the
    // code is compared again here.
    if (!reset?.verified || !account || str(body, 'code') !== state.seed.customers.codes.passwordReset) {
      return refused(fieldMessages('de', { password: 'code_invalid' }));
    }
    const errors: Record<string, MessageKey> = {};
    passwordErrors(body, errors);
    // A mismatch is shown at the password field too and replaces what stood there: 'abc' with
    // another confirmation reports the mismatch, not the length.
    if (errors['confirm_password']) errors['password'] = 'password_mismatch';
    if (Object.keys(errors).length) return refused(fieldMessages('de', errors));
    // A social account gets its first password here and can then also sign in with it.
    account.password = password(body, 'password');
    // Ends the reset; another change this way has to begin with 'forgot/password'.
    state.passwordResets.delete(email.toLowerCase());
    return ok({ data: [], msg: t('de', 'password_changed') });
  },

  'quorvan-customer/details': (body, _query, state) => {
    const { account, refusal } = accountOf(body, state);
    return account ? ok({ data: customerDetails(state, account) }) : refusal;
  },

  'customer/edit': (body, _query, state) => {
    const { account, refusal } = accountOf(body, state);
    if (!account) return refusal;
    const lang = langOf(body);
    const email = str(body, 'email');
    const mobile = str(body, 'mobile_number');
    const errors: Record<string, MessageKey> = {};
    if (!str(body, 'first_name')) errors['first_name'] = 'first_name_required';
    if (!str(body, 'last_name')) errors['last_name'] = 'last_name_required';
    // Finding the customer's own account is no conflict, so saving an unchanged address, or one
    // with different capitals, passes.
    if (!isEmail(email)) errors['email'] = email ? 'email_invalid' : 'email_required';
    else if (byEmail(state, email) && byEmail(state, email) !== account) errors['email'] = 'email_taken';
    // Unlike the registration form, the profile may leave the number empty, and the empty value is
    // then stored.
    if (mobile && !isPhone(mobile)) errors['mobile_number'] = 'mobile_invalid';
    if (Object.keys(errors).length) return refused(fieldMessages(lang, errors));
    // The points balance is the server's; what the profile sends back is ignored.
    Object.assign(account, {
      first_name: str(body, 'first_name'),
      last_name: str(body, 'last_name'),
      email,
      mobile_number: mobile,
      is_newsalert: isTrue(body['newsalert']) ? 'true' : 'false',
    });
    // The stored account was changed in place, so the reply already shows the new values.
    return ok({ data: customerDetails(state, account), msg: t(lang, 'profile_saved') });
  },

  'customer/password/edit': (body, _query, state) => {
    const { account, refusal } = accountOf(body, state);
    if (!account) return refusal;
    const errors: Record<string, MessageKey> = {};
    passwordErrors(body, errors);
    if (Object.keys(errors).length) return refused(fieldMessages(langOf(body), errors));
    account.password = password(body, 'password');
    return ok({ data: [], msg: t(langOf(body), 'password_changed') });
  },

  'customer/delete/send': (body, _query, state) => {
    const { account, refusal } = accountOf(body, state);
    if (!account) return refusal;
    state.deletionCodesSent.add(account.id);
    return ok({ data: [], msg: t(langOf(body), 'delete_code_sent', { email: account.email }) });
  },

  'customer/delete': (body, _query, state) => {
    const { account, refusal } = accountOf(body, state);
    if (!account) return refusal;
    const lang = langOf(body);
    // Even the right code is refused until 'customer/delete/send' has run for this account.
    if (!state.deletionCodesSent.has(account.id)) return refused(t(lang, 'delete_code_missing'));
    if (str(body, 'otp') !== state.seed.customers.codes.accountDeletion) return refused(t(lang, 'code_invalid'));
    // Assigns a new array, so code must read `state.accounts` afresh instead of holding on to the
    // old one.
    state.accounts = state.accounts.filter((a) => a !== account);
    state.deletionCodesSent.delete(account.id);
    // Signs out every device of the account; otherwise "register" would keep handing out the
    // deleted id. Removing entries while iterating a Map is allowed.
    for (const [device, id] of state.devices) if (id === account.id) state.devices.delete(device);
    return ok({ data: [], msg: t(lang, 'account_deleted') });
  },

  'notification/list': (body, _query, state, context) => {
    const lang = langOf(body);
    // filter returns a new array, so sorting newest first leaves the seed's own order alone.
    const list = state.seed.notifications
      .filter((n) => sameId(body['customer_id'], n.customers_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((n) => {
        // Text data passes through unchanged. The read mark comes from the state and overrides the
        // seed's status, which is never rewritten.
        if (typeof n.data === 'string') return { ...n, status: state.readNotifications.has(n.id) ? 'true' : n.status };
        const data = localise(n.data, lang);
        // The localised data is sent as JSON text, so `data` is a string in both cases. An image
        // path gets the request's origin in front; without an image it stays ''.
        return {
          ...n,
          status: state.readNotifications.has(n.id) ? 'true' : n.status,
          data: JSON.stringify({ ...data, img: data.img ? context.origin + data.img : '' }),
        };
      });
    return ok({ data: list });
  },

  'notification/mark-as-read': (body, _query, state) => {
    // Both ids must match, so a notification can't be marked under another customer's id.
    const notification = state.seed.notifications.find(
      (n) => sameId(body['notification_id'], n.id) && sameId(body['customer_id'], n.customers_id),
    );
    if (!notification) return refused(t(langOf(body), 'notification_unknown'));
    // The list reads this set and reports 'true' from then on; marking twice changes nothing.
    state.readNotifications.add(notification.id);
    return ok({ data: { id: notification.id, status: 'true' } });
  },
};
