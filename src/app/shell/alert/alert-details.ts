const TOKEN_MEMBERS = new Set(['idToken', 'accessToken', 'authorizationCode']);

/** A token's name with what follows it as its value: `idToken=…`, `"accessToken": "…"`, `authorizationCode: …`. */
const TOKEN_IN_TEXT =
  /["']?\b(?:idToken|accessToken|authorizationCode)\b["']?(?:\s*[:=]\s*(?:"[^"]*"?|'[^']*'?|[^\s,;&}\])]+))?/gi;

function withoutTokensInText(text: string): string {
  return text.replace(TOKEN_IN_TEXT, '');
}

function withoutTokens(value: unknown): unknown {
  if (typeof value === 'string') return withoutTokensInText(value);
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !TOKEN_MEMBERS.has(key))
      .map(([key, member]) => [key, withoutTokens(member)]),
  );
}

/** A sign-in failure as readable text, without the provider's tokens, whether it came as JSON or not. */
export function signInFailureText(message: string | undefined): string {
  if (!message) return '';
  try {
    return JSON.stringify(withoutTokens(JSON.parse(message)), null, 2);
  } catch {
    return withoutTokensInText(message);
  }
}
