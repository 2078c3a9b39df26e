/** A service value as display text: nothing for an absent value, else the value as written (0 → "0"). */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
