/** The envelope of every answer of the ordering server, as far as the app reads it. */
export interface ApiResponse<D = unknown> {
  status?: unknown;
  data?: D;
  msg?: unknown;
  [member: string]: unknown;
}

export type RequestBody = Record<string, unknown> | unknown[];

/** The server marks success with true; some servers send 1 or "true". */
export function isSuccess(reply: ApiResponse | null | undefined): boolean {
  const status = reply?.status;
  return status === true || status === 1 || status === 'true';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
