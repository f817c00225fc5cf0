/*
 * Runs failure messages through signInFailureText and checks what survives. Five of the six rows
 * are not valid JSON and reach the text pattern directly; the last parses, and its string member
 * is cleaned.
 */
import { signInFailureText } from './alert-details';

describe('sign-in failure details', () => {
  // Columns: case name, message, parts kept, parts dropped. A missing closing quote still ends the
  // value, so `"idToken":"eyJ.cut` goes whole.
  it.each<[string, string, string[], string[]]>([
    ['a query text', 'error=denied&idToken=eyJ.abc.def&state=1', ['error=denied', 'state=1'], ['eyJ', 'idToken']],
    [
      'an object printed as text',
      "{ code: 12501, accessToken: 'ya29.secret', authorizationCode: c0de }",
      ['code: 12501'],
      ['ya29', 'c0de', 'accessToken', 'authorizationCode'],
    ],
    ['cut-off JSON', '{"error":"x","idToken":"eyJ.cut', ['"error":"x"'], ['eyJ', 'idToken']],
    ['any letter case', 'IDTOKEN: abc123 failed', ['failed'], ['abc123']],
    ['a plain message', 'popup_closed_by_user', ['popup_closed_by_user'], []],
    ['a JSON text member', '{"message":"bad accessToken=ya29.x"}', ['bad'], ['ya29']],
  ])('%s keeps the message and drops the tokens', (_, message, kept, dropped) => {
    const text = signInFailureText(message);
    for (const part of kept) expect(text).toContain(part);
    for (const part of dropped) expect(text).not.toContain(part);
  });
});
