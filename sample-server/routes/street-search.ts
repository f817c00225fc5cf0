import type { Json } from '../seed';
import { isRecord } from './common';

/** The path prefix of the geocoding service's forward search that the checkout's street field asks. */
export const STREET_SEARCH_PATH = '/geocoding/v5/mapbox.places/';

interface KnownAddress {
  street: string;
  number: string;
  postcode: string;
  locality?: string;
}

// Freiburg addresses: one with a number that has a letter, one under another postcode
// than the area 79102, one in the locality Günterstal (restricted at the Wiehre branch).
const BOOK: KnownAddress[] = [
  { street: 'Hauptstraße', number: '14', postcode: '79102' },
  { street: 'Hausener Straße', number: '12a', postcode: '79102' },
  { street: 'Hauptstraße', number: '3', postcode: '79104', locality: 'Herdern' },
  { street: 'Hauptstraße', number: '2', postcode: '79100', locality: 'Günterstal' },
  { street: 'Salzstraße', number: '14', postcode: '79098' },
];

const TOWN = 'Freiburg im Breisgau';

function feature(address: KnownAddress, index: number): Json {
  const context: Json[] = [
    ...(address.locality ? [{ id: `locality.${index + 300}`, text: address.locality }] : []),
    { id: `postcode.${index + 100}`, text: address.postcode },
    { id: 'place.2001', text: TOWN, wikidata: 'Q2833' },
    { id: 'region.3001', text: 'Baden-Württemberg', short_code: 'DE-BW' },
    { id: 'country.4001', text: 'Germany', short_code: 'de' },
  ];
  return {
    id: `address.${index + 1}`,
    type: 'Feature',
    place_type: ['address'],
    text: address.street,
    address: address.number,
    place_name: `${address.street} ${address.number}, ${address.postcode} ${TOWN}, Germany`,
    center: [7.85 + index / 1000, 47.99],
    context,
  };
}

export interface StreetSearchReply {
  status: number;
  body: Json;
}

/**
 * Plays Mapbox's forward search for the brand's town: every known address whose
 * street or line contains the text, as its answer would list them. A missing token is refused.
 */
export function streetSearch(url: URL): StreetSearchReply {
  const segment = url.pathname.slice(STREET_SEARCH_PATH.length);
  if (!segment.endsWith('.json') || segment.includes('/')) return { status: 404, body: { message: 'Not Found' } };
  if (!url.searchParams.get('access_token')) return { status: 401, body: { message: 'Not Authorized - No Token' } };
  let text: string;
  try {
    text = decodeURIComponent(segment.slice(0, -'.json'.length)).trim().toLowerCase();
  } catch {
    return { status: 422, body: { message: 'Query is not valid' } };
  }
  const limit = Number(url.searchParams.get('limit') ?? 5) || 5;
  const foreign = (url.searchParams.get('country') ?? 'de') !== 'de';
  const features = foreign
    ? []
    : BOOK.map(feature)
        .filter((found) => text !== '' && String(found['place_name']).toLowerCase().includes(text))
        .slice(0, limit);
  return {
    status: 200,
    body: { type: 'FeatureCollection', query: text.split(/\s+/), features, attribution: 'Sample data' },
  };
}

/** Payment addresses "order/add_v2" may be switched to, for the app's refusal of them. */
export const UNSAFE_PAYMENT_URLS = {
  'foreign-payment-url': (paymentId: string) => `http://pay.example.com/payment/${encodeURIComponent(paymentId)}`,
  'script-payment-url': () => 'javascript:alert(document.cookie)',
} as const;

export type UnsafePaymentUrl = keyof typeof UNSAFE_PAYMENT_URLS;

/** Replaces the payment address of an accepted online order. */
export function swapPaymentUrl(body: unknown, kind: UnsafePaymentUrl): void {
  if (!isRecord(body) || typeof body['url'] !== 'string') return;
  body['url'] = UNSAFE_PAYMENT_URLS[kind](String(body['payment_id'] ?? ''));
}
