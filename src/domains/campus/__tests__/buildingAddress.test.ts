/*
 * Checks both directions of the building page's address: the parameters built from a building, and
 * the abbreviation read back, where anything but 1 to 12 ASCII letters or digits counts as none.
 */
import type { Building } from '@/mappers/mapToBuilding';

import { abbreviationOf, buildingDetailParams } from '../buildingAddress';

describe('buildingDetailParams', () => {
  it.each<[string, Building, string]>([
    ['its abbreviation', { abbreviation: 'SCI', name: 'Science Complex', color: '' }, 'SCI'],
    ['an empty abbreviation', { abbreviation: '', color: '' }, ''],
    ['none', { name: 'Unnamed', color: 'rgba(1, 2, 3, 0.70)' }, ''],
  ])('hands over the whole record and %s', (_case, building, abbreviation) => {
    const params = buildingDetailParams(building);
    expect(params).toEqual({ building, abbreviation });
    // An equal copy would pass toEqual; toBe demands the same object.
    expect(params.building).toBe(building);
  });
});

describe('abbreviationOf', () => {
  // 0 and undefined would pass the pattern as the texts "0" and "undefined", so those rows rest on
  // the typeof check.
  it.each<[unknown, string | undefined]>([
    ['SCI', 'SCI'],
    ['mua', 'mua'],
    ['B2', 'B2'],
    ['', undefined],
    [' SCI', undefined],
    ['SCI HALL', undefined],
    ['SCI&x=1', undefined],
    ['ABCDEFGHIJKLM', undefined],
    ['ÉCO', undefined],
    [['SCI', 'LIB'], undefined],
    [0, undefined],
    [undefined, undefined],
  ])('%j reads %j', (abbreviation, expected) => {
    expect(abbreviationOf({ abbreviation } as never)).toBe(expected);
  });
});
