// Turning values into request path segments.

const utf8 = new TextEncoder();
const hexByte = (byte: number) => '%' + byte.toString(16).toUpperCase().padStart(2, '0');

/**
 * Percent-encodes the UTF-8 bytes of `text` so it stays one path segment; characters matching `keep`
 * pass unchanged. Unpaired surrogates become U+FFFD instead of throwing.
 */
export function encodeSegment(text: string, keep: RegExp): string {
  let out = '';
  for (const char of text) {
    out += keep.test(char) ? char : Array.from(utf8.encode(char), hexByte).join('');
  }
  return out;
}

/** The characters a path segment may carry unencoded in general. */
export const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** The characters of an e-mail address that the login path carries unencoded. */
export const EMAIL_PLAIN = /^[A-Za-z0-9@._\-+]$/;

/** The shortest decimal text that reads back as the same number, never in exponent notation. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponentText] = match;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}
