import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, of, type Observable } from 'rxjs';
import { isRecord } from '../api/api-response';
import { environment } from '../environment';

/**
 * The server's table for one language: `{ key: { name: text } }`, so that
 * "key.name" finds the text. A table that fails to load leaves the keys as they are.
 */
@Injectable()
export class ServerTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`${environment.API_URL}language?lang=${encodeURIComponent(lang)}`).pipe(
      map((table) => (isRecord(table) ? (table as TranslationObject) : {})),
      catchError(() => of({})),
    );
  }
}
