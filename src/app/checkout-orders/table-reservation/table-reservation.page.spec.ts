import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { settle } from '../../../testing/app-service-harness';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import { TableReservationPage } from './table-reservation.page';

/**
 * is_main is the text 'true', the one value mainRestaurant accepts, so entry 1 gets preselected.
 * The second name holds markup to show that the confirmation escapes it.
 */
const RESTAURANTS: ApiResponse = {
  status: true,
  data: [
    { id: 1, name: 'Altstadt', is_main: 'true' },
    { id: 2, name: '<b>X</b>', is_main: 'false' },
  ],
};

const CUSTOMER: ApiResponse = {
  status: true,
  data: { first_name: 'Anna', last_name: 'Schmidt', email: 'anna@example.de', mobile_number: '0176 12345678' },
};

/**
 * Flags and answers have to be in place before render: ngOnInit reads isAuthed and sends its
 * requests during the first drawing. With modal false the token stays unprovided, so the page's
 * optional inject gives null and closing falls back to Location.
 */
function setUp(options: { web?: boolean; authed?: boolean; modal?: boolean; customer?: ApiResponse | Error } = {}) {
  const ownModal = { dismiss: vi.fn(async () => true) };
  const harness = pageHarness(
    {},
    {
      now: new Date(2027, 0, 6, 12, 0),
      providers: options.modal === false ? [] : [{ provide: IonModalToken, useValue: ownModal }],
    },
  );
  harness.service.isWebVersion = options.web ?? false;
  harness.service.appObject.isAuthed = options.authed ?? false;
  harness.service.appObject.userId = 4127;
  harness.server.answer('table-reservation/restaurant/list', RESTAURANTS);
  harness.server.answer('quorvan-customer/details', options.customer ?? CUSTOMER);
  // Stubbed so that no real alert opens and the last await in confirm ends at once.
  const alert = vi.spyOn(harness.service, 'showAlert').mockResolvedValue(undefined);
  const view = render(TableReservationPage);
  const form = () => view.page.reservationForm;
  // setValue alone leaves a control pristine, and message() stays silent for a pristine, untouched
  // control. Marking it dirty makes the value count as the customer's own input.
  const fill = (values: Record<string, unknown>) => {
    for (const [field, value] of Object.entries(values)) {
      const control = form().get(field);
      control?.setValue(value);
      control?.markAsDirty();
    }
    view.update();
  };
  // placeReservation starts confirm without waiting for it, and confirm still has the texts and
  // the dialog's closing to await before the alert. The work therefore goes on after the form's
  // handler has ended.
  const submit = async () => {
    // The page is not in the document, where a button's click would submit its form.
    expect(view.element.querySelector('[data-testid="reservation-submit"]')?.getAttribute('type')).toBe('submit');
    view.element.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    await settle();
    view.update();
  };
  const sent = () => harness.server.calls.filter((call) => call.path === 'table-reservation/add');
  return { ...harness, ...view, ownModal, alert, form, fill, submit, sent };
}

/**
 * Passes the rules at the fixed clock: the day lies between 2027-01-06 and 2029-01-06, and 4
 * persons between 1 and 20. It names no restaurant, so a test either relies on the preselected one
 * or adds its own. The spaces in special_note show the trimming.
 */
const VALID = {
  reservation_date: '2027-01-08',
  reservation_time: '14:30',
  number_of_person: 4,
  special_note: ' Fensterplatz ',
  name: 'Anna Schmidt',
  email: 'anna@example.de',
  mobile_number: '0176 12345678',
};

describe('TableReservationPage', () => {
  it('preselects the main restaurant and prefills a signed-in customer`s details, asked side by side', async () => {
    const page = setUp({ authed: true });
    // Read before the first settle: both requests are already out while neither answer has been
    // handled, which a page awaiting one after the other would fail.
    expect(page.server.paths()).toEqual(['table-reservation/restaurant/list', 'quorvan-customer/details']);
    expect(page.server.calls[1]?.body).toMatchObject({ customer_id: 4127 });
    expect(page.page.isRestaurantLoading).toBe(true);
    expect(page.page.isUserDetailsLoading).toBe(true);
    await settle();
    page.update();
    expect(page.page.restaurantList).toHaveLength(2);
    expect(page.form().getRawValue()).toMatchObject({
      restaurant: { id: 1 },
      name: 'Anna Schmidt',
      email: 'anna@example.de',
      mobile_number: '0176 12345678',
    });
    // Values the form sets itself show no message.
    expect(page.element.querySelectorAll('.error')).toHaveLength(0);
    // The clock stands at 6 January 2027; the last day is the same date two years on.
    expect(page.page.todayDate).toBe('2027-01-06');
    expect(page.page.maxDate).toBe('2029-01-06');
  });

  it.each<[string, ApiResponse | Error]>([
    ['refused', { status: false }],
    ['failed', new Error('offline')],
  ])('%s customer details leave the fields empty and end the spinner', async (_, customer) => {
    // A refusal skips the filling and an error lands in the catch, yet both pass through the
    // finally that ends the spinner.
    const page = setUp({ authed: true, customer });
    await settle();
    expect(page.page.isUserDetailsLoading).toBe(false);
    expect(page.form().controls.name.value).toBe('');
  });

  it('a guest is asked nothing about themselves', async () => {
    const page = setUp();
    await settle();
    expect(page.server.paths()).toEqual(['table-reservation/restaurant/list']);
  });

  it('an invalid form shows every failing field`s message and sends nothing', async () => {
    const page = setUp();
    await settle();
    // 21 is one above the maximum, and "Anna" has no space between two word characters, so it
    // fails the full-name pattern but not the required rule.
    page.fill({ number_of_person: 21, name: 'Anna' });
    await page.submit();
    expect(page.sent()).toHaveLength(0);
    // fieldMessage returns the bare key; the number behind it is added by the page's view.
    expect(page.texts('[data-testid="persons-error"]')).toEqual(['key.number_of_person_cannot_be_grater_than 20']);
    expect(page.texts('[data-testid="name-error"]')).toEqual(['key.full_name_is_required']);
    // This field was never filled or left. Its message appears because placeReservation marks
    // every control as touched before it checks validity.
    expect(page.texts('[data-testid="email-error"]')).toEqual(['key.email_is_required']);
    expect(page.texts('.error')).toContain('key.reservation_date_is_required');
  });

  // Each day is well formed and misses its bound by exactly one day, so only the comparison in
  // reservationDateRule can refuse it.
  it.each([
    ['yesterday', '2027-01-05'],
    ['a day after the last', '2029-01-07'],
  ])('a date typed by hand for %s is refused under the field and nothing is sent', async (_, day) => {
    const page = setUp();
    // The server would accept the request, so an empty sent() shows that the form itself held it
    // back.
    page.server.answer('table-reservation/add', { status: true });
    await settle();
    page.fill({ ...VALID, restaurant: page.page.restaurantList[0] });
    const field = page.element.querySelector<HTMLInputElement>('[data-testid="reservation-date"]');
    if (!field) throw new Error('no date field');
    // Goes through the input element and its events instead of setValue, as typing does; the blur
    // marks the control as touched.
    field.value = day;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    await page.submit();
    expect(page.form().controls.reservation_date.value).toBe(day);
    expect(page.sent()).toHaveLength(0);
    // One message in all: the other fields are valid, so nothing but the date blocks the submit.
    expect(page.texts('.error')).toEqual(['key.reservation_date_is_required']);

    // The bounds are inclusive, so the last day itself goes through.
    field.value = '2029-01-06';
    field.dispatchEvent(new Event('input'));
    await page.submit();
    expect(page.sent().map((call) => (call.body as Record<string, unknown>)['reservation_date'])).toEqual([
      '2029-01-06',
    ]);
  });

  it('sends the exact body, closes its dialog and shows the confirmation alert on the phone', async () => {
    const page = setUp();
    page.server.answer('table-reservation/add', { status: true, msg: 'ok' });
    await settle();
    page.fill({ ...VALID, restaurant: page.page.restaurantList[1] });
    await page.submit();
    // The first eight members come from reservationRequest, with the note trimmed and the id taken
    // from the second list entry; the last three are the common fields the service adds.
    expect(page.sent().map((call) => call.body)).toEqual([
      {
        name: 'Anna Schmidt',
        email: 'anna@example.de',
        mobile_number: '0176 12345678',
        special_note: 'Fensterplatz',
        reservation_time: '14:30',
        reservation_date: '2027-01-08',
        number_of_person: 4,
        restaurant_id: 2,
        device_id: 'd-1',
        language: 'de',
        device_type: 'app',
      },
    ]);
    expect(page.ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // The bold tags around the name are the page's own markup, while those inside the name arrive
    // escaped and show as plain text.
    expect(page.alert).toHaveBeenCalledWith(
      'reservation-success',
      'key.reservation_request_submitted',
      expect.stringContaining('<b>&lt;b&gt;X&lt;/b&gt;</b>'),
      false,
    );
    expect(page.alert.mock.calls[0]?.[2]).toContain('class="reservation-success-msg"');
  });

  it('on the web emits the confirmation and stays, with no alert', async () => {
    const page = setUp({ web: true, modal: false });
    page.server.answer('table-reservation/add', { status: true });
    // The output carries a one-element list, hence the double index in the checks below.
    const emitted: Array<[string]> = [];
    page.page.onReservationSuccess.subscribe((value) => emitted.push(value));
    await settle();
    expect(page.element.querySelector('[data-testid="reservation-title"]')).toBeNull();
    // VALID leaves the restaurant alone, so the preselected "Altstadt" is the one confirmed.
    page.fill(VALID);
    await page.submit();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]?.[0]).toContain('class="reservation-success-msg-web"');
    expect(emitted[0]?.[0]).toContain('<b>Altstadt</b>');
    expect(page.alert).not.toHaveBeenCalled();
    // The web branch returns before any closing, and the form keeps its values.
    expect(page.form().controls.name.value).toBe('Anna Schmidt');
  });

  // Only a list under msg.msg yields a text, and only its first entry: ['Full', 'Zweiter'] shows
  // "Full". A plain text, a missing msg and a failed request all leave the refusal empty.
  it.each<[string, ApiResponse | Error, string[]]>([
    ['{msg:{msg:["Full"]}}', { status: false, msg: { msg: ['Full', 'Zweiter'] } }, ['Full']],
    ['{msg:"Full"}', { status: false, msg: 'Full' }, []],
    ['an empty answer', {}, []],
    ['a failed request', new Error('offline'), []],
  ])('a refusal %s shows %j under the button, which comes back', async (_, reply, shown) => {
    const page = setUp();
    page.server.answer('table-reservation/add', reply);
    await settle();
    page.fill(VALID);
    await page.submit();
    expect(page.texts('[data-testid="reservation-refusal"]')).toEqual(shown);
    expect(page.element.querySelector('[data-testid="reservation-submit"]')).not.toBeNull();
    expect(page.page.tableReservationInProgress).toBe(false);
    expect(page.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('trims the e-mail address when its change is committed', async () => {
    const page = setUp();
    await settle();
    const field = page.element.querySelector<HTMLInputElement>('[data-testid="reservation-email"]');
    if (!field) throw new Error('no e-mail field');
    field.value = '  anna@example.de ';
    // Both events are needed: input brings the text into the control, and change is the commit at
    // which the address is trimmed.
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('change'));
    expect(page.form().controls.email.value).toBe('anna@example.de');
  });

  it('the close icon closes its own dialog, or goes back when shown on its route', async () => {
    const page = setUp();
    page.element.querySelector<HTMLElement>('[data-testid="reservation-close"]')?.click();
    // No settle is needed, since the page's dismiss calls the modal before its first pause.
    expect(page.ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    // TestBed takes no new providers once it has created instances, so the second setUp needs a
    // fresh module.
    TestBed.resetTestingModule();

    const routed = setUp({ modal: false });
    // Replaced by a stub, so the test leaves the runner's own history alone.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    routed.element.querySelector<HTMLElement>('[data-testid="reservation-close"]')?.click();
    expect(back).toHaveBeenCalled();
  });
});
