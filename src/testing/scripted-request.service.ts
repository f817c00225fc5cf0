import type { ApiResponse, RequestBody } from '../app/core/api/api-response';

/** A reply, a transport failure (the browser's rejection), or a function of the body. */
export type Script = ApiResponse | Error | ((body: RequestBody) => ApiResponse | Error | Promise<ApiResponse | Error>);

/** Stands in for RequestService: answers each path from a script and records the calls. */
export class ScriptedRequestService {
  readonly calls: Array<{ path: string; body: RequestBody }> = [];
  // Written out: in a bundle of several spec files the imported constant could read as undefined here.
  timeoutMs = 30_000;
  private readonly scripts = new Map<string, Script>();

  answer(path: string, script: Script): this {
    this.scripts.set(path, script);
    return this;
  }

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  async post(path: string, body: RequestBody): Promise<ApiResponse> {
    this.calls.push({ path, body: structuredClone(body) });
    const script = this.scripts.get(path.split('?')[0]) ?? {};
    const outcome = await (typeof script === 'function' ? script(body) : script);
    if (outcome instanceof Error) throw outcome;
    return structuredClone(outcome);
  }
}
