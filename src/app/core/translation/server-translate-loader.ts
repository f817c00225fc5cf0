import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  TranslateStore,
  type MissingTranslationHandler,
  type MissingTranslationHandlerParams,
  type TranslateLoader,
  type TranslationObject,
} from '@ngx-translate/core';
import { map, timeout, type Observable } from 'rxjs';
import { isRecord } from '../api/api-response';
import { environment } from '../environment';
import { RequestService } from '../request.service';

export class TranslationTableError extends Error {
  constructor(lang: string) {
    super(`The translation table "${lang}" is not a JSON record`);
  }
}

/**
 * The server's table for one language: `{ key: { name: text } }`, so that
 * "key.name" finds the text. A table that cannot be loaded fails, so the
 * language is not switched to and its table is asked for again later.
 */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  // The server's calls and its tables give up after the same time.
  private readonly requests = inject(RequestService);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`${environment.API_URL}language?lang=${encodeURIComponent(lang)}`).pipe(
      timeout(this.requests.timeoutMs),
      map((table) => {
        if (!isRecord(table)) throw new TranslationTableError(lang);
        return table as TranslationObject;
      }),
    );
  }
}

/**
 * A key shows nothing while no table of the current language has loaded, rather
 * than its raw name; once one has, a missing key shows as itself. Plain texts
 * passed through the lookup always show as themselves.
 */
@Injectable()
export class QuietUntilLoaded implements MissingTranslationHandler {
  private readonly store = inject(TranslateStore);

  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    const lang = translateService.getCurrentLang();
    const loaded = typeof lang === 'string' && lang !== '' && this.store.hasTranslationFor(lang);
    return !loaded && key.startsWith('key.') ? '' : key;
  }
}
