/** The envelope of every answer of the ordering server, as far as the app reads it. */
export interface ApiResponse<D = unknown> {
  status?: unknown;
  data?: D;
  msg?: unknown;
  [member: string]: unknown;
}

export type RequestBody = Record<string, unknown> | unknown[];

/** Success is any true value of `status`: true, a number other than 0, or the texts "true" and "1". */
export function isSuccess(reply: ApiResponse | null | undefined): boolean {
  const status = reply?.status;
  return status === true || (typeof status === 'number' && status !== 0) || status === 'true' || status === '1';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
