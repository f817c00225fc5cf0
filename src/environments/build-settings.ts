/**
 * Where this build finds its ordering server. The defaults serve the sample
 * server of this repository (`npm run server`); a brand's build changes these
 * lines to its own server.
 */
export const BUILD_SETTINGS = {
  /** The ordering server's base address, without a trailing slash. */
  serverBase: 'http://localhost:3100',
  /** Web push is set up only when `serverBase` equals this base. */
  webPushBase: 'https://push.ferrowind.de',
  /** The push service's web library, loaded by the web build; the sample server serves a stand-in. */
  webPushScriptUrl: 'http://localhost:3100/push/web-sdk.js',
  /** The maps script; the sample server serves a stand-in with the same globals. */
  mapsScriptUrl: 'http://localhost:3100/maps/api/js',
  /**
   * Host of the checkout street search's geocoding service, without a trailing slash
   * (a brand's build: "https://api.mapbox.com"); the sample server answers for it here.
   */
  streetSearchHost: 'http://localhost:3100',
  /**
   * Host of the maps provider's geocoding web service, without a trailing slash
   * (a brand's build: "https://maps.googleapis.com"); the sample server answers for it here.
   */
  geocodingHost: 'http://localhost:3100',
} as const;
