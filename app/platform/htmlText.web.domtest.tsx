import { decode } from 'html-entities';

import { decodeHtmlText } from './htmlText.web';

// The browser's decoding stands in for the phone's html-entities: both must give the same text.
describe('decodeHtmlText in the browser', () => {
  it.each([
    ['named references', 'Spring &amp; Fall Open'],
    ['numeric references', 'Pro&#39;s Cup &#x2014; Day 1'],
    ['a reference without its semicolon', 'Fish &amp Chips &copy 2026'],
    ['a lone ampersand', 'Q&A night & more'],
    ['an unknown name', 'Open &bogus; Cup'],
    ['a Windows-1252 code', 'Bl&#150;ue'],
    ['tags, kept as text', 'A <b>bold</b> &lt;i&gt; <img src=x onerror=alert(1)> cup'],
    ['a closing tag of the body', 'Cup</body></html> &amp; more'],
    ['blanks and line breaks around it', '  Summer\n Classic  '],
    ['plain text', 'Summer Classic'],
    ['nothing', ''],
  ])('decodes %s as html-entities does', (_case, text) => {
    expect(decodeHtmlText(text)).toBe(decode(text));
  });

  // jsdom loads no image, so a handler of one never runs here whatever the decoding does: what shows
  // that no tag forms is the case of tags above, kept as text; this shows the page is left untouched.
  it('puts nothing of a tag in the page', () => {
    const before = document.body.innerHTML;
    decodeHtmlText('<img src=x onerror="document.title=\'ran\'"> &amp;');
    expect(document.body.innerHTML).toBe(before);
  });
});
