/*
 * Renders AlertPage without a real modal and checks what it shows for several alert types and when
 * it asks its modal to close. open() builds the component around a fake modal handle; the tests
 * then read the returned element and count calls of dismiss(). Texts and theme are set up in
 * beforeEach, and a test that needs other service state changes it before open(). The timing tests
 * switch to fake timers before opening an alert, so its timer runs on the fake clock.
 */
import { ApplicationRef, EnvironmentInjector, Injector, createComponent, type ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { appServiceHarness } from '../../../testing/app-service-harness';
import { AppService as AppServiceToken } from '../../core/app.service';
import { AlertPage } from './alert.page';

interface FakeHandle {
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Creates the component directly and renders it once, so the returned element can be queried at
 * once. Each call has its own handle, which lets a test tell two alerts apart; dismiss() on it
 * only records the call and removes nothing from the DOM.
 */
function open(inputs: Record<string, unknown>): {
  ref: ComponentRef<AlertPage>;
  handle: FakeHandle;
  element: HTMLElement;
} {
  const handle: FakeHandle = { dismiss: vi.fn(async () => true) };
  const ref = createComponent(AlertPage, {
    environmentInjector: TestBed.inject(EnvironmentInjector),
    elementInjector: Injector.create({ providers: [{ provide: IonModalToken, useValue: handle }] }),
  });
  // Inputs have to be set before detectChanges(), since the first pass runs the init hooks and
  // would otherwise see them unset.
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  TestBed.inject(ApplicationRef).attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  return { ref, handle, element: ref.location.nativeElement as HTMLElement };
}

describe('AlertPage', () => {
  beforeEach(() => {
    const { service } = appServiceHarness();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      key: {
        restaurant_closed: 'Geschlossen',
        close_note: 'Heute geschlossen',
        no_allergies_and_additives_data_to_display: 'Keine Angaben',
      },
    });
    translate.use('de');
    service.appObject.theme = { app: {}, web: {} };
  });

  // `closeNote` is a marker rather than a translation key: the expected text is the entry
  // `key.close_note`. Ten seconds is well past the 3000 ms auto-close, so `autoClose: false` must
  // hold the alert open.
  it('an error with "closeNote" shows the translated heading and the closing note in red, and stays', () => {
    vi.useFakeTimers();
    const { element, handle } = open({
      type: 'error',
      title: 'key.restaurant_closed',
      message: 'closeNote',
      autoClose: false,
    });
    expect(element.querySelector('h2')?.textContent).toBe('Geschlossen');
    expect(element.querySelector('.text-red')?.textContent).toBe('Heute geschlossen');
    vi.advanceTimersByTime(10_000);
    expect(handle.dismiss).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a title that is no key shows unchanged', () => {
    const { element } = open({ type: 'success', title: 'status missing', message: 'ok' });
    expect(element.querySelector('h2')?.textContent).toBe('status missing');
  });

  // Without a theme colour the type picks the edge colour; with one, both types share it.
  // `#123456` reads back from the inline style as rgb(18, 52, 86), as hex 12, 34 and 56 are 18, 52
  // and 86.
  it.each<[string, Record<string, string> | null, string, string]>([
    ['success without theme colour', null, 'success', 'rgb(46, 204, 113)'],
    ['error without theme colour', null, 'error', 'rgb(220, 0, 0)'],
    ['success with theme colour', { primaryColor: '#123456' }, 'success', 'rgb(18, 52, 86)'],
    ['error with theme colour', { primaryColor: '#123456' }, 'error', 'rgb(18, 52, 86)'],
  ])('top edge: %s', (_, branch, type, color) => {
    const service = TestBed.inject(AppServiceToken);
    service.appObject.theme = { app: branch ?? {}, web: {} };
    const { element } = open({ type, title: 'x', message: 'y' });
    expect((element.querySelector('.box') as HTMLElement).style.borderTopColor).toBe(color);
  });

  it('keeps markup in HTML messages but drops scripts and handlers', () => {
    const { element } = open({
      type: 'alergy-info',
      title: 'key.allergies_and_additives',
      message: '<b>x</b><img src=x onerror=alert(1)><script>alert(2)</script>',
    });
    const html = element.querySelector('.html') as HTMLElement;
    expect(html.querySelector('b')?.textContent).toBe('x');
    // Also demands that the picture itself survives: without an `img` the chain gives undefined,
    // which is not false.
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('script')).toBeNull();
  });

  it('an allergy alert without a message shows the no-data text', () => {
    const { element } = open({ type: 'alergy-info', title: 'key.allergies_and_additives', message: '' });
    expect(element.querySelector('.empty')?.textContent).toBe('Keine Angaben');
  });

  it('shows sign-in failure details as text, without tokens', () => {
    const failure = JSON.stringify({
      error: '<b>popup_closed</b>',
      idToken: 'secret-1',
      nested: { accessToken: 'secret-2', code: 7 },
    });
    const { element } = open({ type: 'error-detailed-info', title: 'google login error', message: failure });
    const pre = element.querySelector('pre') as HTMLElement;
    expect(pre.textContent).toContain('<b>popup_closed</b>');
    expect(pre.querySelector('b')).toBeNull();
    expect(pre.textContent).not.toContain('secret');
    // The input holds `"code":7` with no space; the space expected here comes from parsing the
    // JSON and printing it again with indentation.
    expect(pre.textContent).toContain('"code": 7');
  });

  it('the picture view shows only the picture and its close control', () => {
    const { element } = open({
      type: 'image-preview',
      title: '',
      message: 'https://server.example/images/restaurant/dish/4',
    });
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://server.example/images/restaurant/dish/4');
    expect(element.querySelector('h2')).toBeNull();
    expect(element.querySelector('.picture-close')).not.toBeNull();
  });

  it('the favourite box names the restaurant and closes only by its OK button', () => {
    vi.useFakeTimers();
    // The name is read from this state, as open() gets only a type, so it has to be set before the
    // component renders.
    TestBed.inject(AppServiceToken).appObject.favouriteRestaurant = {
      id: 4,
      slug: 'ferrowind-wiehre',
      name: 'Ferrowind - Wiehre',
    };
    const { element, handle } = open({ type: 'favourite-restaurant' });
    expect(element.querySelector('b')?.textContent).toBe('Ferrowind - Wiehre');
    expect(element.querySelector('.close')).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(handle.dismiss).not.toHaveBeenCalled();
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  // The first alert would close itself at 3000 ms. It is closed and destroyed at 1000, and the
  // clock then moves on to 3500, so a timer left running would raise its dismiss count to 2.
  it('the auto-close timer closes its own alert only, never a dialog opened since', () => {
    vi.useFakeTimers();
    const first = open({ type: 'success', title: 'a', message: 'b', autoClose: true });
    vi.advanceTimersByTime(1000);
    // Nothing is awaited in this test, so the count of 1 requires close() to call dismiss() before
    // its first asynchronous step.
    void first.ref.instance.close();
    first.ref.destroy();
    const second = open({ type: 'error', title: 'c', message: 'd', autoClose: false });
    vi.advanceTimersByTime(2500);
    expect(first.handle.dismiss).toHaveBeenCalledTimes(1);
    expect(second.handle.dismiss).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('an alert left open closes itself after 3000 ms', () => {
    vi.useFakeTimers();
    const { handle } = open({ type: 'success', title: 'a', message: 'b', autoClose: true });
    // Stops one millisecond short, then adds the last one, which pins the delay to exactly 3000
    // ms.
    vi.advanceTimersByTime(2999);
    expect(handle.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(handle.dismiss).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
