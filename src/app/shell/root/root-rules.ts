/** "#ff071c" (the "#" may be missing, digits in either case) as "255,7,28"; anything else is null. */
export function spinnerRgb(color: unknown): string | null {
  if (typeof color !== 'string') return null;
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return null;
  return match
    .slice(1)
    .map((pair) => parseInt(pair, 16))
    .join(',');
}

export interface CartButtonState {
  isWebVersion: boolean;
  hideCartButton: boolean;
  netTotal: unknown;
  closenotice: boolean;
  isPreOrderAccept: boolean;
}

/** The floating cart button shows on the phone screens for a cart with something in it, while ordering is possible. */
export function showsCartButton(state: CartButtonState): boolean {
  return (
    !state.isWebVersion &&
    !state.hideCartButton &&
    Number(state.netTotal) > 0 &&
    (!state.closenotice || state.isPreOrderAccept)
  );
}

export interface NoConnectionTexts {
  woops: string;
  msg: string;
}

/** The no-connection texts for the app language; other languages keep what was shown before. */
export function noConnectionTexts(
  lang: string,
  previous: NoConnectionTexts | undefined,
): NoConnectionTexts | undefined {
  if (lang === 'en') return { woops: 'Oops!', msg: 'Please check your connection and try again' };
  if (lang === 'de')
    return { woops: 'Hoppla!', msg: 'Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut' };
  return previous;
}
