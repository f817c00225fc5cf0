/*
 * Gathers the app's fixed settings in one typed object; only the server base comes from the build
 * settings.
 */
import { BUILD_SETTINGS } from '../../environments/build-settings';

export interface Environment {
  production: boolean;
  /** The server base followed by "/api/". */
  API_URL: string;
  BASE_URL: string;
  DEFAULT_LANG: string;
  APP_VERSION: string;
  GOOGLE_COUNTRIES: string[];
  GOOGLE_LOGIN_WEB_CLIENT_ID: string;
  FACEBOOK_LOGIN_APP_ID: string;
  DEFAULT_PRIMARY_COLOR: string;
  DEFAULT_PRIMARY_TEXT_COLOR: string;
}

/**
 * `API_URL` and `BASE_URL` derive from the same `serverBase`, so they cannot point at different
 * servers. `API_URL` ends in a slash, `BASE_URL` is the base unchanged.
 */
export const environment: Environment = {
  production: true,
  API_URL: `${BUILD_SETTINGS.serverBase}/api/`,
  BASE_URL: BUILD_SETTINGS.serverBase,
  DEFAULT_LANG: 'de',
  APP_VERSION: '5.0.1',
  GOOGLE_COUNTRIES: ['de'],
  GOOGLE_LOGIN_WEB_CLIENT_ID: '48120593377-k2v9q7m4x1c8s5d0f3h6j9l2n4p7r0twa.apps.googleusercontent.com',
  FACEBOOK_LOGIN_APP_ID: '73015948261730594',
  DEFAULT_PRIMARY_COLOR: '#cc1fb5',
  DEFAULT_PRIMARY_TEXT_COLOR: '#cc8a1f',
};
