import { isRowList, rowsOrEmpty, rowsOrFail } from '../serviceRows';

// What each kind of answer gives: nothing after a failure, an HTML page as text, an object where
// a list belongs, a list of rows without their fields, a list holding something else.
const answers: [string, unknown, { rows: boolean; nonEmpty: boolean }][] = [
  ['nothing', undefined, { rows: false, nonEmpty: false }],
  ['null', null, { rows: false, nonEmpty: false }],
  ['an HTML page', '<html></html>', { rows: false, nonEmpty: false }],
  ['an object', { TERM: '2254' }, { rows: false, nonEmpty: false }],
  ['an empty list', [], { rows: true, nonEmpty: false }],
  ['rows without fields', [{}], { rows: true, nonEmpty: true }],
  ['rows with falsy fields', [{ TERM: 0, TERM_DESCR: '' }], { rows: true, nonEmpty: true }],
  ['a list with a null', [{}, null], { rows: false, nonEmpty: false }],
  ['a list of lists', [[]], { rows: false, nonEmpty: false }],
  ['a list of texts', ['a'], { rows: false, nonEmpty: false }],
];

// The two flags differ only for the empty list: it is a valid answer, so rowsOrFail returns it and
// does not throw.
describe.each(answers)('%s', (_, answer, { rows, nonEmpty }) => {
  it('is a row list only when every item is an object', () => {
    expect(isRowList(answer)).toBe(rows);
  });

  it('gives its rows or fails with the message given', () => {
    // toBe asks for the same array, not a copy. The anchored pattern asks for the given message
    // with nothing added around it.
    if (rows) expect(rowsOrFail(answer, 'No terms answer')).toBe(answer);
    else expect(() => rowsOrFail(answer, 'No terms answer')).toThrow(/^No terms answer$/);
  });

  it('gives its rows when there are some, else none', () => {
    // One bad item spoils the whole list: [{}, null] gives [] and not the one good row.
    if (nonEmpty) expect(rowsOrEmpty(answer)).toBe(answer);
    else expect(rowsOrEmpty(answer)).toEqual([]);
  });
});
