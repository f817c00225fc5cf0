import type { WebPushLibrary } from '../platform/web-push';
import { getUUID, uuidCookie, type CookieJar, type RandomBytes } from './device-id';
import { addMapsScript } from './maps-script';
import { createStartupConfig, type BuildKind, type StartupConfig } from './startup-config';

export interface StartupDeps {
  plf: BuildKind;
  serverBase: string;
  webPushBase: string;
  /** The push service's web library; empty when the build loads none. */
  webPushScriptUrl: string;
  mapsScriptUrl: string;
  cookies: CookieJar;
  randomBytes: RandomBytes;
  now: () => Date;
  document: Document;
  fetch: typeof fetch;
  webPush: WebPushLibrary;
  setInterval: (handler: () => void, ms: number) => unknown;
  /** Ends a poll started with `setInterval`. */
  clearInterval?: (handle: unknown) => void;
  log: (message: string) => void;
}

export const MAPS_POLL_MS = 1000;

/**
 * Builds `config` before any of the app's code runs, then the build kind's set-up.
 * The returned promise settles when the web build's start-up requests are done;
 * nothing waits for it but tests.
 */
export function runStartupScript(deps: StartupDeps): { config: StartupConfig; settled: Promise<void> } {
  const config = createStartupConfig(deps.plf, deps.serverBase, getUUID(deps.cookies, deps.randomBytes, deps.now()));
  const settled = config.plf === 'web' ? webSetup(config, deps) : phoneSetup(config, deps);
  // The web storefront build shows its own screens; every other build the phone screens.
  config.viewpltf = config.plf === 'web' ? 'web' : 'mobile';
  return { config, settled };
}

async function phoneSetup(config: StartupConfig, deps: StartupDeps): Promise<void> {
  // Start-up sets the ready flag and the key, which may come later after a retry: the poll waits
  // for both, as a script without a key cannot load. Once the script is in, nothing is left to poll for.
  const poll = deps.setInterval(() => {
    if (config.platformReady && !config.mapReady && config.gkey !== '') {
      addMapsScript(deps.document, deps.mapsScriptUrl, config.gkey);
      config.mapReady = true;
      deps.log('Google is ready to use!');
      deps.clearInterval?.(poll);
    }
  }, MAPS_POLL_MS);
}

async function webSetup(config: StartupConfig, deps: StartupDeps): Promise<void> {
  // Loaded alongside the start-up requests; the push set-up waits for it.
  if (deps.webPushScriptUrl) deps.webPush.load(deps.webPushScriptUrl);
  await Promise.all([webPushSetup(config, deps), webMapsKey(config, deps)]);
}

/** The JSON body of a 200 answer, or null for anything else. */
async function okJson(request: Promise<Response>): Promise<Record<string, unknown> | null> {
  try {
    const response = await request;
    if (response.status !== 200) return null;
    const body: unknown = await response.json();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function webPushSetup(config: StartupConfig, deps: StartupDeps): Promise<void> {
  if (config.base !== deps.webPushBase) return;
  const answer = await okJson(deps.fetch(`${config.api}onesignal/key?&device_type=${config.plf}`, { method: 'GET' }));
  if (answer?.['status'] !== true || typeof answer['onesignal_key'] !== 'string') return;
  config.osid = answer['onesignal_key'];
  try {
    await deps.webPush.init(config.osid);
    deps.webPush.onSubscriptionChange(() => {
      void deps.webPush.getUserId().then((id) => {
        if (typeof id !== 'string' || id === '') return;
        config.did = id;
        deps.cookies.write(uuidCookie(id, deps.now(), deps.cookies.secure));
      });
    });
  } catch {
    // A push library that fails to start leaves the device id as it is.
  }
}

async function webMapsKey(config: StartupConfig, deps: StartupDeps): Promise<void> {
  const answer = await okJson(deps.fetch(`${config.api}google/map-key?&device_type=${config.plf}`, { method: 'POST' }));
  if (answer?.['status'] !== true || typeof answer['key'] !== 'string') return;
  config.gkey = answer['key'];
  addMapsScript(deps.document, deps.mapsScriptUrl, config.gkey);
}
