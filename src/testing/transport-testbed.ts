/*
 * Registers fakes for the platform and both HTTP routes in Angular's TestBed, then returns the two
 * handles a test drives.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DEVICE_PLATFORM, type PlatformKind } from '../app/core/platform/device-platform';
import { FakeDevicePlatform } from '../app/core/platform/device-platform.fake';
import { NATIVE_HTTP } from '../app/core/platform/native-http';
import { FakeNativeHttp } from '../app/core/platform/native-http.fake';

/** Both ways to the server under test control: the browser's client and the phone's native one. */
export function transportTestBed(kinds: PlatformKind[]) {
  // Held in a local so the caller gets the same instance that NATIVE_HTTP injects.
  const nativeHttp = new FakeNativeHttp();
  // Order matters: provideHttpClientTesting() must follow provideHttpClient() to replace its real
  // backend.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DEVICE_PLATFORM, useValue: new FakeDevicePlatform(kinds) },
      { provide: NATIVE_HTTP, useValue: nativeHttp },
    ],
  });
  // This inject instantiates the test module, so any extra TestBed configuration must come before
  // calling this function.
  return { http: TestBed.inject(HttpTestingController), nativeHttp };
}
