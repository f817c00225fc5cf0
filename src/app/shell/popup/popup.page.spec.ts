/*
 * Checks the popup's two views: the language choice, which stays open whether the change succeeds
 * or fails, and the notice of unavailable categories, which brings the cart button back when
 * closed. The rendering tests first prepare the app service through the harness, because the popup
 * reads its state on the first render. `open` then creates the popup with a fake modal handle, on
 * which the tests watch dismissals or act out a closing by the customer.
 */
import { ApplicationRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { appServiceHarness } from '../../../testing/app-service-harness';
import { ownModal } from '../../../testing/own-modal';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { PopupPage, availabilityText } from './popup.page';

/**
 * Builds the popup by hand so that its element injector can supply the modal handle, the token
 * `PopupPage` injects optionally. Without it `dismiss()` would have nothing to call.
 */
function open(currentUI: string) {
  const handle = ownModal();
  const ref = createComponent(PopupPage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  // Set before the first check, so the first render already shows the wanted view.
  ref.setInput('currentUI', currentUI);
  // Makes the view part of the application's own change detection; the next line renders it once
  // at once.
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  return { ref, handle, element: ref.location.nativeElement as HTMLElement };
}

describe('PopupPage language view', () => {
  it('shows the languages with the current one chosen; choosing another switches at once and stays open', async () => {
    // Assigned when the mocked `changeLanguage` runs, so it can be called only after the choice
    // below.
    let releaseSettings!: () => void;
    const server = new ScriptedRequestService().answer('settings', { status: true, data: {} });
    const { service } = appServiceHarness({ server });
    service.appObject.langList = [
      { code: 'de', name: 'Deutsch' },
      { code: 'en', name: 'English' },
      { code: 'fr', name: 'Français' },
    ];
    service.appObject.currentLang = 'de';
    // The promise stays pending until the test releases it, so what is checked before that cannot
    // depend on the service having finished.
    const change = vi
      .spyOn(service, 'changeLanguage')
      .mockImplementation(() => new Promise<void>((resolve) => (releaseSettings = resolve)));

    const { element, handle } = open('lang');
    const group = element.querySelector('ion-radio-group') as HTMLElement & { value: string };
    expect(group.value).toBe('de');
    expect(Array.from(element.querySelectorAll('ion-radio')).map((r) => r.textContent?.trim())).toEqual([
      'Deutsch',
      'English',
      'Français',
    ]);
    expect(element.querySelector('.lang-con.lang-fr')).not.toBeNull();

    // Dispatched by hand with the `detail.value` that `languageChanged` reads.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    // Nothing is awaited since the event, which proves that the language switches synchronously,
    // before the service answers.
    expect(service.appObject.currentLang).toBe('en');
    expect(change).toHaveBeenCalledWith({ detail: { value: 'en' } });
    releaseSettings();
    expect(handle.dismiss).not.toHaveBeenCalled();
  });

  it('a language change that fails asks to try again and the popup stays open', async () => {
    const { service, toasts } = appServiceHarness();
    service.appObject.langList = [
      { code: 'de', name: 'Deutsch' },
      { code: 'en', name: 'English' },
    ];
    service.appObject.currentLang = 'de';
    vi.spyOn(service, 'changeLanguage').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { element, handle } = open('lang');
    element.querySelector('ion-radio-group')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    // A zero timeout runs after the queued promise callbacks, so the rejection has passed through
    // the catch to the toast by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['key.try_after_few_seconds']);
    expect(handle.dismiss).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('PopupPage notice of unavailable categories', () => {
  // The inactive case carries an 'All Day' slot to show that activity is tested before the slot.
  // In the first case the end time 23:59 must not appear, as 'All Day' in `from` decides alone.
  it.each<[string, Parameters<typeof availabilityText>[0], string]>([
    [
      'all day',
      { name: 'Pizza', visibility: { isActive: true, timeSlot: { from: 'All Day', to: '23:59' } } },
      'All Day',
    ],
    [
      'a slot',
      { name: 'Mittagstisch', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:30' } } },
      '11:00 - 14:30',
    ],
    [
      'inactive, whatever its slot',
      { name: 'Frühstück', visibility: { isActive: false, timeSlot: { from: 'All Day' } } },
      'Not Available',
    ],
    ['active without a slot', { name: 'Getränke', visibility: { isActive: true } }, 'All Day'],
  ])('hours text: %s', (_, entry, expected) => {
    expect(availabilityText(entry)).toBe(expected);
  });

  it('lists the categories with the date, and closing shows the cart button again', async () => {
    const { service } = appServiceHarness();
    service.menusNotAvailable = [
      { name: 'Mittagstisch', visibility: { isActive: true, timeSlot: { from: '11:00', to: '14:30' } } },
    ];
    service.tempDeliveryDate = '05-03-2024';
    // Starts as true, so the false at the end can come only from the closing.
    service.hideCartButton = true;
    const { element, handle, ref } = open('unable-to-complete-order');
    expect(element.querySelector('p b')?.textContent).toBe('05-03-2024');
    expect(element.querySelector('.category')?.textContent).toContain('11:00 - 14:30');
    // Covers the popup's own way of closing: one dismissal, then the flag.
    await ref.instance.closeUnavailableNote();
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    expect(service.hideCartButton).toBe(false);
  });

  // Here the closing does not pass through `closeUnavailableNote`, so the flag can change only
  // through the hook registered in the constructor. That hook looks at the view, and the 'lang'
  // case shows it leaving the flag alone.
  it.each<[string, string, boolean]>([
    ['the notice shows the cart button again', 'unable-to-complete-order', false],
    ['the language view leaves it as it was', 'lang', true],
  ])('closed by a backdrop tap, Escape or the back button: %s', async (_, view, hidden) => {
    const { service } = appServiceHarness();
    service.hideCartButton = true;
    const { handle } = open(view);
    await handle.closeByCustomer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.hideCartButton).toBe(hidden);
  });
});
