import { isRecord } from '../api/api-response';

/** A content page of the settings; a language variant's slug ends in "-" and the language code. */
export interface PageRecord {
  id: number | string;
  slug: string;
  name: string;
  content: string;
  status?: string;
  is_show_on_side_menu?: string | boolean;
  icon?: string;
}

export interface LanguageItem {
  code: string;
  name: string;
}

export interface AppConfiguration {
  has_multiple_restaurants?: unknown;
  show_branches?: unknown;
  show_highlights?: unknown;
  show_discounts?: unknown;
  [member: string]: unknown;
}

/** The `data` of "settings" as received, with `app_configuration` parsed in place. */
export interface ServerSettings {
  pages?: PageRecord[];
  app_configuration?: AppConfiguration | string;
  main_restaurant?: Record<string, unknown>;
  currency_symbol?: string;
  currency_position?: string;
  is_franchise?: string;
  is_postalcode?: string;
  title?: string;
  ios_link?: string;
  android_link?: string;
  mapbox_api_key?: string;
  use_mapbox_search?: string;
  mapbox_result_restricted_to_postal_code?: string;
  date_format?: string;
  time_format?: string;
  is_delivery?: string;
  is_dine_in?: string;
  is_pickup?: string;
  current_status?: string;
  is_pre_order?: string;
  update_required?: unknown;
  [member: string]: unknown;
}

/**
 * Postal mode: a single brand (not a franchise) with a main restaurant whose
 * delivery asks for a delivery area instead of an address.
 */
export function isPostalMode(settings: ServerSettings | undefined): boolean {
  return settings?.is_franchise === 'false' && isRecord(settings.main_restaurant) && settings.is_postalcode === 'true';
}
