// The browser decodes HTML character references itself, so the web build ships no table of them.
// The text is parsed as a page's body text in an inert document (a DOMParser document runs no script
// and loads nothing), with every "<" escaped first so that no tag can form and tags stay text.
const parser = typeof DOMParser === 'undefined' ? undefined : new DOMParser();

/** `text` with its HTML character references decoded, as in a page's body text ("&amp;" → "&"). */
export function decodeHtmlText(text: string): string {
  if (!parser || !text.includes('&')) return text;
  const page = parser.parseFromString(`<body>${text.replaceAll('<', '&lt;')}`, 'text/html');
  return page.body.textContent ?? text;
}
