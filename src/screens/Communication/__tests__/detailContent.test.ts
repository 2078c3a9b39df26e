/*
 * Checks which fields of a hold or to-do become the page's title, body and amount, and that other
 * types and missing data give empty texts.
 */
import { detailContent } from '../detailContent';

describe('detailContent', () => {
  // Has both a reason and an item name, to prove that the title is taken from the reason.
  const hold = { type: 'hold', reason: 'Fee', instructions: '<p>Pay</p>', hold_item: 'Row title' };
  const todo = { type: 'todo', todo_item: 'Upload', description: '<p>Do it</p>' };

  it.each([
    ['a hold', hold, { title: 'Fee', body: '<p>Pay</p>', amount: undefined }],
    ['a to-do', todo, { title: 'Upload', body: '<p>Do it</p>' }],
    ['a communication', { type: 'communication', description: 'Bill' }, { title: '', body: '' }],
    ['an unknown type', { type: 'memo', reason: 'x', todo_item: 'y' }, { title: '', body: '' }],
    ['no data', undefined, { title: '', body: '' }],
    ['a hold without texts', { type: 'hold' }, { title: '', body: '', amount: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(detailContent(data)).toEqual(expected);
  });

  // Zero and -20 are numbers but not above 0, and null is no number, so none of them shows an
  // amount.
  it.each<[unknown, string | undefined]>([
    [125.5, 'USD $125.50'],
    [1234567.891, 'USD $1,234,567.89'],
    [0.01, 'USD $0.01'],
    [0, undefined],
    [-20, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a hold of %p shows %p', (amount, expected) => {
    expect(detailContent({ ...hold, amount }).amount).toBe(expected);
  });
});
