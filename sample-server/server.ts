/*
 * Runs two HTTP servers in one process: one answers the app's ordering API and a few stub
 * services, the other lets tests steer it. An API request passes the down check, the CORS headers
 * and the fixed stub paths; after that it is logged, checked against the switches and given to a
 * route handler, whose reply some switches alter before it is sent. Both servers work on the same
 * state, log, switches and down flag, so a control call changes how later requests are answered.
 * `start` must run first, and `reset` renews the state while the control server stays up.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { MAPS_STUB_SCRIPT } from './maps-stub';
import { GEOCODE_PATH, geocodeAnswer } from './geocode-stub';
import { PUSH_STUB_SCRIPT } from './push-stub';
import { createState, findHandler, getHandlers, postHandlers, type ServerState } from './routes';
import { loggedBody } from './routes/accounts';
import { isRecord } from './routes/common';
import { placeholderImage } from './routes/images';
import { garbleLandingTexts } from './routes/landing-extra';
import { addScriptPage } from './routes/page-payloads';
import { paymentPage } from './routes/payment';
import { STREET_SEARCH_PATH, streetSearch, swapPaymentUrl } from './routes/street-search';
import type { Json } from './seed';
import { normalise, Switches, type PathSwitch } from './switches';

/**
 * Requests outside "/api/" that are logged (geocoding, payment pages, street search) keep their
 * whole path without the first slash: "/payment/x?y=1" becomes "payment/x?y=1". Preflights,
 * scripts, images and dropped requests leave no entry.
 */
export interface LogEntry {
  method: string;
  /** The path after "/api/", with its query. */
  path: string;
  /**
   * Undefined for a GET, so the member is missing from the JSON that "GET /log" sends.
   */
  body: unknown;
  /**
   * Machine time from `Date.now()`; pinning the clock through "POST /clock" does not shift it.
   */
  at: number;
}

export type DownMode = 'refuse' | 'drop';

export interface SampleServerOptions {
  port: number;
  /** Control port for tests; it stays up while the API is "down". */
  controlPort: number;
  host?: string;
}

/**
 * The `msg` of a "refuse" switch that brings none of its own: a map from field to its list of
 * messages.
 */
const DEFAULT_REFUSAL = { msg: ['Die Anfrage wurde abgelehnt.'] };

/**
 * The pattern is anchored at both ends, so a host that merely starts with "localhost" does not
 * match. A port is optional for http and https and not accepted for the two app schemes.
 */
function isAllowedOrigin(origin: string): boolean {
  return /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/.test(origin);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // Decoding on the stream keeps a multi-byte character, such as an umlaut, whole when it is
    // split between two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

/**
 * An empty body counts as an empty record. Text that is no JSON comes back as the string itself
 * instead of throwing, and the callers then turn it into an empty record for their handlers.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The path of the maps script stand-in, as a switch names it. */
export const MAPS_SCRIPT_PATH = 'maps/api/js';

/** Waits `ms`; false when the caller hung up first, so nobody is left to answer. */
function waitForCaller(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const hungUp = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      // The response also emits "close" after a normal answer, so the listener is taken off once
      // the wait is over.
      res.off('close', hungUp);
      resolve(true);
    }, ms);
    // Nothing is written during the wait, so a "close" in this time means the connection is gone.
    res.once('close', hungUp);
  });
}

/** A saved order that got cut off on its way out of the server's store. */
function garbleCart(body: unknown): void {
  const data = isRecord(body) ? body['data'] : undefined;
  // Losing its last character makes '{"a":1}' into '{"a":1', which no longer parses. A cart of one
  // character or none would end up empty, so '{' is sent instead.
  if (isRecord(data) && typeof data['cart'] === 'string') data['cart'] = data['cart'].slice(0, -1) || '{';
}

/** An accepted order whose answer has lost its payment id; the order itself is kept and listed. */
function dropPaymentId(body: unknown): void {
  // A refused order has no payment id to lose and passes unchanged.
  if (!isRecord(body) || body['status'] !== true) return;
  delete body['payment_id'];
  if (isRecord(body['data'])) delete body['data']['payment_id'];
}

/**
 * Overwrites the status only where the answer already has one as text, so an error answer without
 * `data` keeps its shape.
 */
function holdPayment(body: unknown): void {
  const data = isRecord(body) ? body['data'] : undefined;
  if (isRecord(data) && typeof data['status'] === 'string') data['status'] = 'pending';
}

/** Plays the brand's ordering server for the app and its end-to-end tests. */
export class SampleServer {
  /**
   * Emptied in place by setting its length to 0, so a test that holds this array keeps seeing the
   * live log.
   */
  readonly log: LogEntry[] = [];
  readonly switches = new Switches();
  /**
   * `reset` replaces the whole object; read it through `this.state` each time, since a kept
   * reference would go stale.
   */
  private state: ServerState = createState();
  /**
   * Null means up. `handleApi` reads this on each request, while `setDown` opens or closes the
   * port.
   */
  private down: DownMode | null = null;
  private readonly api: Server;
  private readonly control: Server;
  /**
   * Open API connections. They are tracked because a server's `close` calls back only after its
   * connections have ended.
   */
  private readonly sockets = new Set<Socket>();

  constructor(private readonly options: SampleServerOptions) {
    this.api = createServer((req, res) => void this.handleApi(req, res));
    this.api.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.control = createServer((req, res) => void this.handleControl(req, res));
  }

  get apiPort(): number {
    // `address()` is null while the server is not listening, and then the configured port is
    // given. With port 0 the system picks one, so the real number is known only after `start`.
    return (this.api.address() as AddressInfo | null)?.port ?? this.options.port;
  }

  get controlPort(): number {
    return (this.control.address() as AddressInfo | null)?.port ?? this.options.controlPort;
  }

  async start(): Promise<void> {
    await this.listen(this.api, this.options.port);
    await this.listen(this.control, this.options.controlPort);
  }

  async stop(): Promise<void> {
    this.closeApiConnections();
    // A server already closed by "refuse" passes an error to its callback; the callback ignores
    // it, so stopping while down still resolves.
    await Promise.all([this.api, this.control].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  }

  /** Back to the seed, with no switches, no log and the API up. */
  async reset(): Promise<void> {
    this.switches.clear();
    this.log.length = 0;
    this.state = createState();
    // Comes last so that the API accepts requests again only once the fresh state is in place.
    await this.setDown(null);
  }

  /** "refuse": nothing listens (connection refused); "drop": every connection is cut. */
  async setDown(mode: DownMode | null): Promise<void> {
    // Read before the field is overwritten, because only entering or leaving "refuse" touches the
    // port. Going from up to "drop" just changes the flag, and a second "refuse" does nothing.
    const wasRefusing = this.down === 'refuse';
    this.down = mode;
    if (mode === 'refuse' && !wasRefusing) {
      // Without this, a connection held open by a client could keep the `close` below from
      // finishing.
      this.closeApiConnections();
      await new Promise<void>((resolve) => this.api.close(() => resolve()));
    } else if (mode !== 'refuse' && wasRefusing) {
      await this.listen(this.api, this.options.port);
    }
  }

  private listen(server: Server, port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, this.options.host ?? '127.0.0.1', () => {
        // A listener left behind would swallow a later error in a settled promise, and each
        // reopening of the port would add another.
        server.off('error', reject);
        resolve();
      });
    });
  }

  private closeApiConnections(): void {
    // Requests waiting under a "slow" switch end here too: their response closes and
    // `waitForCaller` gives false.
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // Another origin gets no CORS headers but is still answered; it is the browser that withholds
    // the answer from the page.
    if (origin && isAllowedOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      // Browsers keep a preflight's answer this long (Chromium at most 2 hours).
      res.setHeader('Access-Control-Max-Age', '7200');
    }
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked before logging and switches, so a dropped request uses up no limited switch.
    if (this.down === 'drop') {
      req.socket.destroy();
      return;
    }
    // Set before any answer is written, since `writeHead` merges these headers into each answer
    // below.
    this.cors(req, res);
    // `req.url` holds only path and query; the base merely makes it parseable.
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    // Answered ahead of the switches, so a preflight cannot use up a rule with `times: 1` meant
    // for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/maps/api/js') {
      // Only a switch for this very path: "*" plays a broken ordering server, not a broken maps service.
      const rule = this.switches.take(MAPS_SCRIPT_PATH, true);
      if (rule && (await this.misbehave(rule, req, res))) return;
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(MAPS_STUB_SCRIPT);
      return;
    }
    if (req.method === 'GET' && url.pathname === `/${GEOCODE_PATH}`) {
      // Logged before the switch is applied, so a request that is made to fail still shows up.
      this.log.push({ method: 'GET', path: url.pathname.slice(1) + url.search, body: undefined, at: Date.now() });
      const rule = this.switches.take(GEOCODE_PATH, true);
      if (rule && (await this.misbehave(rule, req, res))) return;
      this.send(res, 200, geocodeAnswer(url.searchParams));
      return;
    }
    if (req.method === 'GET' && url.pathname === '/push/web-sdk.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(PUSH_STUB_SCRIPT);
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith('/images/')) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(placeholderImage(url.pathname));
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith('/payment/')) {
      this.log.push({ method: 'GET', path: url.pathname.slice(1) + url.search, body: undefined, at: Date.now() });
      const page = paymentPage(this.state, url);
      res.writeHead(page.status, page.headers).end(page.body);
      return;
    }
    if (req.method === 'GET' && url.pathname.startsWith(STREET_SEARCH_PATH)) {
      this.log.push({ method: 'GET', path: url.pathname.slice(1) + url.search, body: undefined, at: Date.now() });
      // One switch for every search text.
      const rule = this.switches.take(STREET_SEARCH_PATH, true);
      if (rule && (await this.misbehave(rule, req, res))) return;
      const found = streetSearch(url);
      this.send(res, found.status, found.body);
      return;
    }
    if (!url.pathname.startsWith('/api/')) {
      this.send(res, 404, { status: false, msg: 'Not found' });
      return;
    }
    const path = url.pathname.slice('/api/'.length) + url.search;
    const body = req.method === 'POST' ? parseJson(await readBody(req)) : undefined;
    this.log.push({ method: req.method ?? 'GET', path, body: loggedBody(body), at: Date.now() });

    // Counts a limited rule down here, even if its effect comes only after the handler or the path
    // turns out to be unknown.
    const rule = this.switches.take(path);
    if (rule && (await this.misbehave(rule, req, res))) return;

    // Every method but GET is looked up among the POST handlers; one that is neither arrives there
    // with an empty record.
    const found = findHandler(req.method === 'GET' ? getHandlers : postHandlers, normalise(path));
    if (!found) {
      this.send(res, 404, { status: false, data: [], msg: `Unknown path ${normalise(path)}` });
      return;
    }
    const record: Json = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
    // The handler runs before the reply is altered, so an order is placed even when its answer is
    // then spoiled. `origin` follows the Host header and so names the address the caller used.
    const reply = found.handler(record, url.searchParams, this.state, {
      param: found.param,
      origin: `http://${req.headers.host ?? `127.0.0.1:${this.apiPort}`}`,
      callerOrigin: req.headers.origin,
    });
    // These modes get past `misbehave` and change the finished body in place. A rule has one mode,
    // so at most one of them applies.
    if (rule?.mode === 'non-json-cart') garbleCart(reply.body);
    if (rule?.mode === 'non-json-landing') garbleLandingTexts(reply.body);
    if (rule?.mode === 'no-payment-id') dropPaymentId(reply.body);
    if (rule?.mode === 'pending-payment') holdPayment(reply.body);
    if (rule?.mode === 'foreign-payment-url' || rule?.mode === 'script-payment-url')
      swapPaymentUrl(reply.body, rule.mode);
    this.send(res, reply.httpStatus ?? 200, reply.body);
  }

  /** Applies a failure switch; false when the request should then be answered normally. */
  private async misbehave(rule: PathSwitch, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (rule.mode) {
      case 'slow':
        // After a full wait this is false and the request goes on normally; if the caller left, it
        // is true and no handler runs.
        return !(await waitForCaller(rule.delayMs ?? 3000, res));
      case 'drop':
        req.socket.destroy();
        return true;
      case 'http500':
        this.send(res, 500, { status: false, msg: 'Internal Server Error' });
        return true;
      case 'non-json':
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
          .end('<html><body>Wartungsarbeiten</body></html>');
        return true;
      case 'refuse':
        // A refusal travels with HTTP 200; only `status: false` in the body marks it.
        this.send(res, 200, { status: false, data: [], msg: rule.msg ?? DEFAULT_REFUSAL });
        return true;
      default:
        // Modes that alter a reply land here and are left to `handleApi`; on the stub paths they
        // have no effect.
        return false;
    }
  }

  /** Changes the brand's settings until the next reset; a member set to null is removed. */
  private patchSettings(changes: Json): Json {
    // The merge is shallow: {a: 1, b: 2} changed by {b: null, c: 3} gives {a: 1, c: 3}, and a
    // nested record is replaced whole.
    const merged = { ...this.state.seed.settings, ...changes };
    this.state.seed.settings = Object.fromEntries(Object.entries(merged).filter(([, value]) => value !== null));
    return { ok: true, settings: this.state.seed.settings };
  }

  /** Changes members of the theme's branches ("app", "web") until the next reset; a member set to null is removed. */
  private patchTheme(changes: Json): Json {
    const theme = this.state.seed.theme;
    // All branches are checked before the first is written, so a bad one leaves the theme as it
    // was.
    const notRecord = Object.keys(changes).find((name) => !isRecord(changes[name]));
    if (notRecord !== undefined) return { ok: false, error: `${notRecord} must be a record of theme members` };
    for (const [name, members] of Object.entries(changes)) {
      const branch = isRecord(theme[name]) ? theme[name] : {};
      const merged = { ...branch, ...(members as Json) };
      theme[name] = Object.fromEntries(Object.entries(merged).filter(([, value]) => value !== null));
    }
    return { ok: true, theme };
  }

  /** Pins the server's clock to `at` (it runs on from there); without `at`, back to the machine's. */
  private setClock(at: unknown): Json {
    // `Date.parse` takes a date-time without an offset as local time, but a bare date as midnight
    // UTC.
    const target = typeof at === 'string' ? Date.parse(at) : Number.NaN;
    if (at !== undefined && Number.isNaN(target)) return { ok: false, error: 'at must be a date-time text' };
    // Kept as a distance from the machine's clock, so time runs on: pinning 12:00 at 10:00 stores
    // 7200000 ms.
    this.state.clockOffsetMs = at === undefined ? 0 : target - Date.now();
    return { ok: true };
  }

  /** Sets an order's status (for instance "rejected") and stops it from moving on by itself. */
  private setOrderStatus(paymentId: unknown, status: unknown): Json {
    const order = this.state.orders.find((o) => o.payment_id === paymentId);
    if (!order || typeof status !== 'string') return { ok: false, error: 'unknown payment_id or no status' };
    order.status = status;
    order.advancing = false;
    return { ok: true };
  }

  private send(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://control.invalid');
    const input = req.method === 'POST' ? parseJson(await readBody(req)) : {};
    // Calls without a usable body get an empty record, so the cases below can read members without
    // checking.
    const args = (input !== null && typeof input === 'object' ? input : {}) as Json;
    try {
      switch (`${req.method} ${url.pathname}`) {
        case 'GET /log':
          return this.send(res, 200, this.log);
        case 'POST /log/clear':
          this.log.length = 0;
          return this.send(res, 200, { ok: true });
        case 'POST /reset':
          await this.reset();
          return this.send(res, 200, { ok: true });
        case 'POST /switch':
          // Without a `path` the rule goes to "*", which serves API paths that have no rule of
          // their own.
          this.switches.set(String(args['path'] ?? '*'), args as unknown as PathSwitch);
          return this.send(res, 200, { ok: true });
        case 'POST /down':
          // A call without a `mode` brings the API up, just as "/up" does.
          await this.setDown((args['mode'] as DownMode | undefined) ?? null);
          return this.send(res, 200, { ok: true });
        case 'POST /up':
          await this.setDown(null);
          return this.send(res, 200, { ok: true });
        case 'GET /health':
          return this.send(res, 200, { ok: true, apiUp: this.down === null });
        case 'POST /settings':
          return this.send(res, 200, this.patchSettings(args));
        case 'POST /theme':
          return this.send(res, 200, this.patchTheme(args));
        case 'POST /pages/script-payload':
          return this.send(res, 200, addScriptPage(this.state));
        case 'POST /clock':
          return this.send(res, 200, this.setClock(args['at']));
        case 'POST /pasta-and-pane':
          // Anything but an explicit false switches it on, an empty body included.
          this.state.pastaAndPane = args['on'] !== false;
          return this.send(res, 200, { ok: true });
        case 'POST /order-status':
          return this.send(res, 200, this.setOrderStatus(args['payment_id'], args['status']));
        default:
          return this.send(res, 404, { ok: false });
      }
    } catch (error) {
      // A failed action, such as a port that cannot be reopened, reaches the test as a 500 with
      // the error's text.
      this.send(res, 500, { ok: false, error: String(error) });
    }
  }
}
