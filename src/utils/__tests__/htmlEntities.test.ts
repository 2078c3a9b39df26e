import { decodeHtmlEntities } from '../htmlEntities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['President&#39;s Address', "President's Address"],
    ['Arts &amp; Sciences', 'Arts & Sciences'],
    ['&quot;Lux Aeterna&quot;', '"Lux Aeterna"'],
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['it&apos;s &#x27;hex&#X27;', "it's 'hex'"],
    ['caf&#233; &#x1F393;', 'café 🎓'],
    // one pass: an escaped reference stays a reference
    ['&amp;#39; and &amp;amp;', '&#39; and &amp;'],
    // unknown, invalid or unterminated references are kept
    [
      '&copy2; &bogus; &#0; &#xD800; &#1114112; & alone &amp',
      '&copy2; &bogus; &#0; &#xD800; &#1114112; & alone &amp',
    ],
    // references without a name or digits are not references
    ['&; &#; &#x; &#xG;', '&; &#; &#x; &#xG;'],
    ['', ''],
    ['   ', '   '],
    ['plain text', 'plain text'],
  ])('%j → %j', (input, output) => {
    expect(decodeHtmlEntities(input)).toBe(output);
  });
});
