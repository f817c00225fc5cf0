/*
 * Builds the search URL on the configured host, sends one GET and reduces the untyped JSON to
 * street features. An HTTP failure rejects the promise.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import {
  readStreetFeatures,
  streetSearchUrl,
  type StreetFeature,
  type StreetSearch,
  type StreetSearchRequest,
} from './street-search';

/** Asks the geocoding service through the web view's own client, also on phones. */
export class BrowserStreetSearch implements StreetSearch {
  /**
   * `inject()` in a field initializer means the class must be created inside an injection context.
   */
  private readonly http = inject(HttpClient);

  async search(request: StreetSearchRequest): Promise<StreetFeature[]> {
    const url = streetSearchUrl(BUILD_SETTINGS.streetSearchHost, request);
    return readStreetFeatures(await firstValueFrom(this.http.get<unknown>(url)));
  }
}
