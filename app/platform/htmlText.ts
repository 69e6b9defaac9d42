import { decode } from 'html-entities';

/** `text` with its HTML character references decoded, as in a page's body text ("&amp;" → "&"). */
export function decodeHtmlText(text: string): string {
  return decode(text);
}
