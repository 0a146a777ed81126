/** The three values of a sign-in QR code. */
export interface SignInQr {
  schoolCode: string;
  loginName: string;
  password: string;
}

const pieceValue = (part: string): string => part.slice(part.indexOf(':') + 1);

/**
 * Reads a sign-in QR text: three ";"-separated parts, each a label, ":" and a value. Labels are not
 * looked at and nothing is trimmed. A value keeps every ":" after its label, and the password also
 * keeps the ";" pieces that follow it without a label of their own, so a password holding ":" or
 * ";" arrives whole; a further labelled part is ignored. Null when the text is not of that form.
 */
export function parseSignInQr(text: string): SignInQr | null {
  const parts = text.split(';');
  if (parts.length < 3) return null;
  if (!parts.slice(0, 3).every((p) => p.includes(':'))) return null;
  let password = pieceValue(parts[2]);
  for (const rest of parts.slice(3)) {
    if (rest.includes(':')) break;
    password += `;${rest}`;
  }
  return { schoolCode: pieceValue(parts[0]), loginName: pieceValue(parts[1]), password };
}

/** Hands the values of a well-formed sign-in QR text to `ask`; true when it did. */
export function qrCodeSplit(text: string, ask: (request: SignInQr) => void): boolean {
  const request = parseSignInQr(text);
  if (!request) return false;
  ask(request);
  return true;
}
