import { CapacitorHttp } from '@capacitor/core';
import type { NativeHttp, NativeHttpResponse } from './native-http';

export class CapacitorNativeHttp implements NativeHttp {
  async post(url: string, body: unknown): Promise<NativeHttpResponse> {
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
