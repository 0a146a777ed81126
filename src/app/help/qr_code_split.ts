/** The three values of a sign-in QR code. */
export interface SignInQr {
  schoolCode: string;
  loginName: string;
  password: string;
}

const pieceValue = (part: string): string => part.slice(part.indexOf(':') + 1);

/**
 * Reads a sign-in QR text: three ";"-separated parts, each a label, ":" and a value. Labels are not
 * looked at and nothing is trimmed. A value keeps every ":" after its label; whatever follows the
 * third part (a trailing ";", further parts) is ignored. Null when the text is not of that form.
 */
export function parseSignInQr(text: string): SignInQr | null {
  const parts = text.split(';');
  if (parts.length < 3) return null;
  const [school, user, password] = parts;
  if (![school, user, password].every((p) => p.includes(':'))) return null;
  return { schoolCode: pieceValue(school), loginName: pieceValue(user), password: pieceValue(password) };
}

/** Hands the values of a well-formed sign-in QR text to `ask`; true when it did. */
export function qrCodeSplit(text: string, ask: (request: SignInQr) => void): boolean {
  const request = parseSignInQr(text);
  if (!request) return false;
  ask(request);
  return true;
}
