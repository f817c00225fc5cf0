import { Validators, type ValidatorFn } from '@angular/forms';
import { isRecord } from '../../core/api/api-response';
import { toAmount } from '../../core/format/price';
import { parseJsonText } from '../../core/rules/set';
import type { Id } from '../../core/state/app-object';

/** One restaurant's balance, as the profile shows it. */
export interface PointsEntry {
  /** The restaurant id the server keyed the balance by. */
  id: number;
  name: string;
  points: unknown;
  value: unknown;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The balances of the details' `points` text, lowest restaurant id first, with
 * the chosen restaurant's entry moved to the front. No entries (absent, empty,
 * "[]", not JSON) give an empty list, so no earlier balance is kept.
 */
export function readPoints(points: unknown, selectedRestaurantId: Id | null | undefined): PointsEntry[] {
  const record = typeof points === 'string' && points !== '' ? parseJsonText(points) : undefined;
  if (!isRecord(record)) return [];
  const entries = Object.entries(record)
    .filter(([key, value]) => WHOLE_NUMBER.test(key) && isRecord(value))
    .map(([key, value]): PointsEntry => {
      const balance = value as Record<string, unknown>;
      return {
        id: Number(key),
        name: typeof balance['name'] === 'string' ? balance['name'] : '',
        points: balance['points'],
        value: balance['value'],
      };
    })
    .sort((a, b) => a.id - b.id);
  const chosen =
    selectedRestaurantId === null || selectedRestaurantId === undefined ? '' : String(selectedRestaurantId);
  const index = chosen === '' ? -1 : entries.findIndex((entry) => String(entry.id) === chosen);
  return index > 0 ? moveItem(entries, index, 0) : entries;
}

/** A copy of the list with one entry moved; the others keep their order. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  if (item !== undefined) copy.splice(to, 0, item);
  return copy;
}

/** The balance box shows only while the list's first entry holds points. */
export function showsBalance(entries: readonly PointsEntry[]): boolean {
  const points = toAmount(entries[0]?.points);
  return Number.isFinite(points) && points !== 0;
}

/** A balance as a whole number of points, halves up. */
export function wholePoints(points: unknown): number {
  const amount = toAmount(points);
  return Number.isFinite(amount) ? Math.round(amount) : 0;
}

/** The news-mail consent as the server may send it: the box shows ticked for any of these. */
export function newsalertTicked(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

export const SOCIAL_TYPES: readonly string[] = ['google', 'facebook', 'apple'];

export function isSocialAccount(type: unknown): boolean {
  return typeof type === 'string' && SOCIAL_TYPES.includes(type);
}

/**
 * Searched anywhere in the value, as the server's form did: a digit after a digit
 * or after one of blank ( ) + - / \ u (with an optional . or en dash between).
 */
// eslint-disable-next-line no-useless-escape -- kept character for character as the server's form has it
export const TELEPHONE_PATTERN = /(\(?([\d \-\)\\u2013\+\/\(]+)\)?([ .\-\u2013\/]?)([\d]+))/;

export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/;

/** A check of a profile field and the message shown when it fails; some checks have none. */
export interface FieldCheck {
  error: string;
  message?: string;
}

export type ProfileControl = 'firstName' | 'lastName' | 'telephone' | 'email';

const nameChecks = (field: 'first_name' | 'last_name'): FieldCheck[] => [
  { error: 'required', message: `key.${field}_is_required` },
  { error: 'minlength', message: `key.${field}_must_be_at_least_4_characters_long` },
  { error: 'maxlength' },
];

/** The profile form's fields in page order, with their checks in the order their messages show. */
export const PROFILE_FIELDS: ReadonlyArray<{
  control: ProfileControl;
  /** The field's name in the record, under which the server's messages come. */
  serverField: 'first_name' | 'last_name' | 'mobile_number' | 'email';
  label: string;
  required: boolean;
  validators: ValidatorFn[];
  checks: FieldCheck[];
}> = [
  {
    control: 'firstName',
    serverField: 'first_name',
    label: 'key.first_name',
    required: true,
    validators: [Validators.required, Validators.minLength(4), Validators.maxLength(30)],
    checks: nameChecks('first_name'),
  },
  {
    control: 'lastName',
    serverField: 'last_name',
    label: 'key.last_name',
    required: true,
    validators: [Validators.required, Validators.minLength(4), Validators.maxLength(30)],
    checks: nameChecks('last_name'),
  },
  {
    control: 'telephone',
    serverField: 'mobile_number',
    label: 'key.telephone',
    required: false,
    validators: [
      Validators.required,
      Validators.minLength(10),
      Validators.maxLength(30),
      Validators.pattern(TELEPHONE_PATTERN),
    ],
    checks: [
      { error: 'required', message: 'key.telephone_is_required' },
      { error: 'minlength' },
      { error: 'maxlength' },
      { error: 'pattern', message: 'key.telephone_is_not_valid' },
    ],
  },
  {
    control: 'email',
    serverField: 'email',
    label: 'key.email',
    required: false,
    validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
    checks: [
      { error: 'required', message: 'key.email_is_required' },
      { error: 'pattern', message: 'key.not_a_valid_email' },
    ],
  },
];

/** The messages of the checks that fail, in table order; checks without a message add none. */
export function failingMessages(checks: readonly FieldCheck[], errors: Record<string, unknown> | null): string[] {
  if (!errors) return [];
  return checks.flatMap((check) => (check.message !== undefined && check.error in errors ? [check.message] : []));
}
