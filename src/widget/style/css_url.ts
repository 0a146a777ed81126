// Addresses written into style values (pictures drawn as backgrounds, masks).

/**
 * An address as a CSS `url()`: quoted, with the characters that could end or bend the quoted text
 * (quotes, backslashes, line breaks) written as CSS escapes, so any address stays one value.
 */
export function cssUrl(address: string): string {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
