import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord, type ApiResponse, type RequestBody } from './api/api-response';
import { environment } from './environment';
import { DEVICE_PLATFORM, isNativePhone } from './platform/device-platform';
import { NATIVE_HTTP } from './platform/native-http';

export class NotJsonRecordError extends Error {
  constructor(path: string) {
    super(`The answer of "${path}" is not a JSON record`);
  }
}

/**
 * Sends every call to the ordering server. On a phone (native HTTP client) a
 * call never fails: any failure yields an empty record, which callers read as
 * a refusal. In a browser a failed call rejects.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly onPhone = isNativePhone(inject(DEVICE_PLATFORM));

  post(path: string, body: RequestBody): Promise<ApiResponse> {
    const url = environment.API_URL + path;
    return this.onPhone ? this.postNative(url, body) : this.postBrowser(url, path, body);
  }

  private async postNative(url: string, body: RequestBody): Promise<ApiResponse> {
    try {
      const response = await this.nativeHttp.post(url, body);
      if (response.status < 200 || response.status >= 300) return {};
      const parsed: unknown = JSON.parse(response.data);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }

  private async postBrowser(url: string, path: string, body: RequestBody): Promise<ApiResponse> {
    const parsed = await firstValueFrom(this.http.post<unknown>(url, body));
    if (!isRecord(parsed)) throw new NotJsonRecordError(path);
    return parsed;
  }
}
