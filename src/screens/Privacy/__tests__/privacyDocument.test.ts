/*
 * Pins the two steps that turn the site's page into the shown document: cutting out the marked
 * block and wrapping it in themed HTML. The cut goes by the text of div tags, not by parsing, and
 * the odd cases fix what that means for comments, scripts, attributes and longer tag names. Both
 * functions depend only on their arguments, so no setup is needed.
 */
import { darkTheme, lightTheme } from '@/theme';

import { PRIVACY_PAGE_VARIANTS } from '../../../../devstack/university/site';
import {
  buildPrivacyDocument,
  extractPrivacyBlock,
  PRIVACY_START_MARKER,
} from '../privacyDocument';

/**
 * The marker stops before the `>` of its own div tag, so each case adds that `>`, or more
 * attributes, itself.
 */
const M = PRIVACY_START_MARKER;

describe('extractPrivacyBlock', () => {
  // The marker counts as one open div, and the block ends where the count falls to zero. In the
  // nested case it goes 1, 2, 3, then 2, 1, 0 at the closing tag after the paragraph. `<divider`
  // adds one because it begins with `<div`, while `</divider>` takes none away.
  it.each<[string, string, string | undefined]>([
    ['an empty page', '', undefined],
    ['a page without the marker', '<div class="field field--items"></div>', undefined],
    ['a block closed at once', `<div>a</div>${M}></div></div>tail`, `${M}></div>`],
    [
      'nested divs: the whole block and nothing after it',
      `${M} id="x"><div><div>a</div></div><p>b</p></div><div>after</div>`,
      `${M} id="x"><div><div>a</div></div><p>b</p></div>`,
    ],
    ['the first of two markers', `${M}>1</div>${M}>2</div>`, `${M}>1</div>`],
    ['a block that never closes', `${M}><div></div>`, undefined],
    ['a block cut short inside a tag', `${M}></di`, undefined],
    [
      'an opening inside a comment counts',
      `${M}><!-- <div --></div>more</div>rest`,
      `${M}><!-- <div --></div>more</div>`,
    ],
    [
      'an opening inside a script counts',
      `${M}><script>t = '<div>';</script></div></div>x`,
      `${M}><script>t = '<div>';</script></div></div>`,
    ],
    [
      'an opening inside an attribute counts',
      `${M} title="<div"></div></div>x`,
      `${M} title="<div"></div></div>`,
    ],
    [
      'a longer tag name opens, and its own closing tag does not close',
      `${M}><divider></divider></div></div>x`,
      `${M}><divider></divider></div></div>`,
    ],
    ['tags in capitals are not counted', `${M}><DIV>a</DIV></div>x`, `${M}><DIV>a</DIV></div>`],
  ])('%s', (_name, page, block) => {
    expect(extractPrivacyBlock(page)).toBe(block);
  });

  it.each(Object.entries(PRIVACY_PAGE_VARIANTS))(
    'cuts the dev stack’s %s page as it expects',
    (_name, { html, block }) => {
      expect(extractPrivacyBlock(html)).toBe(block);
    },
  );

  it('keeps the seeded block whole: its links and definition list, not the related link', () => {
    const block = PRIVACY_PAGE_VARIANTS.seeded.block!;
    expect(block.startsWith(M)).toBe(true);
    expect(block).toContain('<dt>Cookies</dt>');
    expect(block).toContain('mailto:privacy@quarrin.edu');
    // Catches a cut that takes in more of the page than the block.
    expect(block).not.toContain('Student privacy (FERPA)');
  });
});

describe('buildPrivacyDocument', () => {
  const block = `${M}><p>Policy <a href="/x">link</a></p><dl><dt>T</dt><dd>D</dd></dl></div>`;

  // The colours are written out instead of read from the theme, so a changed palette value shows
  // up here.
  it.each([
    ['light', lightTheme, '#282828', 'rgba(248, 248, 255, 1)'],
    ['dark', darkTheme, 'rgba(248, 248, 255, 0.95)', '#1C1C1E'],
  ])('in the %s theme, forces its label and background colours', (_name, theme, text, back) => {
    const doc = buildPrivacyDocument(block, theme);
    expect(doc).toContain(`padding: 0 16px; color: ${text}; background-color: ${back};`);
    expect(doc).toContain(`<body>${block}</body>`);
  });

  it('has the fixed parts of the document', () => {
    const doc = buildPrivacyDocument('', lightTheme);
    // Matched from the first character, because text before the doctype would put a browser into
    // quirks mode.
    expect(
      doc.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="UTF-8">'),
    ).toBe(true);
    // Each part is looked for on its own, so their order is not pinned.
    for (const part of [
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      '<title>Extracted Content</title>',
      'sans-serif;',
      'p { margin: 0; padding: 0; }',
      'dl { margin: 0; padding: 0; }',
      'dt { font-weight: bold; margin-left: 0; padding-left: 0; }',
      'dd { margin-left: 0; padding-left: 0; margin-bottom: 1em; }',
      'a { color: #B10202; }',
      '<body></body>\n</html>',
    ]) {
      expect(doc).toContain(part);
    }
  });
});
