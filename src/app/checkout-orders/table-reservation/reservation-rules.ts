import {
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';
import { isRecord } from '../../core/api/api-response';
import type { Id } from '../../core/state/app-object';

/** One entry of "table-reservation/restaurant/list". */
export interface ReservationRestaurant {
  id: Id;
  name?: unknown;
  is_main?: unknown;
  [member: string]: unknown;
}

/** The body of "table-reservation/add" before the service adds its common fields, in the server's order. */
export interface TableReservationRequest {
  name: string;
  email: string;
  mobile_number: string;
  special_note: string;
  reservation_time: string;
  reservation_date: string;
  number_of_person: number;
  restaurant_id: Id;
}

export interface ReservationControls {
  restaurant: FormControl<ReservationRestaurant | ''>;
  reservation_date: FormControl<string>;
  reservation_time: FormControl<string>;
  number_of_person: FormControl<number | string | null>;
  special_note: FormControl<string>;
  name: FormControl<string>;
  email: FormControl<string>;
  mobile_number: FormControl<string>;
}

export type ReservationForm = FormGroup<ReservationControls>;

export const MIN_PERSONS = 1;
export const MAX_PERSONS = 20;

const FULL_NAME = /\w\s\w/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;
// Somewhere in the text: "(" digits and separators ")" a separator, then digits.
const PHONE = /\(?[0-9 \-\u2013()+/]+\)?[ .\-\u2013/]?[0-9]+/;

const textOf = (control: AbstractControl): string => (typeof control.value === 'string' ? control.value : '');

// An empty field fails only its required rule.
export function fullNameRule(control: AbstractControl): ValidationErrors | null {
  const value = textOf(control);
  return value === '' || FULL_NAME.test(value) ? null : { pattern: true };
}

export function reservationEmailRule(control: AbstractControl): ValidationErrors | null {
  const value = textOf(control);
  return value === '' || EMAIL.test(value) ? null : { pattern: true };
}

export function reservationPhoneRule(control: AbstractControl): ValidationErrors | null {
  const value = textOf(control);
  if (value === '') return null;
  const errors: ValidationErrors = {};
  if (value.length < 9 || value.length > 30) errors['length'] = true;
  if (!PHONE.test(value)) errors['pattern'] = true;
  return Object.keys(errors).length ? errors : null;
}

export interface ReservationDateBounds {
  todayDate: string;
  maxDate: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The picker's bounds, held by the control as well: a date typed by hand gets
 * past the picker's own. Day texts of this one form compare as the days do.
 */
export function reservationDateRule({ todayDate, maxDate }: ReservationDateBounds): ValidatorFn {
  return (control) => {
    const value = textOf(control);
    if (value === '') return null;
    return DAY.test(value) && value >= todayDate && value <= maxDate ? null : { dateRange: true };
  };
}

const text = (validators: Array<(control: AbstractControl) => ValidationErrors | null> = []) =>
  new FormControl('', { nonNullable: true, validators });

export function buildReservationForm(bounds: ReservationDateBounds): ReservationForm {
  return new FormGroup<ReservationControls>({
    restaurant: new FormControl<ReservationRestaurant | ''>('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    reservation_date: text([Validators.required, reservationDateRule(bounds)]),
    reservation_time: text([Validators.required]),
    number_of_person: new FormControl<number | string | null>('', {
      validators: [Validators.required, Validators.min(MIN_PERSONS), Validators.max(MAX_PERSONS)],
    }),
    special_note: text(),
    name: text([Validators.required, fullNameRule]),
    email: text([Validators.required, reservationEmailRule]),
    mobile_number: text([Validators.required, reservationPhoneRule]),
  });
}

/** The key of the one message a field shows for its errors, or none. */
export function fieldMessage(field: keyof ReservationControls, errors: ValidationErrors | null): string | null {
  if (!errors) return null;
  switch (field) {
    case 'reservation_date':
      // The field has one message, for a missing day and for one outside the bounds alike.
      return errors['required'] || errors['dateRange'] ? 'key.reservation_date_is_required' : null;
    case 'reservation_time':
      return errors['required'] ? 'key.reservation_time_is_required' : null;
    case 'number_of_person':
      if (errors['required']) return 'key.number_of_person_is_required';
      if (errors['min']) return 'key.number_of_person_cannot_be_less_than';
      return errors['max'] ? 'key.number_of_person_cannot_be_grater_than' : null;
    case 'name':
      if (errors['required']) return 'key.name_is_required';
      return errors['pattern'] ? 'key.full_name_is_required' : null;
    case 'email':
      if (errors['required']) return 'key.email_is_required';
      return errors['pattern'] ? 'key.email_is_invalid' : null;
    case 'mobile_number':
      if (errors['required']) return 'key.telephone_is_required';
      return errors['length'] || errors['pattern'] ? 'key.telephone_is_not_valid' : null;
    default:
      return null;
  }
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** Today and the same day two years on (29 February becomes 1 March), as "YYYY-MM-DD". */
export function reservationDateBounds(today: Date): ReservationDateBounds {
  const year = today.getFullYear() + 2;
  const leapDay = today.getMonth() === 1 && today.getDate() === 29;
  const max = leapDay ? new Date(year, 2, 1) : new Date(year, today.getMonth(), today.getDate());
  return { todayDate: dayText(today), maxDate: dayText(max) };
}

/** Every quarter hour of the day on a 24-hour clock: "00:00" to "23:45". */
export function quarterHours(): string[] {
  return Array.from({ length: 96 }, (_, index) => `${two(Math.floor(index / 4))}:${two((index % 4) * 15)}`);
}

/** The first entry marked main by the text "true"; none when no entry is. */
export function mainRestaurant(list: ReservationRestaurant[]): ReservationRestaurant | undefined {
  return list.find((entry) => entry.is_main === 'true');
}

/** The entries of an accepted list answer; entries that are no records are left out. */
export function readReservationRestaurants(data: unknown): ReservationRestaurant[] {
  return Array.isArray(data) ? (data.filter(isRecord) as ReservationRestaurant[]) : [];
}

export function reservationRequest(value: ReturnType<ReservationForm['getRawValue']>): TableReservationRequest {
  const restaurant = value.restaurant;
  return {
    name: value.name.trim(),
    email: value.email.trim(),
    mobile_number: value.mobile_number,
    special_note: (value.special_note ?? '').trim(),
    reservation_time: value.reservation_time,
    reservation_date: value.reservation_date,
    number_of_person: Number(value.number_of_person),
    restaurant_id: restaurant === '' ? '' : restaurant.id,
  };
}

/** The server's refusal text: the first entry of the list `msg` inside `msg`; "" for any other shape. */
export function refusalText(msg: unknown): string {
  const inner = isRecord(msg) ? msg['msg'] : undefined;
  if (!Array.isArray(inner) || inner.length === 0) return '';
  const first: unknown = inner[0];
  return typeof first === 'string' ? first : first == null ? '' : String(first);
}

export const CONFIRMATION_KEYS = [
  'key.reservation_request_submitted',
  'key.your_request_has_been_sent_to_restaurant',
  'key.please_note',
  'key.reservation_success_part_1',
  'key.reservation_success_part_2',
] as const;

export type ConfirmationTexts = Partial<Record<(typeof CONFIRMATION_KEYS)[number], string>>;

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function confirmationTitle(texts: ConfirmationTexts): string {
  return texts['key.reservation_request_submitted'] || 'key.reservation_request_submitted';
}

/** The confirmation as one span; only the span, the line break and the two bold parts are markup. */
export function confirmationHtml(texts: ConfirmationTexts, restaurantName: string, web: boolean): string {
  const sent = texts['key.your_request_has_been_sent_to_restaurant'];
  const note = texts['key.please_note'];
  const part1 = texts['key.reservation_success_part_1'];
  const part2 = texts['key.reservation_success_part_2'];
  const pieces = [
    escapeHtml(sent ? `${sent}. ` : 'key.your_request_has_been_sent_to_restaurant. '),
    '<br>',
    `<b>${escapeHtml(note ? `${note} : ` : 'key.please_note :')}</b>`,
    escapeHtml(part1 ? `${part1} ` : 'key.reservation_success_part_1 '),
    `<b>${escapeHtml(restaurantName)}</b> `,
    escapeHtml(part2 || 'key.reservation_success_part_2'),
    '.',
  ];
  const style = web ? 'reservation-success-msg-web' : 'reservation-success-msg';
  return `<span class="${style}">${pieces.join('')}</span>`;
}
