import { TestBed } from '@angular/core/testing';
import { environment } from './environment';
import type { PlatformKind } from './platform/device-platform';
import { transportTestBed } from '../../testing/transport-testbed';
import { RequestService } from './request.service';

type Outcome = 'unreachable' | 'http500' | 'not-json' | 'valid';
const VALID = { status: true, data: { id: 7 } };

function setUp(kinds: PlatformKind[]) {
  return { ...transportTestBed(kinds), service: TestBed.inject(RequestService) };
}

/** Sends "register" and plays the outcome on whichever client the service chose. */
async function post(kinds: PlatformKind[], outcome: Outcome): Promise<{ value?: unknown; error?: unknown }> {
  const { service, http, nativeHttp } = setUp(kinds);
  nativeHttp.answer(
    {
      unreachable: new Error('offline'),
      http500: { status: 500, data: '{"status":false}' },
      'not-json': { status: 200, data: '<html>maintenance</html>' },
      valid: { status: 200, data: JSON.stringify(VALID) },
    }[outcome],
  );
  const result = service.post('register', { device_id: 'd' }).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  for (const request of http.match(`${environment.API_URL}register`)) {
    if (outcome === 'unreachable') request.error(new ProgressEvent('error'));
    else if (outcome === 'http500') request.flush({ status: false }, { status: 500, statusText: 'Server Error' });
    else if (outcome === 'not-json') request.flush('<html>maintenance</html>');
    else request.flush(VALID);
  }
  return result;
}

describe('RequestService', () => {
  const phone: PlatformKind[] = ['android'];
  const phoneBrowser: PlatformKind[] = ['android', 'mobileweb'];
  const desktop: PlatformKind[] = [];

  it.each<[string, PlatformKind[], Outcome, 'empty' | 'rejects' | 'reply']>([
    ['phone, unreachable', phone, 'unreachable', 'empty'],
    ['phone, HTTP 500', phone, 'http500', 'empty'],
    ['phone, not JSON', phone, 'not-json', 'empty'],
    ['phone, valid', phone, 'valid', 'reply'],
    ['browser, unreachable', desktop, 'unreachable', 'rejects'],
    ['browser, HTTP 500', desktop, 'http500', 'rejects'],
    ['browser, not JSON', desktop, 'not-json', 'rejects'],
    ['browser, valid', desktop, 'valid', 'reply'],
    ["phone's browser, HTTP 500", phoneBrowser, 'http500', 'rejects'],
  ])('%s', async (_, kinds, outcome, expected) => {
    const result = await post(kinds, outcome);
    if (expected === 'rejects') expect(result.error).toBeDefined();
    else expect(result.value).toEqual(expected === 'empty' ? {} : VALID);
  });

  it('sends the body as JSON to API_URL + path on the phone', async () => {
    const { service, nativeHttp } = setUp(phone);
    nativeHttp.answer({ status: 200, data: '{"status":true}' });
    await service.post('google/map-key?device_type=app', []);
    expect(nativeHttp.calls).toEqual([{ url: `${environment.API_URL}google/map-key?device_type=app`, body: [] }]);
  });

  it('rejects a browser answer that is JSON but not a record', async () => {
    const { service, http } = setUp(desktop);
    const result = service.post('settings', {}).catch((error: unknown) => error);
    http.expectOne(`${environment.API_URL}settings`).flush(null);
    expect(await result).toBeInstanceOf(Error);
  });
});
