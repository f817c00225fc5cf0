/*
 * Drives AppService through a harness whose modals, toasts and side menu record what they were
 * asked to do, so the cases check arguments and order of calls, not rendered markup. setUp builds
 * the service anew for a case and gives the popup registry its loaders first. The registry is also
 * tested by itself, with one loader that fails. The stream cases depend on order: a value emitted
 * before the subscription is not delivered, so they subscribe before the emission they expect.
 */
import { appServiceHarness } from '../../testing/app-service-harness';
import { PopupRegistry } from './popups/popup-registry';
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';

/**
 * An empty component is enough here, because the cases look at the inputs and options handed to a
 * dialog and not at its content.
 */
@Component({ selector: 'app-stand-in', template: '' })
class StandInPopup {}

/**
 * Returns the harness so that a case can take the service and just the recorders it needs. The
 * platform list includes 'mobileweb', which the isMobileWeb case relies on.
 */
function setUp() {
  const harness = appServiceHarness({ platform: ['android', 'mobileweb'] });
  const registry = TestBed.inject(PopupRegistry);
  registry.register('alert', async () => StandInPopup);
  registry.register('popup', async () => StandInPopup);
  return harness;
}

describe('AppService alerts and toasts', () => {
  // The default heading depends on the title being absent, not on its being falsy: an empty string
  // is passed on as it is. Without a title only 'success' gives 'Success' here; 'alergy-info'
  // falls to 'Error' like 'error' does.
  it.each<[string, [string, string?], string]>([
    ['success without a title', ['success'], 'Success'],
    ['error without a title', ['error'], 'Error'],
    ['any other type without a title', ['alergy-info'], 'Error'],
    ['an empty title stays empty', ['error', ''], ''],
  ])('showAlert: %s', async (_, [type, title], heading) => {
    const { service, modals } = setUp();
    await service.showAlert(type as 'success', title, 'key.something');
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].inputs).toEqual({ type, message: 'key.something', autoClose: true, title: heading });
    expect(modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
  });

  // A caller that awaits showAlert goes on while the alert is still open, so the await must not be
  // taken for the user's confirmation.
  it('showAlert settles once shown, before the alert closes', async () => {
    const { service, modals } = setUp();
    await service.showAlert('success', 'Gespeichert', 'ok', false);
    expect(modals.opened[0].open).toBe(true);
    expect(modals.opened[0].inputs['autoClose']).toBe(false);
  });

  it('showToast fills in dark, bottom and 3000 ms', async () => {
    const { service, toasts } = setUp();
    await service.showToast('Hinzugefügt');
    await service.showToast('Fehler', 'danger', 'top', 5000);
    expect(toasts.shown).toEqual([
      { message: 'Hinzugefügt', color: 'dark', position: 'bottom', duration: 3000 },
      { message: 'Fehler', color: 'danger', position: 'top', duration: 5000 },
    ]);
  });

  it('showLanguage opens the choice popup on its language view; modalDismiss closes the top dialog', async () => {
    const { service, modals } = setUp();
    await service.showAlert('error');
    await service.showLanguage();
    expect(modals.opened[1].inputs).toEqual({ currentUI: 'lang' });
    await service.modalDismiss();
    // The alert was opened first and stays open; only the language popup above it is closed, which
    // gives true, then false.
    expect(modals.opened.map((m) => m.open)).toEqual([true, false]);
  });

  it('opens and closes the side menu by its id, and knows a phone browser', async () => {
    const { service, sideMenu } = setUp();
    await service.openSideMenu();
    await service.closeMenu();
    expect(sideMenu.calls).toEqual(['open sidemenu', 'close sidemenu']);
    expect(service.isMobileWeb()).toBe(true);
  });
});

describe('popup registry', () => {
  it('fetches every popup once start-up is done, and survives a loader that fails', async () => {
    setUp();
    const registry = TestBed.inject(PopupRegistry);
    const loaded: string[] = [];
    registry.register('cart', async () => (loaded.push('cart'), StandInPopup));
    registry.register('toppings', () => Promise.reject(new Error('offline')));
    registry.preload();
    // One microtask turn lets the rejected 'toppings' loader settle, so its failure falls within
    // the test.
    await Promise.resolve();
    expect(loaded).toEqual(['cart']);
  });
});

describe('AppService event streams', () => {
  // The same value is emitted twice, once before and once after subscribing. A stream that
  // replayed its last value would leave two entries in seen instead of one.
  it('a subscriber gets only what is emitted after it subscribed', () => {
    const { service } = setUp();
    service.watchSettingsGettingLoaded({ status: 'done' });
    const seen: unknown[] = [];
    service.triggerSettingsLoadedSuccssfulyCallback().subscribe((value) => seen.push(value));
    service.watchSettingsGettingLoaded({ status: 'done' });
    expect(seen).toEqual([{ status: 'done' }]);
  });

  it('the streams are apart: a street change reaches no settings listener', () => {
    const { service } = setUp();
    const settings: unknown[] = [];
    const streets: unknown[] = [];
    service.triggerSettingsLoadedSuccssfulyCallback().subscribe((value) => settings.push(value));
    service.watchStreetChanges().subscribe((value) => streets.push(value));
    service.triggerStreetChangedSuccssfulyCallback({ street: 'Salzstraße', streetNo: '14' });
    expect(settings).toEqual([]);
    expect(streets).toEqual([{ street: 'Salzstraße', streetNo: '14' }]);
  });

  it('the cross-selling and location streams deliver in order', () => {
    const { service } = setUp();
    const added: unknown[] = [];
    const places: unknown[] = [];
    service.triggerAddToCartSuccssfulyCallback().subscribe((value) => added.push(value));
    service.watchRestuarentListAndZipCodeByLocation().subscribe((value) => places.push(value));
    service.watchAddToCartFromCrossSelling({ status: 'done' });
    service.triggerRestuarentListAndZipCodeByLocationCallback([{ zip: '79098' }]);
    // An undefined payload is delivered as an event of its own, so listeners must cope with it.
    service.triggerRestuarentListAndZipCodeByLocationCallback(undefined);
    expect(added).toEqual([{ status: 'done' }]);
    expect(places).toEqual([[{ zip: '79098' }], undefined]);
  });

  it('formatDateTime reads the settings formats', () => {
    const { service } = setUp();
    service.appObject.settings = { date_format: 'DD.MM.YYYY', time_format: '24_HOURS' };
    // Months count from 0 in Date, so 0 is January. The second argument adds the time, and hour 8
    // is padded to 08.
    expect(service.formatDateTime(new Date(2027, 0, 1, 8, 5), true)).toBe('01.01.2027 08:05');
    expect(service.formatDateTime()).toBe('');
  });
});
