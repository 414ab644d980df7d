/**
 * The text form of a decoded JSON value: an empty text for a missing value or null, JSON for a
 * list or object.
 *
 * @example textOf(17) // '17'
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
