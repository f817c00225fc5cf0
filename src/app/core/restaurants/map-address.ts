/** An address built here for a map frame; no other text can be passed off as one. */
export type MapEmbedAddress = string & { readonly __mapEmbed: unique symbol };

const EMBED_ORIGIN = 'https://www.google.com';
const EMBED_PATH = '/maps/embed/v1/place';
const MAP_SITE = 'https://www.google.com/maps';

/** A coordinate or an address counts when it is neither absent nor empty. */
function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** "lat,lng" when both are there, else null. */
export function positionText(latitude: unknown, longitude: unknown): string | null {
  const lat = textOf(latitude);
  const lng = textOf(longitude);
  return lat !== '' && lng !== '' ? `${lat},${lng}` : null;
}

function withQuery(base: string, query: Record<string, string>): string {
  const url = new URL(base);
  // The values are set as query values, so no text from the server can change the origin or the path.
  url.search = new URLSearchParams(query).toString();
  return url.toString();
}

/**
 * The embed address of a branch's map frame. A branch without a position still
 * gets its frame, asking for an empty place.
 */
export function mapEmbedAddress(latitude: unknown, longitude: unknown, key: unknown): MapEmbedAddress {
  const q = `${textOf(latitude)},${textOf(longitude)}`;
  return withQuery(EMBED_ORIGIN + EMBED_PATH, { q, key: textOf(key) }) as MapEmbedAddress;
}

/** True only for an address on the embed origin and path: the one address a frame may be trusted with. */
export function isMapEmbedAddress(address: string): address is MapEmbedAddress {
  try {
    const url = new URL(address);
    return url.origin === EMBED_ORIGIN && url.pathname === EMBED_PATH && url.hash === '';
  } catch {
    return false;
  }
}

/** The maps site at a position; null without one. */
export function mapSiteByPosition(latitude: unknown, longitude: unknown): string | null {
  const q = positionText(latitude, longitude);
  return q === null ? null : withQuery(MAP_SITE, { q });
}

/** The maps site searching an address text; null without one. */
export function mapSiteByAddress(address: unknown): string | null {
  const q = textOf(address);
  return q === '' ? null : withQuery(MAP_SITE, { q });
}
