import type { FailureMode } from '../../sample-server/switches';

const CONTROL = `http://127.0.0.1:${process.env['SAMPLE_CONTROL_PORT'] ?? 3101}`;

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  at: number;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(CONTROL + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Sample server control ${path}: HTTP ${response.status}`);
  return response.json();
}

/** The sample server's switches and request log, as tests use them. */
export const sampleServer = {
  reset: () => control('/reset', {}),
  clearLog: () => control('/log/clear', {}),
  log: async () => (await control('/log')) as LoggedRequest[],
  /** POST paths in the order the app sent them, without their query. */
  postPaths: async () => (await sampleServer.log()).filter((r) => r.method === 'POST').map((r) => r.path.split('?')[0]),
  fail: (path: string, mode: FailureMode, extra: { delayMs?: number; msg?: unknown; times?: number } = {}) =>
    control('/switch', { path, mode, ...extra }),
  /** "table-order/status" answers with a saved order (`cart` of `data`) that is no JSON text. */
  breakTableOrderCart: (times?: number) =>
    control('/switch', { path: 'table-order/status', mode: 'non-json-cart', times }),
  /** "web-meta/restaurant/main" answers with landing texts (`openDetails`) that are no JSON text. */
  breakLandingTexts: (times?: number) =>
    control('/switch', { path: 'web-meta/restaurant/main', mode: 'non-json-landing', times }),
  down: (mode: 'refuse' | 'drop') => control('/down', { mode }),
  /** Changes the brand's settings until the next reset; null removes a member. */
  patchSettings: (changes: Record<string, unknown>) => control('/settings', changes),
  /** Changes members of the theme's branches ("app", "web") until the next reset; null removes a member. */
  patchTheme: (changes: Record<string, Record<string, unknown>>) => control('/theme', changes),
  /** "order/payment/status" answers "pending" for this many asks (every ask when not given). */
  holdPayment: (times?: number) => control('/switch', { path: 'order/payment/status', mode: 'pending-payment', times }),
  /** Adds the content page "hausordnung" (slugs "hausordnung-de" and "-en"), whose markup carries script. */
  addScriptPage: () => control('/pages/script-payload', {}),
  up: () => control('/up', {}),
  /** Holds an order at a status (or rejects it); it no longer moves on by itself. */
  orderStatus: (paymentId: string, status: string) => control('/order-status', { payment_id: paymentId, status }),
  /** The reservation list also offers "Pasta & Pane" (id 9), until the next reset. */
  pastaAndPane: (on = true) => control('/pasta-and-pane', { on }),
  /** Pins the server's clock to `at` (a local date-time text); without it, back to the machine's. */
  clock: (at?: string) => control('/clock', { at }),
};
