/*
 * Checks that textOf empties only absent values, while a blank, zero and false keep their text.
 */
import { textOf } from '../textOf';

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' ', ' '],
    [0, '0'],
    [false, 'false'],
    [1001, '1001'],
    ['CHE', 'CHE'],
  ])('%p → %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
