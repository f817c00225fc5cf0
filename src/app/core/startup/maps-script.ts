/** Marks the maps script, so a failed one can be found and replaced. */
export const MAPS_SCRIPT_ATTRIBUTE = 'data-maps-script';

/** The maps library as the address search and the geocoder need it. */
export function hasMapsLibrary(win: Window | null): boolean {
  const maps = (win as { google?: { maps?: { places?: unknown; Geocoder?: unknown } } } | null)?.google?.maps;
  return !!maps?.places && !!maps.Geocoder;
}

export function findMapsScript(doc: Document): HTMLScriptElement | null {
  return doc.querySelector<HTMLScriptElement>(`script[${MAPS_SCRIPT_ATTRIBUTE}]`);
}

/**
 * Adds the maps script (version "3.exp" with the places library) at the end of the head.
 * A script that fails to load, or loads without giving the library, is taken off the
 * page again, so the next address search can add a fresh one.
 */
export function addMapsScript(doc: Document, scriptUrl: string, key: string): HTMLScriptElement {
  const script = doc.createElement('script');
  const query = `v=3.exp&libraries=places&key=${encodeURIComponent(key)}`;
  script.src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}${query}`;
  script.async = true;
  script.setAttribute(MAPS_SCRIPT_ATTRIBUTE, '');
  script.addEventListener('error', () => script.remove(), { once: true });
  script.addEventListener(
    'load',
    () => {
      if (!hasMapsLibrary(doc.defaultView)) script.remove();
    },
    { once: true },
  );
  doc.head.appendChild(script);
  return script;
}
