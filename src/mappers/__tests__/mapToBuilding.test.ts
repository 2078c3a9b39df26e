/*
 * Checks that a building row maps field by field onto the app's names, with the colour passed in
 * beside it. The first group covers full, partial and absent rows, the second the narrowing of
 * types: texts may come from numbers, positions may not. Falsy values such as 0 and the empty text
 * must survive throughout.
 */
import { mapToBuilding } from '../mapToBuilding';

describe('mapToBuilding', () => {
  it('copies each service field as sent, ignores others and takes the colour given', () => {
    const row = {
      ID: 0,
      NAME: '',
      ABBREVIATION: 'SCI',
      LATITUDE: 0,
      LONGITUDE: -83.5,
      SECTIONHDR: 'Academic',
      IMAGEURL: 'http://127.0.0.1/x.png',
      DESCRIPTION: 'About it',
      ADDRESS: 'ignored',
    };
    expect(mapToBuilding(row, 'rgba(1, 2, 3, 0.70)')).toEqual({
      id: 0,
      name: '',
      abbreviation: 'SCI',
      latitude: 0,
      longitude: -83.5,
      sectionhdr: 'Academic',
      imageURL: 'http://127.0.0.1/x.png',
      description: 'About it',
      color: 'rgba(1, 2, 3, 0.70)',
    });
  });

  it('leaves a missing field without a value and keeps the others, blanks included', () => {
    const building = mapToBuilding({ ID: '', ABBREVIATION: '  ', LATITUDE: 0 }, 'c');
    // `toEqual` passes over keys holding undefined, so the fields the row lacks need no mention
    // here.
    expect(building).toEqual({ id: '', abbreviation: '  ', latitude: 0, color: 'c' });
    expect(building.longitude).toBeUndefined();
  });

  it.each([[{}], [null], [undefined]])('leaves every field of %j without a value', (row) => {
    const building = mapToBuilding(row, 'c');
    expect(building.color).toBe('c');
    const { color: _color, ...fields } = building;
    expect(Object.values(fields).every((v) => v === undefined)).toBe(true);
    // The keys exist even when the row is null: eight fields without a value, once the colour is
    // taken out.
    expect(Object.keys(fields)).toHaveLength(8);
  });
});

describe('mapToBuilding narrows the texts the views read', () => {
  it.each([
    ['a number as text', { NAME: 12, ABBREVIATION: 0 }, { name: '12', abbreviation: '0' }],
    ['null as no value', { NAME: null, ABBREVIATION: null, ID: null }, {}],
    ['a position given as text as none', { LATITUDE: '42.1', LONGITUDE: '-83.7' }, {}],
    [
      'a position of 0 as a position',
      { LATITUDE: 0, LONGITUDE: -0.5 },
      { latitude: 0, longitude: -0.5 },
    ],
  ])('%s', (_case, row, fields) => {
    const { color: _color, ...building } = mapToBuilding(row, 'c');
    // Fields without a value are dropped first, so a case lists just what remains: latitude "42.1"
    // is a text, gets no conversion and leaves nothing.
    expect(Object.fromEntries(Object.entries(building).filter(([, v]) => v !== undefined))).toEqual(
      fields,
    );
  });
});
