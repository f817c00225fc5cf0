import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, firstValueFrom, throwError, timeout, TimeoutError } from 'rxjs';
import { isRecord, type ApiResponse, type RequestBody } from './api/api-response';
import { REQUEST_TIMEOUT_MS } from './api/request-timeout';
import { environment } from './environment';
import { DEVICE_PLATFORM, isNativePhone } from './platform/device-platform';
import { NATIVE_HTTP } from './platform/native-http';

export { REQUEST_TIMEOUT_MS };

export class NotJsonRecordError extends Error {
  constructor(path: string) {
    super(`The answer of "${path}" is not a JSON record`);
  }
}

class NativeTimeoutError extends Error {
  constructor(url: string) {
    super(`No answer from ${url} in time`);
  }
}

/**
 * Sends every call to the ordering server. On a phone (native HTTP client) a
 * call never fails: any failure yields an empty record, which callers read as
 * a refusal. In a browser a failed call rejects. A call without an answer in
 * `timeoutMs` fails the same way as a dropped connection.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly onPhone = isNativePhone(inject(DEVICE_PLATFORM));
  timeoutMs = REQUEST_TIMEOUT_MS;

  post(path: string, body: RequestBody): Promise<ApiResponse> {
    const url = environment.API_URL + path;
    return this.onPhone ? this.postNative(url, body) : this.postBrowser(url, path, body);
  }

  private async postNative(url: string, body: RequestBody): Promise<ApiResponse> {
    // The native client cannot be cancelled: its late answer is ignored.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new NativeTimeoutError(url)), this.timeoutMs);
    });
    try {
      const response = await Promise.race([this.nativeHttp.post(url, body), timedOut]);
      if (response.status < 200 || response.status >= 300) return {};
      const parsed: unknown = JSON.parse(response.data);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    } finally {
      clearTimeout(timer);
    }
  }

  private async postBrowser(url: string, path: string, body: RequestBody): Promise<ApiResponse> {
    const parsed = await firstValueFrom(
      this.http.post<unknown>(url, body).pipe(
        // Unsubscribing cancels the request; callers see what a dropped connection gives them.
        timeout(this.timeoutMs),
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof TimeoutError ? new HttpErrorResponse({ status: 0, statusText: 'Timeout', url }) : error,
          ),
        ),
      ),
    );
    if (!isRecord(parsed)) throw new NotJsonRecordError(path);
    return parsed;
  }
}
