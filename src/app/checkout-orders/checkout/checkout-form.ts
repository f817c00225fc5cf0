import { FormControl, FormGroup, Validators, type AbstractControl, type ValidationErrors } from '@angular/forms';

/** Two words joined by one white-space character, anywhere in the text; words are ASCII word characters. */
const FULL_NAME = /\w+\s\w+/;
const PHONE = /^\+?[0-9\s-]+$/;
export const CHECKOUT_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;

const valueOf = (control: AbstractControl): string => (typeof control.value === 'string' ? control.value : '');

/** Fails a name without two words (one blank alone is no name). */
export function nameRule(control: AbstractControl): ValidationErrors | null {
  const value = valueOf(control);
  return value === '' || FULL_NAME.test(value) ? null : { fullName: true };
}

/** An empty phone number passes here; whether it is required is the required check's business. */
export function phoneRule(control: AbstractControl): ValidationErrors | null {
  const value = valueOf(control);
  if (value === '') return null;
  return value.length >= 9 && value.length <= 30 && PHONE.test(value) ? null : { phone: true };
}

export function emailRule(control: AbstractControl): ValidationErrors | null {
  const value = valueOf(control);
  return value === '' || CHECKOUT_EMAIL.test(value) ? null : { email: true };
}

export type CheckoutControl =
  | 'name'
  | 'mobile_number'
  | 'email'
  | 'backyard'
  | 'special_note'
  | 'payment_method'
  | 'delivery_date'
  | 'delivery_time'
  | 'address'
  | 'street_number';

/** The checkout form; the street and backyard fields exist only for some order types. */
export interface CheckoutControls {
  name: FormControl<string>;
  mobile_number: FormControl<string>;
  email: FormControl<string>;
  backyard?: FormControl<string>;
  special_note: FormControl<string>;
  payment_method: FormControl<string>;
  delivery_date: FormControl<string>;
  delivery_time: FormControl<string>;
  address?: FormControl<string>;
  street_number?: FormControl<string>;
}

export type CheckoutForm = FormGroup<CheckoutControls>;

/** Which of the optional fields a checkout has: chosen once, from the order type and the delivery mode. */
export function formShape(orderType: string, postalMode: boolean): Array<'backyard' | 'address' | 'street_number'> {
  if (orderType !== 'delivery') return ['backyard'];
  return postalMode ? ['address', 'street_number'] : ['backyard', 'street_number'];
}

const control = (validators: Array<(c: AbstractControl) => ValidationErrors | null> = []) =>
  new FormControl('', { nonNullable: true, validators });

export function buildCheckoutForm(orderType: string, postalMode: boolean, phoneRequired: boolean): CheckoutForm {
  const controls: CheckoutControls = {
    name: control([Validators.required, nameRule]),
    mobile_number: control(phoneRequired ? [Validators.required, phoneRule] : [phoneRule]),
    email: control([Validators.required, emailRule]),
    special_note: control(),
    payment_method: control([Validators.required]),
    delivery_date: control([Validators.required]),
    delivery_time: control([Validators.required]),
  };
  for (const field of formShape(orderType, postalMode)) {
    controls[field] = control(field === 'street_number' ? [Validators.required] : []);
  }
  return new FormGroup(controls);
}

/** Each field's checks in the order their messages take precedence. */
const MESSAGES: Partial<Record<CheckoutControl, Array<[string, string]>>> = {
  name: [
    ['required', 'key.name_is_required'],
    ['fullName', 'key.full_name_is_required'],
  ],
  email: [
    ['required', 'key.email_is_required'],
    ['email', 'key.email_is_invalid'],
  ],
  mobile_number: [
    ['required', 'key.telephone_is_required'],
    ['phone', 'key.telephone_is_not_valid'],
  ],
  street_number: [['required', 'key.street_number_is_required']],
  delivery_date: [['required', 'key.delivery_date_is_required']],
  delivery_time: [['required', 'key.delivery_time_is_required']],
  payment_method: [['required', 'key.payment_method_is_required']],
};

/** The one message a field shows: only once it is invalid and changed or touched. */
export function fieldMessage(field: CheckoutControl, control: AbstractControl | undefined): string | null {
  if (!control || !control.invalid || !(control.dirty || control.touched)) return null;
  const errors = control.errors ?? {};
  return MESSAGES[field]?.find(([error]) => error in errors)?.[1] ?? null;
}

/** The fields that take the focus when a submit is refused, in this order. */
export const FOCUS_ORDER = ['name', 'email', 'mobile_number'] as const;

export function firstInvalidField(form: CheckoutForm): (typeof FOCUS_ORDER)[number] | null {
  return FOCUS_ORDER.find((field) => form.controls[field].invalid) ?? null;
}
