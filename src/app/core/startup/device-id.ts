export const UUID_COOKIE = 'UUID';
const COOKIE_LIFETIME_MS = 20 * 365 * 24 * 60 * 60 * 1000;

/** Fills a byte array with cryptographic randomness (`crypto.getRandomValues`). */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

/**
 * A version-4 UUID from a cryptographic source. `crypto.randomUUID` would do,
 * but it exists only in secure contexts and phones' browsers may reach us over http.
 */
export function generateUUID(randomBytes: RandomBytes): string {
  const bytes = randomBytes(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The value of the "UUID" cookie, or null when absent or empty. */
export function readUuidCookie(cookieText: string): string | null {
  for (const entry of cookieText.split(';')) {
    const trimmed = entry.replace(/^\s+/, '');
    if (trimmed.startsWith(`${UUID_COOKIE}=`)) {
      const value = trimmed.slice(UUID_COOKIE.length + 1);
      // An empty id would make every later registration loop, so it counts as absent.
      return value === '' ? null : value;
    }
  }
  return null;
}

export function uuidCookie(id: string, now: Date, secure: boolean): string {
  const expires = new Date(now.getTime() + COOKIE_LIFETIME_MS).toUTCString();
  return `${UUID_COOKIE}=${id}; expires=${expires}; path=/; SameSite=Lax${secure ? '; Secure' : ''}`;
}

export interface CookieJar {
  read(): string;
  write(cookie: string): void;
  readonly secure: boolean;
}

/** The device id: the cookie's, or a new one that is written to the cookie. */
export function getUUID(jar: CookieJar, randomBytes: RandomBytes, now: Date): string {
  const existing = readUuidCookie(jar.read());
  if (existing !== null) return existing;
  const id = generateUUID(randomBytes);
  jar.write(uuidCookie(id, now, jar.secure));
  return id;
}
