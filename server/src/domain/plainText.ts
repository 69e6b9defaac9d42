/** The format of every text field: no control character (U+0000–U+001F, U+007F) anywhere. */
export const PLAIN_TEXT = 'plain-text';
export function isPlainText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}
