/**
 * Stands in for the maps provider's geocoding web service ("/maps/api/geocode/json").
 * It knows two places in Freiburg: near Salzstraße every part of an address is
 * there; in Oberwiehre the town comes only as a political area, not as a
 * locality. Anywhere else nothing is found.
 */
import type { Json } from './seed';

export const GEOCODE_PATH = 'maps/api/geocode/json';

interface Place {
  lat: number;
  lng: number;
  results: Json[];
}

const component = (name: string, types: string[], long = name): Json => ({
  long_name: long,
  short_name: name,
  types,
});
const country = component('DE', ['country', 'political'], 'Deutschland');
const at = (lat: number, lng: number): Json => ({ location: { lat, lng }, location_type: 'ROOFTOP' });

const PLACES: Place[] = [
  {
    lat: 47.99485,
    lng: 7.85212,
    results: [
      {
        address_components: [
          component('14', ['street_number']),
          component('Salzstraße', ['route']),
          component('Altstadt', ['sublocality_level_1', 'sublocality', 'political']),
          component('Freiburg', ['locality', 'political'], 'Freiburg im Breisgau'),
          component('79098', ['postal_code']),
          country,
        ],
        formatted_address: 'Salzstraße 14, 79098 Freiburg im Breisgau, Deutschland',
        geometry: at(47.99485, 7.85212),
        types: ['street_address'],
      },
      {
        address_components: [component('Freiburg', ['locality', 'political'], 'Freiburg im Breisgau'), country],
        formatted_address: 'Freiburg im Breisgau, Deutschland',
        geometry: at(47.9990077, 7.8421043),
        types: ['locality', 'political'],
      },
    ],
  },
  {
    lat: 47.98976,
    lng: 7.87204,
    results: [
      {
        address_components: [
          component('Schwarzwaldstraße', ['route']),
          component('Oberwiehre', ['neighborhood', 'political']),
          component('79102', ['postal_code']),
          country,
        ],
        formatted_address: 'Schwarzwaldstraße, 79102 Freiburg-Oberwiehre, Deutschland',
        geometry: at(47.98976, 7.87204),
        types: ['route'],
      },
    ],
  },
];

/** How far (in degrees) from a known place a position still finds it. */
const REACH = 0.005;

/** The answer for the query of one request, as the web service shapes it. */
export function geocodeAnswer(query: URLSearchParams): Json {
  if ((query.get('key') ?? '') === '') {
    return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', results: [] };
  }
  const [lat, lng] = (query.get('latlng') ?? '').split(',').map((part) => Number.parseFloat(part));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 'INVALID_REQUEST', results: [] };
  }
  const place = PLACES.find((entry) => Math.hypot(entry.lat - lat, entry.lng - lng) < REACH);
  return place ? { status: 'OK', results: place.results } : { status: 'ZERO_RESULTS', results: [] };
}
