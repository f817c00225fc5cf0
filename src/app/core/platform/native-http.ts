import { InjectionToken } from '@angular/core';

export interface NativeHttpResponse {
  status: number;
  /** The answer's body as text, unparsed. */
  data: string;
}

/** The phone's native HTTP client: JSON bodies, no headers of ours beyond the content type. */
export interface NativeHttp {
  post(url: string, body: unknown): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp');
