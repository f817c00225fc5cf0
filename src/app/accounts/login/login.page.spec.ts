/*
 * Tests the sign-in page in its two settings: in the phone app, where success navigates, and
 * embedded in the web version, where it is reported through outputs. The page depends on the
 * route's query and on the service's flags and settings, so setUp puts these in place before
 * creating it. Server answers are prepared per path, and social sign-in is a fake. The tests then
 * call the page's methods or click its buttons, and check requests, navigation, emitted values and
 * the redrawn view.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import type { ApiResponse } from '../../core/api/api-response';
import { SOCIAL_SIGN_IN } from '../../core/platform/social-sign-in';
import { FakeSocialSignIn } from '../../core/platform/social-sign-in.fake';
import { LoginPage, ORDER_MARK_DELAY_MS } from './login.page';

const SIGNED_IN = { status: true, data: { id: 77, device_id: 'dev-2' } };

interface Options {
  query?: Record<string, string>;
  web?: boolean;
  closed?: boolean;
  preOrder?: boolean;
}

function setUp(options: Options = {}) {
  // A BehaviorSubject gives the page its first query at once on subscribing, and lets a test push
  // another one later.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  const signIn = new FakeSocialSignIn({
    google: {
      provider: 'google',
      id: 'g',
      email: 'jonas@example.de',
      firstName: 'Jonas',
      lastName: 'Weber',
      token: 't',
    },
  });
  const harness = appServiceHarness({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: SOCIAL_SIGN_IN, useValue: signIn },
    ],
  });
  const { service } = harness;
  // The flags go on the service before the page exists, so its first drawing already sees them.
  service.isWebVersion = options.web ?? false;
  service.closenotice = options.closed ?? false;
  service.isPreOrderAccept = options.preOrder ?? false;
  // The three providers are switched on with the text 'true', not a boolean; tests that need other
  // settings replace this object.
  service.appObject.settings = {
    main_restaurant: { is_google_login: 'true', is_facebook_login: 'true', is_apple_login: 'true' },
  };
  TestBed.inject(TranslateService).use('de');
  const fixture: ComponentFixture<LoginPage> = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const all = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { ...harness, fixture, element, query, text, all, page: fixture.componentInstance };
}

describe('LoginPage', () => {
  type Restaurant = 'open' | 'closed' | 'pre-order';
  const marks: Array<[string, Record<string, string>, boolean]> = [
    ['no query', {}, false],
    ['isOrderProcess "true"', { isOrderProcess: 'true' }, true],
    ['isOrderProcess "false" (non-empty text)', { isOrderProcess: 'false' }, true],
  ];
  const restaurants: Restaurant[] = ['open', 'closed', 'pre-order'];
  const cases = marks.flatMap(([name, query, inOrder]) =>
    restaurants.map((restaurant) => [name, restaurant, query, inOrder] as const),
  );

  it.each(cases)('%s, restaurant %s: labels, header icon and guest button', (_, restaurant, query, inOrder) => {
    // Pre-order counts as closed too: closenotice is true for both, and isPreOrderAccept tells
    // them apart.
    const { all, element, service } = setUp({
      query,
      closed: restaurant !== 'open',
      preOrder: restaurant === 'pre-order',
    });
    const word = inOrder ? 'order' : 'login';
    // Apple shows only in the iOS app, and the test platform is none.
    expect(all('button[data-provider] span')).toEqual([`key.${word}_via_facebook`, `key.${word}_via_google`]);
    // In an order the mark is the query's raw text: isOrderProcess=false leaves the string
    // 'false', which still counts as ordering because it is not empty.
    expect(service.appObject.isOrderProcess).toBe(inOrder ? query['isOrderProcess'] : false);
    expect(element.querySelector('[data-testid="back-to-cart"]') !== null).toBe(inOrder);
    expect(element.querySelector('.person') !== null).toBe(!inOrder);
    // A guest can order when the restaurant is open or takes pre-orders, so two of the three
    // states show the button, and outside an order none does.
    const guest = inOrder && restaurant !== 'closed';
    expect(element.querySelector('[data-testid="order-as-guest"]') !== null).toBe(guest);
    expect(element.querySelector('.choices')?.classList.contains('split')).toBe(inOrder);
  });

  it('follows a later change of the query', () => {
    const { query, service, fixture, all } = setUp({ query: { isOrderProcess: 'true' } });
    query.next(convertToParamMap({}));
    fixture.detectChanges();
    expect(service.appObject.isOrderProcess).toBe(false);
    expect(all('button[data-provider] span')).toContain('key.login_via_google');
  });

  it('opened by a reload before the settings have come, shows the social buttons once they have', () => {
    const { service, fixture, all } = setUp();
    // An empty list stands for settings not loaded yet; replacing the object is enough, as the
    // page reads the service again when it is drawn.
    service.appObject.settings = [];
    fixture.detectChanges();
    expect(all('button[data-provider] span')).toEqual([]);
    service.appObject.settings = { main_restaurant: { is_google_login: 'true' } };
    fixture.detectChanges();
    expect(all('button[data-provider] span')).toEqual(['key.login_via_google']);
  });

  // Row one has no bare slug, so with the language en the links take pnp-en and tnc-en and pass
  // over pnp-de. In row two the bare pnp wins over pnp-en, while tnc still falls back to its
  // language variant.
  it.each<[string, string[], string[]]>([
    ['pages only per language: the language variants', ['pnp-en', 'tnc-en', 'pnp-de'], ['pnp-en', 'tnc-en']],
    ['a bare page first', ['pnp', 'pnp-en', 'tnc-en'], ['pnp', 'tnc-en']],
  ])('the terms links open %s', (_, slugs, opened) => {
    const { service, element, navigate } = setUp();
    service.appObject.currentLang = 'en';
    service.appObject.settings = { pages: slugs.map((slug, id) => ({ id, slug, name: slug, content: '' })) };
    for (const link of element.querySelectorAll<HTMLElement>('.terms button.link')) link.click();
    expect(navigate.mock.calls).toEqual(opened.map((slug) => [['/pages', slug]]));
  });

  describe('e-mail sign-in', () => {
    it('a refusal shows the field message and the wrong-credentials box, then the button again', async () => {
      const { server, page, fixture, all, text, element } = setUp();
      // The refusal carries two kinds of text: msg.email goes to its field's message, while the
      // box shows a translated text of the app and not the content of msg.msg.
      server.answer('login', { status: false, msg: { email: ['bad'], msg: ['x'] } });
      page.login_details.email = '';
      await page.login();
      fixture.detectChanges();
      expect(server.calls[0]?.body).toMatchObject({ email: '', password: '', type: 'registered' });
      expect(all('[data-testid="email-message"]')).toEqual(['bad']);
      expect(text('[data-testid="login-refused"]')).toBe('key.wrong_email_and_password');
      expect(text('[data-testid="login-refused"]')).not.toContain('x');
      expect(element.querySelector('[data-testid="login-submit"]')).not.toBeNull();
    });

    it.each<[string, string, Record<string, string>]>([
      ['during an order', 'checkout', { isOrderProcess: 'true' }],
      ['without an order', 'profile', {}],
    ])('success %s leads to the %s', async (_, target, query) => {
      const { server, page, navigate, store } = setUp({ query });
      server.answer('login', SIGNED_IN);
      page.login_details.email = 'anna@example.de';
      page.login_details.password = 'Pizza2027!';
      await page.login();
      expect(navigate).toHaveBeenLastCalledWith([target]);
      expect(page.loginInProgress).toBe(false);
      // The state was saved before leaving; the typed password is not part of it.
      expect(store.data.has('appObject')).toBe(true);
      // The saved state is searched as text, so the password would be found at whatever depth it
      // sat.
      expect(JSON.stringify(store.data.get('appObject'))).not.toContain('Pizza2027!');
    });

    it('embedded, success is reported with the answer and nothing is navigated', async () => {
      const { server, page, navigate } = setUp({ web: true });
      server.answer('login', SIGNED_IN);
      // An emission is itself a list of answers, so one success gives a list within a list.
      const reported: ApiResponse[][] = [];
      page.onLoginSuccess.subscribe((value) => reported.push(value));
      await page.login();
      expect(reported).toEqual([[SIGNED_IN]]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a failed call brings the button back', async () => {
      const { server, page } = setUp();
      server.answer('login', new Error('offline'));
      // Silences console.warn, so a warning about the prepared failure does not clutter the test
      // output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await page.login();
      expect(page.loginInProgress).toBe(false);
    });

    it('trims the e-mail once its change is committed', () => {
      const { page } = setUp();
      page.login_details.email = '  anna@example.de ';
      page.emailvalidation();
      expect(page.login_details.email).toBe('anna@example.de');
    });
  });

  it('embedded, a Google sign-in reports the login answer', async () => {
    const { server, page, navigate } = setUp({ web: true });
    // A Google account that already exists is refused at register with already_exists, and the
    // sign-in then goes through login; the second answer is the one reported.
    server.answer('register', { status: false, already_exists: true }).answer('login', SIGNED_IN);
    const reported: ApiResponse[][] = [];
    page.onLoginSuccess.subscribe((value) => reported.push(value));
    await page.doGoogleLogin();
    expect(reported).toEqual([[SIGNED_IN]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('embedded order mark', () => {
    it.each<[boolean | string, boolean | string]>([
      [true, true],
      ['true', true],
      [false, false],
    ])('isOrderProcessing %s marks %s after 100 ms', (input, expected) => {
      // Fake timers must be in place before the page starts its timer, and finally puts the real
      // ones back even when a check fails.
      vi.useFakeTimers();
      try {
        // setUp is not used here: it draws the page at once, while this input has to be set before
        // the first drawing.
        const { service } = appServiceHarness({
          providers: [
            { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
            { provide: SOCIAL_SIGN_IN, useValue: new FakeSocialSignIn() },
          ],
        });
        service.isWebVersion = true;
        const fixture = TestBed.createComponent(LoginPage);
        fixture.componentRef.setInput('isOrderProcessing', input);
        fixture.detectChanges();
        // One millisecond short of the delay the mark is still false; the next one sets it for the
        // two true inputs, and the text 'true' comes out as the boolean.
        vi.advanceTimersByTime(ORDER_MARK_DELAY_MS - 1);
        expect(service.appObject.isOrderProcess).toBe(false);
        vi.advanceTimersByTime(1);
        expect(service.appObject.isOrderProcess).toBe(expected);
      } finally {
        vi.useRealTimers();
      }
    });

    it('leaving before the 100 ms ends the timer', () => {
      vi.useFakeTimers();
      try {
        const { service, fixture } = setUp({ web: true });
        fixture.componentRef.setInput('isOrderProcessing', 'true');
        // The page was already drawn in setUp, before the input was set, so the hook is run by
        // hand to start a timer with 'true'; destroying the page must stop it.
        fixture.componentInstance.ngAfterViewInit();
        fixture.destroy();
        vi.advanceTimersByTime(ORDER_MARK_DELAY_MS);
        expect(service.appObject.isOrderProcess).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('order as guest', () => {
    it('on the phone goes on to the checkout as a guest', async () => {
      const { page, service, navigate } = setUp({ query: { isOrderProcess: 'true' } });
      page.checkoutAsGuest();
      // checkoutAsGuest is not awaited, so settle gives the navigation time to happen.
      await settle();
      expect(service.appObject.user.type).toBe('guest');
      expect(navigate).toHaveBeenCalledWith(['checkout']);
    });

    it('embedded reports an empty list', () => {
      const { page, service, navigate } = setUp({ web: true });
      const reported: ApiResponse[][] = [];
      page.onLoginSuccess.subscribe((value) => reported.push(value));
      page.checkoutAsGuest();
      // One emission with nothing in it: a guest has no login answer to pass on, yet the host
      // learns that it can go on.
      expect(reported).toEqual([[]]);
      expect(service.appObject.user.type).toBe('guest');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    ['with a slug reopens its cart', { slug: 'ferrowind-altstadt' }, ['restaurant', 'ferrowind-altstadt']],
    ['without a slug does nothing', {}, undefined],
  ])('the back arrow %s', (_, details, route) => {
    const { page, service, navigate } = setUp({ query: { isOrderProcess: 'true' } });
    service.appObject.selectedRestaurantDetails = details;
    page.navigateBackToCart();
    if (route) expect(navigate).toHaveBeenCalledWith(route, { queryParams: { openCart: true } });
    else expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[boolean, string[]]>([
    [false, ['register-via', 'forgot-password']],
    [true, []],
  ])('create account and forgot password, embedded %s', (web, routes) => {
    const { page, navigate } = setUp({ web });
    const emitted: string[] = [];
    // Both outputs are recorded in both modes, so the test also shows that the phone page emits
    // nothing and the embedded one does not navigate.
    page.onRegisterClick.subscribe(() => emitted.push('register'));
    page.onForgotPassword.subscribe(() => emitted.push('forgot'));
    page.registerVia();
    page.onForgotPasswordClick();
    const calls = navigate.mock.calls as unknown as Array<[string[]]>;
    expect(calls.map(([route]) => route[0])).toEqual(routes);
    expect(emitted).toEqual(web ? ['register', 'forgot'] : []);
  });

  it('a signed-in customer entering the phone page goes on to the profile', () => {
    const { page, service, navigate, fixture, element } = setUp();
    service.appObject.isAuthed = true;
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="login-success"]')).not.toBeNull();
    // Ionic calls this hook when a page has come into view through its outlet; no outlet runs
    // here, so the test calls it.
    page.ionViewDidEnter();
    expect(navigate).toHaveBeenCalledWith(['profile']);
  });
});
