/*
 * Checks the detail cards' texts for credits and combined sections, where zero or missing units
 * and missing titles read "N/A".
 */
import { mapToClassCombinedSections } from '@/mappers/mapToClassCombinedSections';

import { combinedRowText, unitsText } from '../DetailCards';

it.each([
  [3, '3 credit(s)'],
  ['4', '4 credit(s)'],
  [0, 'N/A'],
  ['0', 'N/A'],
  ['', 'N/A'],
  [null, 'N/A'],
  [undefined, 'N/A'],
])('units %j read %s', (units, expected) => {
  expect(unitsText(units)).toBe(expected);
});

// The rows go through the mapper first; the space before 495 must not double the gap.
it.each([
  [{ SUBJECT: 'HOS', CATALOG_NBR: ' 495', CLASS_TITLE: 'Strategy' }, 'HOS 495 - Strategy'],
  [{ SUBJECT: 'HOS', CLASS_TITLE: '' }, 'HOS - N/A'],
  [{ CATALOG_NBR: '595' }, '595 - N/A'],
])('combined row %j reads %s', (row, expected) => {
  expect(combinedRowText(mapToClassCombinedSections(row))).toBe(expected);
});
