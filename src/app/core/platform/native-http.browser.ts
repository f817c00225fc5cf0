import type { NativeHttp, NativeHttpResponse } from './native-http';

/** The native HTTP client of the phone shell, loaded on the first call: browsers never need it. */
export class CapacitorNativeHttp implements NativeHttp {
  async post(url: string, body: unknown): Promise<NativeHttpResponse> {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.request({
      method: 'POST',
      url,
      data: body,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
    });
    const data: unknown = response.data;
    return { status: response.status, data: typeof data === 'string' ? data : JSON.stringify(data) };
  }
}
