/*
 * Pins how the search's sections are ordered, how a meeting pattern splits into time, location and
 * building, and how the two counts are written.
 */
import { mapToClassSection } from '@/mappers/mapToClassSection';

import { countOf, type EnrichedSection, sectionLocation, sortSections } from '../sections';

/**
 * `as never` lets a case pass null or any other code and status through the row's declared types.
 */
const section = (code: unknown, status: unknown, nbr: string): EnrichedSection => ({
  class_section: mapToClassSection({
    CLASS_SECTION: code as never,
    ENRL_STATUS: status as never,
    CLASS_NBR: nbr,
  }),
});

describe('sortSections', () => {
  // The status match is case-sensitive: "OPEN" and "open" sort with "Closed". A missing code comes
  // last within its own group only, so "c" still precedes "g".
  it('puts exactly "Open" first, each group by section code, codeless last', () => {
    const sorted = sortSections([
      section('1003', 'Closed', 'a'),
      section('1002', 'Open', 'b'),
      section(null, 'Open', 'c'),
      section('1001', 'OPEN', 'd'),
      section('0901', 'Open', 'e'),
      section('1001', 'Open', 'f'),
      section('1000', 'open', 'g'),
    ]);
    // The class numbers serve as labels here: e, f, b, c are the open group, then g, d, a by codes
    // 1000, 1001, 1003.
    expect(sorted.map((s) => s.class_section.class_nbr)).toEqual([
      'e',
      'f',
      'b',
      'c',
      'g',
      'd',
      'a',
    ]);
  });
});

describe('sectionLocation', () => {
  // The building is the location's first word, but a location beginning with a capital mode word
  // has none, even inside a longer word such as "WEBSTER".
  it.each([
    ['MoWe 10:00AM - 11:15AM (BLD 110)', 'MoWe 10:00AM - 11:15AM', 'BLD 110', 'BLD'],
    ['Fr 9:00AM - 11:50AM (ANX)', 'Fr 9:00AM - 11:50AM', 'ANX', 'ANX'],
    ['TBA', 'TBA', '', ''],
    ['TBA (ONLINE)', 'TBA', 'ONLINE', undefined],
    ['WEB BASED (DEPT ARRANGED)', 'WEB BASED', 'DEPT ARRANGED', undefined],
    ['Tu 1:00PM (WEBSTER 2)', 'Tu 1:00PM', 'WEBSTER 2', undefined],
    ['Tu 1:00PM (TBAX 1)', 'Tu 1:00PM', 'TBAX 1', undefined],
    // Only capitals mark a mode word.
    ['Tu 1:00PM (Web 2)', 'Tu 1:00PM', 'Web 2', 'Web'],
    [null, 'N/A', 'N/A', undefined],
  ])('%j', (pattern, time, location, building) => {
    expect(sectionLocation(pattern)).toEqual({ time, location, building });
  });
});

// A missing count on either side is written as 0.
it.each([
  [3, 30, '3/30'],
  [0, 0, '0/0'],
  [undefined, null, '0/0'],
  [12, undefined, '12/0'],
])('countOf(%j, %j) is %s', (total, capacity, expected) => {
  expect(countOf(total, capacity)).toBe(expected);
});
