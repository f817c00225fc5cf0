/*
 * Drives the popover's order-entry views through the rendered template: order type, restaurant
 * cards, address, postal area and the unavailable note. Each test calls open, which puts a fake
 * dialog frame and geocoder into the injector, fills the app service's state, creates the
 * component and renders it once. The test then clicks elements or calls page methods, lets pending
 * work finish, and compares texts, elements and recorded calls. State needed by the first render
 * has to be set in the prepare callback.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { REVERSE_GEOCODER } from '../../core/platform/reverse-geocoder';
import { FakeReverseGeocoder } from '../../core/platform/reverse-geocoder.fake';
import type { Restaurant } from '../../core/restaurants/catalogue';
import { ModalPopoverPage } from './modal-popover.page';

const altstadt: Restaurant = { id: 2, slug: 'ferrowind-altstadt', name: 'Ferrowind Altstadt', address: 'Salzstraße 1' };
const wiehre: Restaurant = {
  id: 1,
  slug: 'ferrowind-wiehre',
  name: 'Ferrowind Wiehre',
  address: 'Schwarzwaldstraße 9',
};

/** The real popover in a dialog frame that records its dismissal. */
function open(inputs: Partial<ModalPopoverPage>, prepare?: (harness: ReturnType<typeof appServiceHarness>) => void) {
  // A plain div serves as the injected dialog, so a close shows up as a call of the dismiss mock.
  const frame = document.createElement('div') as unknown as HTMLIonModalElement;
  const dismiss = vi.fn(async (_data?: unknown) => true);
  // A dialog the customer never closes past the popover's own controls.
  Object.assign(frame, { dismiss, onDidDismiss: () => new Promise(() => undefined) });
  const geocoder = new FakeReverseGeocoder({ status: 'ZERO_RESULTS', results: [] });
  const harness = appServiceHarness({
    providers: [
      { provide: IonModalToken, useValue: frame },
      { provide: REVERSE_GEOCODER, useValue: geocoder },
    ],
  });
  const { service } = harness;
  service.isWebVersion = true;
  Object.assign(service.appObject, {
    deviceUUID: 'd-1',
    isLoading: false,
    errors: {},
    selectedDeliveryMethod: 'pickup',
  });
  service.appObject.settings = {
    is_franchise: 'false',
    is_postalcode: 'false',
    app_configuration: { has_multiple_restaurants: true },
  };
  // Runs after the defaults and before the component exists, so a test can override them and the
  // first render sees the result.
  prepare?.(harness);
  const fixture: ComponentFixture<ModalPopoverPage> = TestBed.createComponent(ModalPopoverPage);
  // Plain assignment triggers no ngOnChanges, so the inputs must be in place before the first
  // detectChanges, which runs ngOnInit.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Settling first lets answered requests and their promises finish, so that the detectChanges
  // after it draws their results.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Runs of whitespace are collapsed, so line breaks and indentation in the templates do not
  // affect the comparisons.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { ...harness, fixture, page: fixture.componentInstance, element, render, texts, dismiss, geocoder };
}

afterEach(() => {
  // Runs even when a test fails halfway, so neither the fake clock nor the geolocation property
  // reaches the next test.
  vi.useRealTimers();
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('the order-entry views in the popover', () => {
  it('order type, then the restaurant cards with the way back to the order types', async () => {
    const { element, render, texts, server, page } = open(
      { type: 'delivery-type', title: 'key.select_order_type' },
      (h) => {
        h.service.availableDeliveryMethods = ['delivery', 'dine_in', 'pickup'];
      },
    );
    expect(texts('[data-order-type]')).toEqual(['key.delivery', 'key.dine_in', 'key.pickup']);
    server.answer('restaurant/list', { status: true, data: [altstadt, wiehre] });
    (element.querySelector('[data-order-type="pickup"]') as HTMLElement).click();
    await render();
    expect(texts('.restaurant-name')).toEqual(['Ferrowind Altstadt', 'Ferrowind Wiehre']);
    expect(texts('[data-testid="popover-title"]')).toEqual(['key.select_a_restaurant']);
    (element.querySelector('[aria-label="back"]') as HTMLElement).click();
    await render();
    expect(page.type).toBe('delivery-type');
    expect(element.querySelector('[aria-label="back"]')).toBeNull();
  });

  it('the address view locates a customer without address and attaches the search to its field', async () => {
    // Without configurable, afterEach could not delete the property again. An empty object is
    // enough, as the position comes from the harness's geolocation outcome.
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    const { element, fixture, page, service, geocoder, geolocation } = open({
      type: 'delivery-type',
      title: 'key.select_order_type',
    });
    geolocation.outcome = { latitude: 47.9959, longitude: 7.8522 };
    const attach = vi.spyOn(service, 'initGoogle').mockResolvedValue();
    // The fake clock starts before selectOrderType, so the delayed attachment of the search is
    // scheduled on it.
    vi.useFakeTimers();
    await page.selectOrderType('delivery');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(geocoder.asked).toEqual([{ lat: 47.9959, lng: 7.8522 }]);
    // The second passes only after the address view is rendered, so its input exists when the
    // search is attached.
    await vi.advanceTimersByTimeAsync(1000);
    const field = element.querySelector('app-order-entry-address ion-input');
    expect(field).not.toBeNull();
    expect(attach.mock.calls).toEqual([[field]]);
    expect(element.querySelector('[data-testid="address-confirm"]')?.textContent?.trim()).toBe(
      'key.find_a_restaurant_web',
    );
  });

  it('in postal mode the address view is the area view with the stored area', async () => {
    const { element, texts } = open(
      { type: 'location-select', title: 'key.select_delivery_address', justSelectDeliveryAddress: true },
      (h) => {
        h.service.postalMode = true;
        h.service.appObject.settings = { ...h.service.serverSettings, is_postalcode: 'true' };
        h.service.appObject.postalCodeDetails = { code: '79102', name: 'Freiburg-Oberwiehre', price: [] };
      },
    );
    expect(element.querySelector('app-order-entry-address')).toBeNull();
    // Read as a property, since ion-input holds its text in value. Code and name are joined by a
    // dash.
    expect((element.querySelector('app-order-entry-area ion-input') as HTMLElement & { value?: string }).value).toBe(
      '79102 - Freiburg-Oberwiehre',
    );
    expect(texts('[data-testid="area-confirm"]')).toEqual(['key.order_now']);
  });

  it('the unavailable note has no header, lists its categories and closes its own dialog', async () => {
    const { element, texts, dismiss } = open(
      { type: 'unable_to_complete_order', title: 'key.unable_to_complete_order_process' },
      (h) => {
        // The active category shows its time slot, 11:00 to 14:00; the inactive one has no slot to
        // show.
        h.service.menusNotAvailable = [
          { name: 'Mittagstisch', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:00' } } },
          { name: 'Frühstück', visibility: { isActive: false } },
        ];
        h.service.tempDeliveryDate = '2027-01-02';
      },
    );
    expect(element.querySelector('[data-testid="popover-header"]')).toBeNull();
    expect(texts('.category-card')).toEqual(['Mittagstisch: 11:00 - 14:00', 'Frühstück: Not Available']);
    (element.querySelector('.unavailable-note .action-button') as HTMLElement).click();
    await settle();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
