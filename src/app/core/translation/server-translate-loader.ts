import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, of, tap, type Observable } from 'rxjs';
import { isRecord } from '../api/api-response';
import { environment } from '../environment';

/** Languages whose table failed to load, so the next switch to one asks again. */
@Injectable({ providedIn: 'root' })
export class TranslationLoadFailures {
  private readonly failed = new Set<string>();

  add(lang: string): void {
    this.failed.add(lang);
  }

  /** True once per failure: the caller is about to ask again. */
  take(lang: string): boolean {
    return this.failed.delete(lang);
  }
}

/**
 * The server's table for one language: `{ key: { name: text } }`, so that
 * "key.name" finds the text. A table that fails to load leaves the keys as they
 * are for now, and is asked for again at the next switch to its language.
 */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly failures = inject(TranslationLoadFailures);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`${environment.API_URL}language?lang=${encodeURIComponent(lang)}`).pipe(
      tap({ error: () => this.failures.add(lang) }),
      map((table) => (isRecord(table) ? (table as TranslationObject) : {})),
      catchError(() => of({})),
    );
  }
}
