/*
 * Tests the device id from the random bytes to the cookie. A byte source with a fixed value and an
 * in-memory cookie jar replace the browser, so the id's layout, the cookie's text and the number
 * of writes can be checked exactly.
 */
import { generateUUID, getUUID, readUuidCookie, uuidCookie, type CookieJar } from './device-id';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b: these are the bits that
 * generateUUID forces in bytes 6 and 8.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const fill = (byte: number) => (bytes: Uint8Array) => bytes.fill(byte);

/**
 * Writes are only recorded and never change what read returns, so a test sees exactly what one
 * start wrote.
 */
function jar(cookie: string, secure = false): CookieJar & { written: string[] } {
  const written: string[] = [];
  return { read: () => cookie, write: (c) => written.push(c), secure, written };
}

describe('device id', () => {
  // The forced bits must hold whatever the source gives: bytes 6 and 8 become 40 and 80 from 0x00,
  // 4f and bf from 0xff, 4a and 9a from 0x5a.
  it.each([
    ['all zero bits', 0x00],
    ['all one bits', 0xff],
    ['mixed bits', 0x5a],
  ])('generateUUID keeps the version-4 layout with %s', (_, byte) => {
    expect(generateUUID(fill(byte))).toMatch(V4);
  });

  it('generateUUID draws from the random source, not the clock', () => {
    const ids = new Set(Array.from({ length: 50 }, () => generateUUID((b) => crypto.getRandomValues(b))));
    expect(ids.size).toBe(50);
  });

  it.each<[string, string, string | null]>([
    ['only cookie', 'UUID=abc', 'abc'],
    ['after others, blanks after separators', 'lang=de;   UUID=4f1e-77;theme=dark', '4f1e-77'],
    ['first of two', 'UUID=first; UUID=second', 'first'],
    ['absent', 'lang=de; other=1', null],
    ['a longer name is another cookie', 'UUIDX=zzz', null],
    ['empty value counts as absent', 'lang=de; UUID=', null],
    ['no cookies at all', '', null],
  ])('readUuidCookie: %s', (_, cookie, expected) => {
    expect(readUuidCookie(cookie)).toBe(expected);
  });

  it('a first start makes an id and writes it for 20 × 365 days on path "/"', () => {
    const now = new Date('2027-01-01T08:00:00Z');
    const cookies = jar('lang=de');
    const id = getUUID(cookies, fill(0x11), now);
    expect(id).toMatch(V4);
    expect(cookies.written).toHaveLength(1);
    const [cookie] = cookies.written;
    expect(cookie).toContain(`UUID=${id};`);
    // 7300 days are 20 × 365, leap days not counted.
    expect(cookie).toContain(`expires=${new Date(now.getTime() + 7300 * 86_400_000).toUTCString()}`);
    expect(cookie).toContain('path=/');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).not.toContain('Secure');
  });

  it('a second start reads the same id and writes nothing', () => {
    const cookies = jar('UUID=11111111-1111-4111-9111-111111111111');
    expect(getUUID(cookies, fill(0x22), new Date())).toBe('11111111-1111-4111-9111-111111111111');
    expect(cookies.written).toEqual([]);
  });

  it('an empty cookie gets a new id written', () => {
    const cookies = jar('UUID=');
    const id = getUUID(cookies, fill(0x33), new Date());
    expect(id).toMatch(V4);
    expect(cookies.written[0]).toContain(`UUID=${id};`);
  });

  it('marks the cookie Secure on https', () => {
    expect(uuidCookie('x', new Date(), true)).toMatch(/; Secure$/);
  });
});
