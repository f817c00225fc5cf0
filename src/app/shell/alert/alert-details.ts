const TOKEN_MEMBERS = new Set(['idToken', 'accessToken', 'authorizationCode']);

function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !TOKEN_MEMBERS.has(key))
      .map(([key, member]) => [key, withoutTokens(member)]),
  );
}

/** A sign-in failure as readable text, without the provider's tokens. */
export function signInFailureText(message: string | undefined): string {
  if (!message) return '';
  try {
    return JSON.stringify(withoutTokens(JSON.parse(message)), null, 2);
  } catch {
    return message;
  }
}
