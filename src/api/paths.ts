/**
 * Paths whose variable parts come from replies or from the user. Each interpolated value is
 * percent-encoded, so nothing it holds ("/", "..", "?", "#", "&", blanks) can change which path
 * or query a request goes to.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  try {
    values.forEach((value, i) => {
      out += encodeURIComponent(pathText(value)) + strings[i + 1];
    });
  } catch {
    // A text with a lone surrogate, or a value nested too deep to write, names no record; the
    // operation must still complete with nothing rather than throw at its caller.
    return UNSENDABLE;
  }
  return out;
}

/** A path that the request form refuses to send (a dot-only segment). */
const UNSENDABLE = '..';

function pathText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}
