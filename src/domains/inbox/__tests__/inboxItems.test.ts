/*
 * Covers what the inbox list is drawn from: the order by date, the row keys, the closing full stop
 * of its messages, and the HTML documents that wrap service fragments. Sorting rests on
 * sortInstant, whose NaN for an unreadable date puts that record last in either direction. Both
 * document builders place the fragment in the body unchanged, so layout, colours and loading
 * limits all come from the head they write around it.
 */
import { APP_FONT, detailDocument, FRAGMENT_POLICY, rowDocument } from '../documents';
import { FILTERS, rowKeys, sortByDate, sortInstant, withFullStop } from '../inboxItems';
import type { InboxItem } from '../inboxRecords';

type Dated = { name: string; date: string | null | undefined };
const names = (list: Dated[]) => list.map((r) => r.name);
const dated = (pairs: [string, string | null | undefined][]): Dated[] =>
  pairs.map(([name, date]) => ({ name, date }));

describe('sortInstant', () => {
  // The Date constructor counts months from 0, so March is 2 and December 11; given separate
  // numbers it works in local time.
  it.each([
    ['03/05/2025', new Date(2025, 2, 5).getTime()],
    ['12/31/2024', new Date(2024, 11, 31).getTime()],
  ])('reads %s as local midnight', (text, expected) => {
    expect(sortInstant(text)).toBe(expected);
  });

  // 13/45/2025 has the right shape but names no day. Passed unchecked to the Date constructor it
  // would roll over to 14 February 2026 instead of giving NaN.
  it.each([null, undefined, '', 'TBD', 'Pending', '13/45/2025'])('gives NaN for %p', (text) => {
    expect(sortInstant(text)).toBeNaN();
  });
});

describe('sortByDate', () => {
  // b-mar5 stands before a-mar5 so that a tie broken by name would show up as a wrong order.
  const records = dated([
    ['absent', undefined],
    ['b-mar5', '03/05/2025'],
    ['null', null],
    ['jan', '01/10/2025'],
    ['tbd', 'TBD'],
    ['a-mar5', '03/05/2025'],
    ['dec', '12/01/2025'],
    ['empty', ''],
  ]);

  // The two results are not mirror images: the March twins and the four undated records keep their
  // order in both, so reversing one list would not give the other.
  it.each<['latest' | 'earliest', string[]]>([
    ['latest', ['dec', 'b-mar5', 'a-mar5', 'jan', 'absent', 'null', 'tbd', 'empty']],
    ['earliest', ['jan', 'b-mar5', 'a-mar5', 'dec', 'absent', 'null', 'tbd', 'empty']],
  ])(
    '%s first: equal dates in the service order, undated last in the service order',
    (order, expected) => {
      // Array sort works in place, so this copy proves that the caller's list is left as it was.
      const before = [...records];
      expect(names(sortByDate(records, (r) => r.date, order))).toEqual(expected);
      expect(records).toEqual(before);
    },
  );

  it('compares instants, not texts: a December date of one year precedes January of the next', () => {
    // As texts, "01/02/2026" comes before "12/30/2025", which would put the later date first.
    const list = dated([
      ['jan26', '01/02/2026'],
      ['dec25', '12/30/2025'],
    ]);
    expect(names(sortByDate(list, (r) => r.date, 'earliest'))).toEqual(['dec25', 'jan26']);
  });

  it('gives an empty list for an empty one', () => {
    expect(sortByDate([], () => null, 'latest')).toEqual([]);
  });
});

describe('rowKeys', () => {
  const hold = (hold_item: string | null, start_date: string | null) =>
    ({ type: 'hold', hold_item, start_date }) as InboxItem;

  it('keys a communication by its id and others by title and date, telling twins apart', () => {
    // An id of 0 is a real id and must not be taken for a missing one; only the null id falls back
    // to description and date. The second identical Fee hold gets #1, while the to-do with the
    // same title and date needs no suffix, since its type already sets it apart.
    const items = [
      { type: 'communication', id: 'COMM-1', description: 'A', completed_at: '01/01/2025' },
      { type: 'communication', id: 0, description: 'B', completed_at: '01/01/2025' },
      { type: 'communication', id: null, description: 'C', completed_at: null },
      hold('Fee', '01/01/2025'),
      hold('Fee', '01/01/2025'),
      hold(null, null),
      { type: 'todo', todo_item: 'Fee', due_date: '01/01/2025' },
    ] as InboxItem[];
    const keys = rowKeys(items);
    expect(keys).toEqual([
      'communication:COMM-1',
      'communication:0',
      'communication:C|null',
      'hold:Fee|01/01/2025',
      'hold:Fee|01/01/2025#1',
      'hold:null|null',
      'todo:Fee|01/01/2025',
    ]);
    // The same records give the same keys at every drawing.
    expect(rowKeys(items.map((item) => ({ ...item })))).toEqual(keys);
  });
});

describe('withFullStop', () => {
  it.each([
    ['You have none', 'You have none.'],
    ['There are none.', 'There are none.'],
    ['', '.'],
  ])('%p gives %p', (text, expected) => {
    expect(withFullStop(text)).toBe(expected);
  });

  it('gives each tab text exactly one closing full stop', () => {
    for (const { emptyMessage } of FILTERS) {
      // The pattern wants another character before the last full stop, so it fails for a doubled
      // stop and also for an empty message, which would become a lone ".".
      expect(withFullStop(emptyMessage)).toMatch(/[^.]\.$/);
    }
  });
});

describe('documents', () => {
  // The escaped ampersand and the script element would both reveal any escaping or stripping on
  // the way into the body.
  const fragment = '<p>Pay <a href="https://x.test/?a=1&amp;b=2">here</a></p><script>x()</script>';
  // The dot matches no line break, so the style sheet must stand on one line; without a match the
  // empty text fails the toContain checks.
  const style = (html: string) => /<style>(.*)<\/style>/.exec(html)?.[1] ?? '';

  it('the row document forces only the label colour, links included, in the app font', () => {
    const html = rowDocument(fragment, '#123456', 40);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(style(html)).toContain(
      'html, body { margin: 0; padding: 0; overflow-x: hidden; color: #123456 !important; ' +
        `font-family: ${APP_FONT}; font-size: 12px; line-height: 16px; }`,
    );
    expect(style(html)).toContain('p, span, div, a { color: #123456 !important; }');
    expect(style(html)).toContain('p, ul, ol, h1, h2, h3, h4, h5, h6 { margin: 0;');
    expect(html).not.toContain('background');
    // The fragment goes in as it came.
    expect(html).toContain(`<body>${fragment}</body>`);
  });

  // Lines are 16px high, so a height of 40 holds two and a half of them and is cut to 32px, while
  // 48 fits exactly three. Rounding -8 down to whole lines would give -16, hence the floor of 0.
  it.each([
    [40, '32px'],
    [48, '48px'],
    [16, '16px'],
    [15, '0px'],
    [0, '0px'],
    [-8, '0px'],
  ])('a row %p high shows whole lines only, %s of them', (height, shown) => {
    expect(style(rowDocument(fragment, '#000', height))).toContain(
      `body { max-height: ${shown}; overflow: hidden; }`,
    );
  });

  it('the detail document forces background and label colour on containers, headings, links', () => {
    const html = detailDocument(fragment, 'rgba(1, 2, 3, 1)', '#654321');
    const paint = 'background-color: rgba(1, 2, 3, 1) !important; color: #654321 !important;';
    expect(style(html)).toContain(
      `html, body { margin: 0; padding: 0; overflow-x: hidden; ${paint} font-family: ${APP_FONT}; }`,
    );
    expect(style(html)).toContain(`p, span, div, section, h1, h2, h3, h4, h5, h6 { ${paint} }`);
    expect(style(html)).toContain('a { color: #654321 !important; }');
    // Paragraphs of a page keep their spacing.
    expect(style(html)).not.toContain('margin: 0; font-size');
    expect(html).toContain(`<body>${fragment}</body>`);
  });

  // Only null and undefined become an empty body; a fallback for every falsy value would lose the
  // 0.
  it.each([
    [null, '<body></body>'],
    [undefined, '<body></body>'],
    [0, '<body>0</body>'],
    ['', '<body></body>'],
  ])('a fragment %p gives %s', (value, body) => {
    expect(rowDocument(value, '#000', 40)).toContain(body);
    expect(detailDocument(value, '#fff', '#000')).toContain(body);
  });
});

describe('what a service fragment may load', () => {
  const beacon = '<img src="https://tracker.example/p.gif">';
  it.each([
    ['a row', () => rowDocument(beacon, '#000', 40)],
    ['a detail page', () => detailDocument(beacon, '#fff', '#000')],
  ])('%s carries a policy before anything else, with no remote source', (_case, build) => {
    const html = build();
    // A policy given in a meta element does not govern content that precedes it, so it has to come
    // ahead of the rest of the head.
    const head = html.slice(0, html.indexOf('<meta name="viewport"'));
    expect(head).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${FRAGMENT_POLICY}">`,
    );
    expect(FRAGMENT_POLICY).toContain("default-src 'none'");
    expect(FRAGMENT_POLICY).not.toMatch(/https?:|\*/);
  });
});
