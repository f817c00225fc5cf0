const SLUG = /^[A-Za-z0-9_-]+$/;

export function isSafeSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && SLUG.test(slug);
}

/** A value from outside as one path segment, so it cannot change the path it goes into. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
