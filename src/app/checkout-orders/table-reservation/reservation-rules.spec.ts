/*
 * Pins down the pure rules behind the table reservation form without rendering a page. The tests
 * follow the way of a reservation: the permitted days and times, the checks and message of each
 * field, the request built from the values, and the texts for a refusal or a confirmation. Fixed
 * bounds are handed to the date rule and the form, so the results do not depend on the day the
 * tests run.
 */
import { FormControl } from '@angular/forms';
import {
  buildReservationForm,
  confirmationHtml,
  confirmationTitle,
  fieldMessage,
  mainRestaurant,
  quarterHours,
  refusalText,
  reservationDateBounds,
  reservationDateRule,
  reservationRequest,
  type ReservationControls,
} from './reservation-rules';

describe('reservationDateBounds', () => {
  // Months count from 0, so (2028, 1, 29) is 29 February 2028. Two years on, 2030 has no such day
  // and the bound rolls over to 1 March. The times 23:59 and 00:00 guard the use of the local day:
  // converted to UTC, either could land on a neighbouring date, depending on the time zone.
  it.each([
    [new Date(2028, 1, 29, 9, 0), '2028-02-29', '2030-03-01'],
    [new Date(2027, 4, 10, 23, 59), '2027-05-10', '2029-05-10'],
    [new Date(2027, 0, 1), '2027-01-01', '2029-01-01'],
  ])('on %s: from %s to %s', (today, from, to) => {
    expect(reservationDateBounds(today)).toEqual({ todayDate: from, maxDate: to });
  });
});

const BOUNDS = { todayDate: '2027-01-01', maxDate: '2029-01-01' };

describe('reservationDateRule', () => {
  // Both bounds are themselves permitted, and the days directly outside them are refused.
  // "2027-1-5" would lie within the range but fails for its missing zeros.
  it.each<[string, string, boolean]>([
    ['today', '2027-01-01', true],
    ['the last day', '2029-01-01', true],
    ['a day between', '2028-02-29', true],
    ['yesterday', '2026-12-31', false],
    ['the day after the last', '2029-01-02', false],
    ['years ahead', '2099-06-15', false],
    ['a day of another form', '2027-1-5', false],
    ['no day at all', 'morgen', false],
    ['an empty field, which only its required rule refuses', '', true],
  ])('%s (%s) passes: %s', (_, value, passes) => {
    const rule = reservationDateRule(BOUNDS);
    // Angular validators return null for a valid value, and otherwise an object whose key names
    // the error.
    expect(rule(new FormControl(value))).toEqual(passes ? null : { dateRange: true });
  });
});

describe('quarterHours', () => {
  it('offers each hour with the minutes 00, 15, 30 and 45 only', () => {
    const times = quarterHours();
    // 24 hours with 4 quarters each make 96 entries.
    expect(times).toHaveLength(96);
    expect(times.slice(0, 5)).toEqual(['00:00', '00:15', '00:30', '00:45', '01:00']);
    expect(times).toContain('14:30');
    expect(times.at(-1)).toBe('23:45');
    expect(times.every((time) => /^\d{2}:(00|15|30|45)$/.test(time))).toBe(true);
  });
});

describe('the form`s rules and messages', () => {
  const messageFor = (field: keyof ReservationControls, value: unknown) => {
    const form = buildReservationForm(BOUNDS);
    // The controls hold different value types, so a field picked by a variable key has no common
    // setValue; the cast also lets the table pass wrong types such as null.
    (form.controls[field] as { setValue(value: unknown): void }).setValue(value);
    return fieldMessage(field, form.controls[field].errors);
  };

  // For the persons, 1 and 20 pass while 0 and 21 fail, which makes both limits inclusive. A name
  // needs two parts with a single space between them. A date outside the bounds shows the same
  // message as an empty one. An email with a leading space is refused here, although
  // reservationRequest would trim it.
  it.each<[keyof ReservationControls, unknown, string | null]>([
    ['number_of_person', 0, 'key.number_of_person_cannot_be_less_than'],
    ['number_of_person', 21, 'key.number_of_person_cannot_be_grater_than'],
    ['number_of_person', '', 'key.number_of_person_is_required'],
    ['number_of_person', null, 'key.number_of_person_is_required'],
    ['number_of_person', 20, null],
    ['number_of_person', 1, null],
    ['name', 'Anna', 'key.full_name_is_required'],
    ['name', 'Anna Schmidt', null],
    ['name', 'Anna  Schmidt', 'key.full_name_is_required'],
    ['name', '', 'key.name_is_required'],
    ['email', 'anna@example.de', null],
    ['email', 'anna.schmidt+tisch@mail.example.info', null],
    ['email', 'anna@example', 'key.email_is_invalid'],
    ['email', ' anna@example.de', 'key.email_is_invalid'],
    ['email', '', 'key.email_is_required'],
    ['mobile_number', '0176 12345678', null],
    ['mobile_number', '(0761) 123-4567', null],
    ['mobile_number', '+49 761 1234567', null],
    ['mobile_number', '01761234', 'key.telephone_is_not_valid'],
    ['mobile_number', '0'.repeat(31), 'key.telephone_is_not_valid'],
    ['mobile_number', 'abcdefghij', 'key.telephone_is_not_valid'],
    ['mobile_number', '', 'key.telephone_is_required'],
    ['reservation_date', '', 'key.reservation_date_is_required'],
    ['reservation_date', '2026-12-31', 'key.reservation_date_is_required'],
    ['reservation_date', '2029-01-02', 'key.reservation_date_is_required'],
    ['reservation_date', '2027-01-08', null],
    ['reservation_time', '', 'key.reservation_time_is_required'],
    ['special_note', '', null],
    ['restaurant', '', null],
  ])('%s = %j shows %s', (field, value, expected) => {
    expect(messageFor(field, value)).toBe(expected);
  });

  it('a restaurant is required, with no message of its own', () => {
    const form = buildReservationForm(BOUNDS);
    // Complements the table above, where an empty restaurant gives no message: the control is
    // invalid all the same and so keeps the form from being valid.
    expect(form.controls.restaurant.errors).toEqual({ required: true });
  });
});

describe('reservationRequest', () => {
  it('trims the texts, keeps the telephone as typed and sends the persons as a number', () => {
    // The leading space of the telephone survives while name, email and note lose theirs. "4"
    // becomes the number 4, and the chosen restaurant is reduced to its id. toStrictEqual also
    // fails on additional keys holding undefined, so the request has exactly these eight members.
    expect(
      reservationRequest({
        restaurant: { id: 2, name: 'Wiehre', is_main: 'false' },
        reservation_date: '2027-01-08',
        reservation_time: '14:30',
        number_of_person: '4',
        special_note: '  Fensterplatz ',
        name: ' Anna Schmidt ',
        email: ' anna@example.de ',
        mobile_number: ' 0176 12345678',
      }),
    ).toStrictEqual({
      name: 'Anna Schmidt',
      email: 'anna@example.de',
      mobile_number: ' 0176 12345678',
      special_note: 'Fensterplatz',
      reservation_time: '14:30',
      reservation_date: '2027-01-08',
      number_of_person: 4,
      restaurant_id: 2,
    });
  });
});

describe('mainRestaurant', () => {
  // The mark is compared as text, so the boolean true does not count. With two marked entries the
  // first in list order wins, here id 2.
  it.each([
    [
      'the first marked by the text "true"',
      [
        { id: 1, is_main: 'false' },
        { id: 2, is_main: 'true' },
        { id: 3, is_main: 'true' },
      ],
      2,
    ],
    ['none for the value true', [{ id: 1, is_main: true }], undefined],
    ['none when unmarked', [{ id: 1 }], undefined],
  ])('%s', (_, list, expected) => {
    expect(mainRestaurant(list)?.id).toBe(expected);
  });
});

describe('refusalText', () => {
  // A text comes out when msg is a list with a first entry; later entries are ignored. Other
  // shapes, undefined among them, give an empty text and do not throw.
  it.each<[unknown, string]>([
    [{ msg: ['Ausgebucht', 'Zweiter'] }, 'Ausgebucht'],
    [{ msg: [] }, ''],
    ['Full', ''],
    [{ other: ['Full'] }, ''],
    [{ msg: 'Full' }, ''],
    [undefined, ''],
  ])('%j gives %j', (msg, expected) => {
    expect(refusalText(msg)).toBe(expected);
  });
});

describe('the confirmation', () => {
  const texts = {
    'key.reservation_request_submitted': 'Anfrage gesendet',
    'key.your_request_has_been_sent_to_restaurant': 'Ihre Anfrage ist beim Restaurant',
    'key.please_note': 'Bitte beachten',
    'key.reservation_success_part_1': 'Sie erhalten von',
    'key.reservation_success_part_2': 'eine Bestätigung',
  };

  it('escapes the restaurant name and the texts; its own markup alone takes effect', () => {
    // Markup is put into a translated text as well as into the name, since both are inserted into
    // the HTML and both have to be escaped.
    const html = confirmationHtml(
      { ...texts, 'key.please_note': 'Bitte <i>beachten</i>' },
      '<b>X</b> & "Söhne"',
      false,
    );
    expect(html).toBe(
      '<span class="reservation-success-msg">Ihre Anfrage ist beim Restaurant. <br>' +
        '<b>Bitte &lt;i&gt;beachten&lt;/i&gt; : </b>Sie erhalten von ' +
        '<b>&lt;b&gt;X&lt;/b&gt; &amp; &quot;Söhne&quot;</b> eine Bestätigung.</span>',
    );
    // Parsing the result shows what a browser would make of it: two b elements, for the note and
    // for the name, come from the function's own markup. The i element from the text does not
    // arise, and textContent gives the name back as it was entered.
    const shown = document.createElement('div');
    shown.innerHTML = html;
    expect(shown.querySelectorAll('b')).toHaveLength(2);
    expect(shown.querySelector('i')).toBeNull();
    expect(shown.textContent).toContain('<b>X</b> & "Söhne"');
  });

  it('falls back to the keys for empty texts, and marks the web form', () => {
    // The third argument selects the web form, which has its own class name and no space between
    // the colon and the closing tag.
    expect(confirmationHtml({}, 'Pasta & Pane', true)).toBe(
      '<span class="reservation-success-msg-web">key.your_request_has_been_sent_to_restaurant. <br>' +
        '<b>key.please_note :</b>key.reservation_success_part_1 <b>Pasta &amp; Pane</b> key.reservation_success_part_2.</span>',
    );
    expect(confirmationTitle({})).toBe('key.reservation_request_submitted');
    expect(confirmationTitle(texts)).toBe('Anfrage gesendet');
  });
});
