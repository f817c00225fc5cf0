/** The one record the reset screen passes to all three steps; it is the whole body of each. */
export type ResetRecord = {
  email: string;
  code: string;
  password: string;
  confirm_password: string;
};

export type ResetStep = 'email' | 'code' | 'password';

/** The step flags of the reset screen: exactly one is true. */
export function resetStepFlags(step: ResetStep): {
  email_content: boolean;
  code_content: boolean;
  repeatpass_content: boolean;
} {
  return { email_content: step === 'email', code_content: step === 'code', repeatpass_content: step === 'password' };
}

/**
 * The message text of a refused reset step, as the screen shows it: a text as it
 * stands, else the first message of a list or of a field map; none when there is none.
 */
export function resetMessageText(msg: unknown): string | undefined {
  if (typeof msg === 'string') return msg === '' ? undefined : msg;
  if (Array.isArray(msg)) return resetMessageText(msg[0]);
  if (msg !== null && typeof msg === 'object') return resetMessageText(Object.values(msg)[0]);
  return undefined;
}

/** The first message of the refusal's `password` list, when it has one. */
export function passwordMessage(msg: unknown): string | undefined {
  if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) return undefined;
  const password: unknown = (msg as Record<string, unknown>)['password'];
  if (typeof password === 'string') return password === '' ? undefined : password;
  return Array.isArray(password) && typeof password[0] === 'string' && password[0] !== '' ? password[0] : undefined;
}
