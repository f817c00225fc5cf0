/*
 * Checks the map addresses built for a branch: the embed frame, the maps site by position or by
 * text, and the guard that recognises an embed address. Results are parsed again with `URL` and
 * compared as decoded query values plus origin and path, so the tests do not depend on how
 * characters are escaped.
 */
import { isMapEmbedAddress, mapEmbedAddress, mapSiteByAddress, mapSiteByPosition, positionText } from './map-address';

/**
 * Null passes through, so one table can hold both built addresses and the inert cases. Compared
 * with `toEqual`, a surplus query parameter fails the test.
 */
const query = (address: string | null) => (address === null ? null : Object.fromEntries(new URL(address).searchParams));
const placeOf = (address: string) => {
  const url = new URL(address);
  return url.origin + url.pathname;
};

describe('map addresses of a branch', () => {
  // The frame address is built even without coordinates: two empty texts around the comma give ","
  // as `q`. A latitude of 0 must survive, which a plain truthiness test would lose.
  it.each<[string, unknown, unknown, unknown, Record<string, string>]>([
    ['coordinates', 47.99485, 7.85212, 'k-1', { q: '47.99485,7.85212', key: 'k-1' }],
    ['coordinates as text', '48.12118', '7.84967', 'k-1', { q: '48.12118,7.84967', key: 'k-1' }],
    ['a zero latitude is a coordinate', 0, 7.5, 'k-1', { q: '0,7.5', key: 'k-1' }],
    ['no coordinates: the frame stays', undefined, '', 'k-1', { q: ',', key: 'k-1' }],
    ['a key with "&" stays one value', 1, 2, 'a&key=b#c', { q: '1,2', key: 'a&key=b#c' }],
    ['no key yet', 1, 2, undefined, { q: '1,2', key: '' }],
  ])('embed address: %s', (_, lat, lng, key, expected) => {
    const address = mapEmbedAddress(lat, lng, key);
    expect(placeOf(address)).toBe('https://www.google.com/maps/embed/v1/place');
    expect(query(address)).toEqual(expected);
  });

  // "#", "?" and "&" would end or split the query if the text were joined in raw. Encoded as query
  // values they come back unchanged inside `q`, and `key` stays "k".
  it('a coordinate that tries to leave the query changes neither origin nor path', () => {
    const address = mapEmbedAddress('1#@evil.example/x?', '2&key=stolen', 'k');
    expect(placeOf(address)).toBe('https://www.google.com/maps/embed/v1/place');
    expect(query(address)).toEqual({ q: '1#@evil.example/x?,2&key=stolen', key: 'k' });
  });

  // The guard compares the parsed origin and path exactly, so a host that merely begins alike
  // fails, as does another scheme. "maps" makes `new URL` throw, which counts as false.
  it.each<[string, string, boolean]>([
    ["the builder's own address", mapEmbedAddress(1, 2, 'k'), true],
    ['another path on the origin', 'https://www.google.com/maps/place?q=1', false],
    ['another origin', 'https://www.google.com.evil.example/maps/embed/v1/place?q=1', false],
    ['http', 'http://www.google.com/maps/embed/v1/place?q=1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address', 'maps', false],
  ])('only the embed origin and path may be a frame source: %s', (_, address, trusted) => {
    expect(isMapEmbedAddress(address)).toBe(trusted);
  });

  // Unlike the frame, a site link needs both coordinates; one missing, empty or NaN gives null.
  it.each<[string, unknown, unknown, Record<string, string> | null]>([
    ['coordinates', 47.98412, 7.85046, { q: '47.98412,7.85046' }],
    ['latitude only: the route button is inert', 47.9, undefined, null],
    ['empty texts: inert', '', '', null],
    ['not a number: inert', Number.NaN, 7, null],
  ])('map site by position: %s', (_, lat, lng, expected) => {
    const address = mapSiteByPosition(lat, lng);
    expect(query(address)).toEqual(expected);
    if (address !== null) expect(placeOf(address)).toBe('https://www.google.com/maps');
  });

  // The text is trimmed before the check, so blanks alone count as no address.
  it.each<[string, unknown, Record<string, string> | null]>([
    [
      'an address with "&", "#" and blanks',
      'Hof & Garten #3, 79098 Freiburg',
      { q: 'Hof & Garten #3, 79098 Freiburg' },
    ],
    ['no address: inert', '', null],
    ['blanks only: inert', '   ', null],
    ['absent: inert', undefined, null],
  ])('map site by address: %s', (_, address, expected) => {
    const site = mapSiteByAddress(address);
    expect(query(site)).toEqual(expected);
    if (site !== null) expect(placeOf(site)).toBe('https://www.google.com/maps');
  });

  it('position text needs both coordinates', () => {
    expect(positionText(1, 2)).toBe('1,2');
    expect(positionText(1, null)).toBeNull();
  });
});
