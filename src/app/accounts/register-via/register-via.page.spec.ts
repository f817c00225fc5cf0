/*
 * Renders the page against a scripted server and a fake social sign-in, and checks the labels, the
 * order mark, the e-mail choice and two of the social logins. Each case goes through setUp, which
 * fills the shared app object before the component is created, because the page reads it from its
 * first render on. Results are read from the outputs, the navigate spy and the server's recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { appServiceHarness } from '../../../testing/app-service-harness';
import type { ApiResponse } from '../../core/api/api-response';
import { SOCIAL_SIGN_IN } from '../../core/platform/social-sign-in';
import { FakeSocialSignIn } from '../../core/platform/social-sign-in.fake';
import { RegisterViaPage } from './register-via.page';

function setUp(options: { query?: Record<string, string>; mark?: boolean | string; web?: boolean } = {}) {
  // A BehaviorSubject hands its value to a new subscriber at once, so the page's constructor has
  // handled the query before createComponent returns.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  const signIn = new FakeSocialSignIn({
    facebook: { provider: 'facebook', id: 'f', email: 'lena@example.de', firstName: 'Lena', lastName: 'F', token: 't' },
  });
  const harness = appServiceHarness({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: SOCIAL_SIGN_IN, useValue: signIn },
      { provide: NavController, useValue: {} },
    ],
  });
  const { service } = harness;
  service.isWebVersion = options.web ?? false;
  // Set before the page exists: a mark from the query has to overwrite this one, not the other way
  // round.
  service.appObject.isOrderProcess = options.mark ?? false;
  service.appObject.settings = { main_restaurant: { is_google_login: 'true', is_facebook_login: 'true' } };
  const fixture = TestBed.createComponent(RegisterViaPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const labels = () => [...element.querySelectorAll('button[data-provider] span')].map((node) => node.textContent);
  return { ...harness, fixture, element, labels, page: fixture.componentInstance };
}

describe('RegisterViaPage', () => {
  // With an empty query and the mark 'true', the constructor leaves the mark alone and the labels
  // say "via"; with the mark false they say "by".
  it.each<[string, Record<string, string>, boolean | string, boolean | string, string]>([
    ['no query, no order', {}, false, false, 'by'],
    ['no query keeps the mark of the sign-in page', {}, 'true', 'true', 'via'],
    ['the query marks an order', { isOrderProcess: 'true' }, false, 'true', 'via'],
  ])('%s', (_, query, mark, expected, word) => {
    const { service, labels, element } = setUp({ query, mark });
    expect(service.appObject.isOrderProcess).toBe(expected);
    expect(labels()).toEqual([`key.register_${word}_facebook`, `key.register_${word}_google`]);
    expect(element.querySelector('[data-testid="register-via-email"]')?.textContent).toContain(
      'key.register_via_email',
    );
  });

  // The empty route in the embedded row skips the navigate check; there the single emit is what
  // counts.
  it.each<[boolean, string[], number]>([
    [false, ['register'], 0],
    [true, [], 1],
  ])('the e-mail choice, embedded %s', (web, route, emitted) => {
    const { page, navigate, element } = setUp({ web });
    const reported = vi.fn();
    page.onRegisterViaEmail.subscribe(reported);
    element.querySelector<HTMLElement>('[data-testid="register-via-email"]')?.click();
    if (route.length) expect(navigate).toHaveBeenCalledWith(route);
    expect(reported).toHaveBeenCalledTimes(emitted);
  });

  it('embedded, a new Facebook account is reported with the login answer', async () => {
    const { page, server, navigate } = setUp({ web: true });
    // One answer serves both requests, so the reported value equals it whichever reply the flow
    // returns.
    const answer = { status: true, data: { id: 91, device_id: 'dev' } };
    server.answer('register', answer).answer('login', answer);
    const reported: ApiResponse[][] = [];
    page.onLoginSuccess.subscribe((value) => reported.push(value));
    await page.doFacebookLogin();
    expect(server.paths()).toEqual(['register', 'login']);
    expect(reported).toEqual([[answer]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The guard sits in doAppleLogin itself, so even a direct call stops before a request goes out.
  it('Apple does nothing off the iOS app', async () => {
    const { page, server } = setUp();
    await page.doAppleLogin();
    expect(server.calls).toEqual([]);
  });
});
