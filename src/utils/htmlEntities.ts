// The video search answers with HTML-escaped titles and descriptions. These are turned into
// plain text only: nothing here ever becomes markup.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function fromCodePoint(code: number): string | undefined {
  const valid = Number.isInteger(code) && code > 0 && code <= 0x10ffff;
  const surrogate = code >= 0xd800 && code <= 0xdfff;
  return valid && !surrogate ? String.fromCodePoint(code) : undefined;
}

/**
 * Replaces named (`&amp;`), decimal (`&#39;`) and hexadecimal (`&#x27;`) character references
 * with their characters, in one pass, so `&amp;#39;` stays `&#39;`. Unknown or invalid
 * references are kept as written.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    const code = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
    return fromCodePoint(code) ?? whole;
  });
}
