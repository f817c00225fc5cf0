/*
 * Drives the phone route table through real navigations and the translation loader through a
 * mocked HTTP backend. The route tests open addresses and then read the router's URL and the flags
 * and errors on the app service, which is where the guards leave their effect. Each test builds
 * its own router, so menu flags, errors and the sign-in state start afresh. The loader tests use a
 * separate, smaller test bed without routes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { appServiceHarness } from '../testing/app-service-harness';
import { environment } from './core/environment';
import { ServerTranslateLoader } from './core/translation/server-translate-loader';
import { RequestService } from './core/request.service';
import { phoneRoutes, routeTableFor, webRoutes } from './app.routes';
import { unknownFirstAddress } from './shell/unknown-address';

/**
 * Without the handler an unknown address rejects, which shows the bare behaviour of the table.
 * With it, the router behaves as in the running application.
 */
async function setUp(withHandler = false) {
  const router = withHandler
    ? provideRouter(phoneRoutes, withNavigationErrorHandler(unknownFirstAddress))
    : provideRouter(phoneRoutes);
  // Binds Router to the real class, since these tests need navigations that really run the guards
  // and change the URL.
  const harness = appServiceHarness({ providers: [router, { provide: Router, useClass: Router }] });
  // Created without an address, so nothing has been navigated yet and a test's first navigateByUrl
  // really is the router's first.
  const routerHarness = await RouterTestingHarness.create();
  return { ...harness, routerHarness, router: TestBed.inject(Router) };
}

describe('phone route table', () => {
  it('has the 30 entries, chosen by the view of the start-up script', () => {
    expect(phoneRoutes).toHaveLength(30);
    // toBe compares identity: the table itself must come back, not a copy. Without a start-up
    // configuration the result is an empty table.
    expect(routeTableFor({ viewpltf: 'mobile' } as never)).toBe(phoneRoutes);
    expect(routeTableFor({ viewpltf: 'web' } as never)).toBe(webRoutes);
    expect(routeTableFor(undefined)).toEqual([]);
  });

  it('the empty path opens "home", and only the whole empty path', async () => {
    const { routerHarness, router } = await setUp();
    await routerHarness.navigateByUrl('/');
    expect(router.url).toBe('/home');
    // An empty path matched as a prefix would fit every address and send this one to "home" too,
    // so the rejection shows that the whole path is compared.
    await expect(routerHarness.navigateByUrl('/homex')).rejects.toThrow(/Cannot match any routes/);
  });

  it.each<[string, boolean, boolean]>([
    ['/home', true, true],
    ['/register', false, true],
    ['/update-required', false, false],
    ['/restaurant/ferrowind-altstadt', true, true],
  ])('%s sets side menu %s and footer menu %s, and clears the errors', async (url, side, footer) => {
    const { routerHarness, service } = await setUp();
    // An error is planted first, because an object that was empty from the start would not show
    // that the navigation clears it.
    service.appObject.errors = { email: { 0: 'taken' } };
    await routerHarness.navigateByUrl(url);
    expect([service.isSideMenu, service.isFooterMenu]).toEqual([side, footer]);
    expect(service.appObject.errors).toEqual({});
  });

  // "/register" leaves the side menu off and the footer menu on. The second page sets neither, so
  // the pair false and true must still stand, along with the error added in between.
  it('an unguarded page keeps the menu flags and the errors of the last guarded one', async () => {
    const { routerHarness, service } = await setUp();
    await routerHarness.navigateByUrl('/register');
    service.appObject.errors = { email: { 0: 'taken' } };
    await routerHarness.navigateByUrl('/pages/pnp-de');
    expect([service.isSideMenu, service.isFooterMenu]).toEqual([false, true]);
    expect(service.appObject.errors).toEqual({ email: { 0: 'taken' } });
  });

  it.each(['/inbox', '/notification'])(
    'a guest opening %s lands on "login"; a signed-in customer reaches it',
    async (url) => {
      const { routerHarness, router, service } = await setUp();
      service.appObject.errors = { email: { 0: 'kept' } };
      await routerHarness.navigateByUrl(url);
      expect(router.url).toBe('/login');

      // The same router is used again: the guard is asked anew on each navigation, so signing in
      // takes effect without a restart.
      service.appObject.isAuthed = true;
      await routerHarness.navigateByUrl(url);
      expect(router.url).toBe(url);
    },
  );

  it('an unknown path is refused and the current page stays', async () => {
    const { routerHarness, router } = await setUp();
    await routerHarness.navigateByUrl('/home');
    await expect(routerHarness.navigateByUrl('/no-such-page')).rejects.toThrow();
    expect(router.url).toBe('/home');
  });
});

describe('unknown addresses', () => {
  it('the first address, unknown, opens home; a later unknown one leaves the page as it is', async () => {
    const { routerHarness, router } = await setUp(true);
    // Resolves instead of rejecting, because the handler turns the failed first navigation into a
    // redirect to "home".
    await routerHarness.navigateByUrl('/no-such-page');
    expect(router.url).toBe('/home');
    await routerHarness.navigateByUrl('/login');
    // By now two navigations have succeeded, so the handler no longer redirects, and the error
    // reaches the caller while the URL stays at "/login".
    await expect(router.navigateByUrl('/still-no-page')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/login');
  });
});

/**
 * The loader gets a RequestService that has nothing but a timeout. Its requests go to the testing
 * backend, where they stay open until a test answers them with flush.
 */
function translationTestBed() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: provideTranslateLoader(ServerTranslateLoader) }),
      { provide: RequestService, useValue: { timeoutMs: 30_000 } },
    ],
  });
  return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController) };
}

describe('translation loader', () => {
  it('asks for each language once, at API_URL + "language?lang=" + code', () => {
    const { translate, http } = translationTestBed();
    translate.use('de');
    http.expectOne(`${environment.API_URL}language?lang=de`).flush({ key: { home: 'Startseite' } });
    translate.use('en');
    http.expectOne(`${environment.API_URL}language?lang=en`).flush({ key: { home: 'Home' } });
    translate.use('de');
    // Going back to German must use the table loaded before. The last request for it was already
    // answered, so a match here could only be a new one.
    http.expectNone(`${environment.API_URL}language?lang=de`);
    // A dot in the key walks into the nested table, so "key.home" finds home inside key. A text
    // without an entry comes back unchanged.
    expect(translate.instant('key.home')).toBe('Startseite');
    expect(translate.instant('not a key')).toBe('not a key');
  });

  it('a table that fails to load leaves the texts as they are', () => {
    const { translate, http } = translationTestBed();
    translate.use('de');
    // The failure must be swallowed: the lookup afterwards still works and returns the key itself,
    // because no table was stored.
    http.expectOne(`${environment.API_URL}language?lang=de`).flush('down', { status: 500, statusText: 'Server Error' });
    expect(translate.instant('key.home')).toBe('key.home');
  });
});
