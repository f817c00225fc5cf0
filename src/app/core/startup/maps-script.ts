/** Adds the maps script (version "3.exp" with the places library) at the end of the head. */
export function addMapsScript(doc: Document, scriptUrl: string, key: string): HTMLScriptElement {
  const script = doc.createElement('script');
  const query = `v=3.exp&libraries=places&key=${encodeURIComponent(key)}`;
  script.src = `${scriptUrl}${scriptUrl.includes('?') ? '&' : '?'}${query}`;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}
