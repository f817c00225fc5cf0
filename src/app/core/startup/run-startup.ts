// Imported first by main.ts: `config` must exist before any other module is evaluated.
import { BUILD_KIND } from '../../../environments/build-kind';
import { BUILD_SETTINGS } from '../../../environments/build-settings';
import { BrowserWebPush } from '../platform/web-push.browser';
import { REQUEST_TIMEOUT_MS } from '../api/request-timeout';
import { runStartupScript } from './startup-script';
import { timedFetch } from './timed-fetch';

// The STARTUP_CONFIG factory hands out this very object and throws when it is missing, so the
// assignment must come before anything injects it.
window.config = runStartupScript({
  plf: BUILD_KIND,
  serverBase: BUILD_SETTINGS.serverBase,
  webPushBase: BUILD_SETTINGS.webPushBase,
  webPushScriptUrl: BUILD_SETTINGS.webPushScriptUrl,
  mapsScriptUrl: BUILD_SETTINGS.mapsScriptUrl,
  cookies: {
    read: () => document.cookie,
    // Assigning to document.cookie sets or replaces the one cookie named in the text; the others
    // stay.
    write: (cookie) => (document.cookie = cookie),
    secure: location.protocol === 'https:',
  },
  // The arrow keeps crypto as the receiver; getRandomValues throws when called detached from it.
  randomBytes: (bytes) => crypto.getRandomValues(bytes),
  now: () => new Date(),
  document,
  fetch: timedFetch((input, init) => fetch(input, init), REQUEST_TIMEOUT_MS),
  webPush: new BrowserWebPush(),
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  log: (message) => console.log(message),
}).config;
