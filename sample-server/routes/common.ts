import { asLang, type Json, type Lang, type Localised } from '../seed';
import type { ServerState } from './state';

export interface Reply {
  /** The envelope and any extra top-level members. */
  body: Json;
  httpStatus?: number;
}

export interface RequestContext {
  /** The rest of the path for a handler registered under a prefix ("restaurant/*"), decoded. */
  param: string;
  /** This server as the request reached it, e.g. "http://localhost:3100". */
  origin: string;
  /** The calling page's origin, when the request carried one. */
  callerOrigin?: string;
}

export type Handler = (body: Json, query: URLSearchParams, state: ServerState, context: RequestContext) => Reply;

export const ok = (extra: Json): Reply => ({ body: { status: true, msg: '', ...extra } });

export const refused = (msg: unknown, extra: Json = {}): Reply => ({
  body: { status: false, data: [], msg, ...extra },
});

/** The language of a body, which calls name `lang` or `language`. */
export function langOf(body: Json): Lang {
  return asLang(body['lang'] ?? body['language']);
}

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member as trimmed text; numbers count (telephone fields may send them), anything else is empty. */
export function str(body: Json, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number or numeric text; NaN when there is none. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Ids arrive as numbers or texts and are compared as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || (typeof a === 'string' && a !== '')) && String(a) === String(b);
}

/** Replaces every { de, en } pair of the seed by the text of one language. */
export function localise<T>(value: T, lang: Lang): T {
  if (Array.isArray(value)) return value.map((item: unknown) => localise(item, lang)) as T;
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 2 && typeof value['de'] === 'string' && typeof value['en'] === 'string') {
    return value[lang] as T;
  }
  return Object.fromEntries(keys.map((key) => [key, localise(value[key], lang)])) as T;
}

export const textOf = (value: Localised, lang: Lang): string => (typeof value === 'string' ? value : value[lang]);

export const round2 = (value: number): number => Math.round(value * 100) / 100;

export interface Position {
  lat: number;
  lng: number;
}

/** A position from two members of a body; none when either is empty or not a number. */
export function positionOf(body: Json, latKey: string, lngKey: string): Position | undefined {
  const lat = num(body[latKey]);
  const lng = num(body[lngKey]);
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0) ? { lat, lng } : undefined;
}

/** Great-circle distance in kilometres; close enough to road distance for delivery steps. */
export function distanceKm(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;
const PHONE = /^\+?[0-9\s()/-]+$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

export const isPhone = (text: string): boolean => text.length >= 9 && text.length <= 30 && PHONE.test(text);

/** A copy without the members that only the server reads. */
export function omit<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Omit<T, K> {
  const dropped = new Set<PropertyKey>(keys);
  return Object.fromEntries(Object.entries(value).filter(([key]) => !dropped.has(key))) as Omit<T, K>;
}
