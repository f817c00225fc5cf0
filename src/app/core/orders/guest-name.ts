/** A guest's first and last name, taken from the one name field of the checkout. */
export interface GuestName {
  fname: string;
  /** Every word after the first; the empty text for a one-word name. */
  lname: string;
}

/** Splits at runs of blanks; no word is dropped, so "Maria de la Cruz" keeps "de la Cruz". */
export function splitGuestName(fullName: string): GuestName {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return { fname: words[0] ?? '', lname: words.slice(1).join(' ') };
}
