/**
 * One variable part of a timeline address (an id or a page): trimmed and written as one escaped
 * path segment, so a value from a server can never reach another path or add a query.
 */
export function pathPart(value: string | number): string {
  return encodeURIComponent(String(value).trim());
}
