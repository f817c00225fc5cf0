/** An address component as the maps service returns it. */
export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface ComponentFlags {
  street_number?: true;
  route?: true;
  postal_code?: true;
  locality?: true;
}

/** Which parts a picked place has, by each component's first type (a political area counts as a town). */
export function validateAddressComponents(components: AddressComponent[] | undefined): ComponentFlags {
  const flags: ComponentFlags = {};
  for (const component of components ?? []) {
    const [first, second] = component.types ?? [];
    if (first === undefined) continue;
    if (first === 'street_number') flags.street_number = true;
    if (first === 'route') flags.route = true;
    if (first === 'postal_code') flags.postal_code = true;
    if (first === 'locality' || second === 'political') flags.locality = true;
  }
  return flags;
}

export function isAddressComponentValid(flags: ComponentFlags): boolean {
  return flags.route === true && flags.postal_code === true && flags.locality === true;
}

const has = (component: AddressComponent, type: string) => (component.types ?? []).includes(type);

/** "Street, number, postal code, town" from the components' short names; a missing part is left out. */
export function genarateAddressFromAddressComponents(components: AddressComponent[] | undefined): string {
  const typed = (components ?? []).filter((component) => (component.types ?? []).length > 0);
  const first = (test: (component: AddressComponent) => boolean) => typed.find(test)?.short_name;
  const town =
    first((c) => (has(c, 'locality') || has(c, 'political')) && !has(c, 'sublocality')) ??
    first((c) => has(c, 'locality') || has(c, 'political'));
  // Each part but the town brings its ", "; a missing part leaves out both.
  const leading = [
    first((c) => has(c, 'route')),
    first((c) => has(c, 'street_number')),
    first((c) => has(c, 'postal_code')),
  ];
  return leading.map((part) => (part === undefined ? '' : `${part}, `)).join('') + (town ?? '');
}

/** The house number of a pick: the trimmed short name of the first component that is one. */
export function streetNumberOf(components: AddressComponent[] | undefined): string {
  const component = (components ?? []).find((c) => (c.types ?? [])[0] === 'street_number');
  return component?.short_name?.trim() ?? '';
}

/** Route, postal code and town of a reverse-geocoded result; the last of each kind wins. */
export function addressTextFromGeocoder(components: AddressComponent[] | undefined): string {
  const parts: Record<'route' | 'postal_code' | 'locality', string | undefined> = {
    route: undefined,
    postal_code: undefined,
    locality: undefined,
  };
  for (const component of components ?? []) {
    const first = (component.types ?? [])[0];
    if (first === 'route' || first === 'postal_code' || first === 'locality') parts[first] = component.short_name;
  }
  const withComma = (part: string | undefined) => (part ? `${part}, ` : '');
  return withComma(parts.route) + withComma(parts.postal_code) + (parts.locality ?? '');
}

export interface StreetPick {
  street: string;
  streetNo: string;
  error?: string;
}

/** The checkout's street field takes the street's long name first, the number's short name first. */
export function streetPick(components: AddressComponent[] | undefined): StreetPick {
  if (!components || components.length === 0)
    return { street: '', streetNo: '', error: 'Please Select a Valid Address' };
  const pick: StreetPick = { street: '', streetNo: '' };
  for (const component of components) {
    if (has(component, 'street_number')) pick.streetNo = (component.short_name ?? component.long_name ?? '').trim();
    if (has(component, 'route')) pick.street = (component.long_name ?? component.short_name ?? '').trim();
  }
  return pick;
}
