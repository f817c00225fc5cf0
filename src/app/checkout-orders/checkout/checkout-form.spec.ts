/*
 * Checks the checkout form's validation rules, the message each field shows, the fields built for
 * each order type and the field that takes the focus. Most tests build a real form and read the
 * result through it, so the rules are tested together with the required checks and the order of
 * the messages.
 */
import { FormControl } from '@angular/forms';
import {
  buildCheckoutForm,
  emailRule,
  fieldMessage,
  firstInvalidField,
  formShape,
  nameRule,
  phoneRule,
} from './checkout-form';

/**
 * Setting a value from code marks a control neither dirty nor touched, so without markAsTouched
 * each call would return null, even for a bad value.
 */
const messageFor = (field: 'name' | 'email' | 'mobile_number', value: string, phoneRequired = false): string | null => {
  const form = buildCheckoutForm('pickup', false, phoneRequired);
  const control = form.controls[field];
  control.setValue(value);
  control.markAsTouched();
  return fieldMessage(field, control);
};

describe('the checkout form rules', () => {
  // Length and characters are separate conditions: '0176 12345a7' is long enough and fails on its
  // letter, while blanks and hyphens count towards the 9 to 30 characters.
  it.each<[string, string, string | null]>([
    ['8 characters', '01761234', 'key.telephone_is_not_valid'],
    ['9 characters', '017612345', null],
    ['30 characters', '0'.repeat(30), null],
    ['31 characters', '0'.repeat(31), 'key.telephone_is_not_valid'],
    ['a letter', '0176 12345a7', 'key.telephone_is_not_valid'],
    ['plus, blanks and a hyphen', '+49 176-1234567', null],
    ['a plus inside', '0176+1234567', 'key.telephone_is_not_valid'],
    ['empty, not required', '', null],
  ])('the phone number: %s', (_, value, message) => {
    expect(messageFor('mobile_number', value)).toBe(message);
  });

  it('an empty phone number is refused where the restaurant requires one', () => {
    expect(messageFor('mobile_number', '', true)).toBe('key.telephone_is_required');
    expect(messageFor('mobile_number', '0176', true)).toBe('key.telephone_is_not_valid');
  });

  // A single blank is not empty for the required check, so it reaches the name rule and gets that
  // message. The pattern needs ASCII word characters only next to the blank: 'Jürgen Müller'
  // passes through 'rgen M', while 'Ä Ö' has none there.
  it.each<[string, string, string | null]>([
    ['one word', 'Anna', 'key.full_name_is_required'],
    ['two words', 'Anna Berg', null],
    ['a single blank (a customer without stored names)', ' ', 'key.full_name_is_required'],
    ['two one-letter words outside ASCII', 'Ä Ö', 'key.full_name_is_required'],
    ['non-ASCII letters away from the blank', 'Jürgen Müller', null],
    ['empty', '', 'key.name_is_required'],
  ])('the name: %s', (_, value, message) => {
    expect(messageFor('name', value)).toBe(message);
  });

  // The ending after the last dot must have two to six letters, hence the rows with one and seven.
  it.each<[string, string, string | null]>([
    ['plain', 'anna.berg@example.de', null],
    ['plus and percent', 'anna+50%@mail.example.com', null],
    ['no at sign', 'anna.example.de', 'key.email_is_invalid'],
    ['a one-letter ending', 'anna@example.d', 'key.email_is_invalid'],
    ['a seven-letter ending', 'anna@example.abcdefg', 'key.email_is_invalid'],
    ['a blank inside', 'anna berg@example.de', 'key.email_is_invalid'],
    ['empty', '', 'key.email_is_required'],
  ])('the e-mail address: %s', (_, value, message) => {
    expect(messageFor('email', value)).toBe(message);
  });

  it('the rules alone let an empty value through to the required check', () => {
    const empty = new FormControl('');
    expect([nameRule(empty), phoneRule(empty), emailRule(empty)]).toEqual([null, null, null]);
  });

  it('a message shows only once the field is changed or touched', () => {
    const form = buildCheckoutForm('pickup', false, false);
    expect(fieldMessage('name', form.controls.name)).toBeNull();
    form.controls.name.markAsDirty();
    expect(fieldMessage('name', form.controls.name)).toBe('key.name_is_required');
  });

  // The postal flag matters for delivery only; pickup with the flag set still gets just the
  // backyard field.
  it.each<[string, string, boolean, string[]]>([
    ['delivery by postal area', 'delivery', true, ['address', 'street_number']],
    ['delivery to an address', 'delivery', false, ['backyard', 'street_number']],
    ['pickup', 'pickup', true, ['backyard']],
    ['dine-in', 'dine_in', false, ['backyard']],
  ])('the form for %s', (_, orderType, postal, optional) => {
    expect(formShape(orderType, postal)).toEqual(optional);
    const form = buildCheckoutForm(orderType, postal, false);
    // Both lists are sorted because the optional controls are added after the fixed ones, and
    // their order is not under test.
    expect(Object.keys(form.controls).sort()).toEqual(
      [
        'name',
        'mobile_number',
        'email',
        'special_note',
        'payment_method',
        'delivery_date',
        'delivery_time',
        ...optional,
      ].sort(),
    );
    // Only the street number among the optional fields is required.
    expect(form.controls.street_number?.hasError('required') ?? false).toBe(optional.includes('street_number'));
    // The fallback to true lets order types without the field pass; where it exists, it must be
    // valid while empty.
    expect(form.controls.address?.valid ?? true).toBe(true);
    expect(form.controls.backyard?.valid ?? true).toBe(true);
  });

  it('the first invalid of name, e-mail and telephone takes the focus, in that order', () => {
    const form = buildCheckoutForm('pickup', false, true);
    // E-mail and telephone are both invalid here, and the form creates the telephone control
    // first, so the answer 'email' shows that the focus order decides.
    form.patchValue({ name: 'Anna Berg', email: 'bad', mobile_number: '' });
    expect(firstInvalidField(form)).toBe('email');
    form.patchValue({ email: 'anna@example.de' });
    expect(firstInvalidField(form)).toBe('mobile_number');
    form.patchValue({ mobile_number: '0176 1234567' });
    // Payment method, date and time are still empty and required, so null means only that these
    // three fields are valid, not the whole form.
    expect(firstInvalidField(form)).toBeNull();
  });
});
