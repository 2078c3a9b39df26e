// The moves between stacks, by the route tree and the parameters they send.
import type { AcademicRecord } from '@/domains/records/academicRecords';
import type { EnrichedSection } from '@/domains/search/sections';
import type { Building } from '@/mappers/mapToBuilding';
import { mapToClassCombinedSections } from '@/mappers/mapToClassCombinedSections';
import type { CourseRecord } from '@/mappers/mapToCourse';
import { navigationRef } from '@/navigation/navigationRef';

import {
  openBuilding,
  openClassDetails,
  openClassSections,
  openCombinedSection,
  openCommunication,
  openDrawerPage,
  openGradeDetails,
  openHomePage,
  openMap,
} from '../moves';

/**
 * One spy shared by every test and by sentParams; it is created afresh before each test, so its
 * call list holds only the moves that test made.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a move from reaching a real navigator. Nothing is rendered
  // here, so the tests judge a move only by the arguments it hands over.
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
// Puts the real function back. Without it the next spyOn would return the same spy with its old
// calls, and the comparisons against a whole call list would fail.
afterEach(() => navigate.mockRestore());

/** The one call a move makes: Tabs › TabNav › the tab › the screen with its parameters. */
const along = (tab: string, screen: string, params?: object) => [
  [
    'Tabs',
    {
      screen: 'TabNav',
      params: { screen: tab, params: params ? { screen, params } : { screen } },
    },
  ],
];

/**
 * Reads the page's own parameters out of the first recorded call: the second argument, then one
 * params step each for Tabs, TabNav and the tab. It fits only moves nested that deep and throws if
 * no call was made. It serves the toBe checks, because toEqual can't tell a copy from the same
 * object.
 */
const sentParams = () => navigate.mock.calls[0][1].params.params.params;

describe('home and drawer pages', () => {
  // The const assertion keeps the two names as literal types, which openHomePage needs.
  it.each(['AcademicRecords', 'Events'] as const)('openHomePage(%s)', (page) => {
    openHomePage(page);
    // Comparing the whole call list, not just its first entry, also fails a move that navigates
    // twice.
    expect(navigate.mock.calls).toEqual(along('Home', page));
  });

  // Only the TabNav row goes a level deeper: it names the Home tab, so the tab last in view can't
  // stay in front. The other two rows name the page and carry no nested params.
  it.each<['TabNav' | 'Privacy' | 'Settings', unknown[]]>([
    ['TabNav', ['Tabs', { screen: 'TabNav', params: { screen: 'Home' } }]],
    ['Privacy', ['Tabs', { screen: 'Privacy' }]],
    ['Settings', ['Tabs', { screen: 'Settings' }]],
  ])('openDrawerPage(%s)', (page, call) => {
    openDrawerPage(page);
    expect(navigate.mock.calls).toEqual([call]);
  });
});

describe('openGradeDetails', () => {
  // Each row gives the record's fields, the term and the codes expected from them. A 0 must become
  // '0' while null becomes '', so a plain truthiness test in the move would fail the second row.
  it.each<[string, object, object, { termCode: string; classNbr: string }]>([
    [
      'texts',
      { class_nbr: '90102' },
      { term: '2254', term_descr: 'Spring 2025' },
      { termCode: '2254', classNbr: '90102' },
    ],
    [
      'numbers, 0 too',
      { class_nbr: 0 },
      { term: 2254, term_descr: '' },
      { termCode: '2254', classNbr: '0' },
    ],
    [
      'missing values',
      { class_nbr: null },
      { term: null, term_descr: null },
      { termCode: '', classNbr: '' },
    ],
  ])('sends the record, its term and both codes as texts (%s)', (_name, fields, term, codes) => {
    const record = { crse_grade: 'A', ...fields } as unknown as AcademicRecord;
    // The term handed in carries an academic_records list that the expected term lacks. Since
    // toEqual rejects an additional key with a value, the list must be dropped before the term
    // travels as a parameter.
    openGradeDetails(record, { ...term, academic_records: [] } as never);
    expect(navigate.mock.calls).toEqual(
      along('Home', 'GradeDetails', { academicRecord: record, term, ...codes }),
    );
    expect(sentParams().academicRecord).toBe(record);
  });
});

describe('openClassSections', () => {
  // Builds a full record so that a row states only what differs. The overrides are spread last, so
  // an explicit null replaces a default: { subject: null } wins over 'CHE'.
  const course = (overrides: Partial<CourseRecord> = {}): CourseRecord => ({
    eid: null,
    descr: 'General Chemistry I',
    catalog_nbr: '130',
    subject: 'CHE',
    class_nbr: '1',
    term_id: null,
    crse_id: null,
    title: 'CHE 130',
    ...overrides,
  });

  // The third column is typed unknown because the term may be missing too: undefined has to arrive
  // as '', like the null subject and catalog number beside it.
  it.each<[string, Partial<CourseRecord>, unknown, object]>([
    ['a course and the term', {}, '2258', { term: '2258', courseSbj: 'CHE', catalogNbr: '130' }],
    [
      'a number, as text',
      { catalog_nbr: 0 },
      '2254',
      { term: '2254', courseSbj: 'CHE', catalogNbr: '0' },
    ],
    [
      'empty texts',
      { subject: '', catalog_nbr: '' },
      '',
      { term: '', courseSbj: '', catalogNbr: '' },
    ],
    [
      'missing fields',
      { subject: null, catalog_nbr: null },
      undefined,
      { term: '', courseSbj: '', catalogNbr: '' },
    ],
  ])('sends %s', (_name, fields, term, expected) => {
    openClassSections(course(fields), term);
    expect(navigate.mock.calls).toEqual(along('Search', 'ClassSections', expected));
  });
});

describe('openClassDetails', () => {
  // The leading blank in the catalog number is deliberate test data: it is expected back as '
  // 295', so trimming it on the way would fail.
  const COURSE = { term: '2258', courseSbj: 'HOS', catalogNbr: ' 295' };

  // The missing values row covers two kinds of gap: class_nbr is null and class_section is absent
  // altogether. Both must end as ''.
  it.each<[string, Record<string, unknown>, { classNbr: string; section: string }]>([
    [
      'texts',
      { class_nbr: '29501', class_section: '1001' },
      { classNbr: '29501', section: '1001' },
    ],
    ['numbers, 0 too', { class_nbr: 29501, class_section: 0 }, { classNbr: '29501', section: '0' }],
    ['missing values', { class_nbr: null }, { classNbr: '', section: '' }],
    ['empty texts', { class_nbr: '', class_section: '' }, { classNbr: '', section: '' }],
  ])(
    "sends the course's identifiers, the section's as texts (%s) and the section",
    (_name, fields, identifiers) => {
      const enrichedSection = { class_section: { subject: 'HOS', ...fields } } as EnrichedSection;
      openClassDetails(enrichedSection, COURSE);
      expect(navigate.mock.calls).toEqual(
        along('Search', 'ClassDetails', {
          term: '2258',
          classNbr: identifiers.classNbr,
          courseSbj: 'HOS',
          catalogNbr: ' 295',
          section: identifiers.section,
          enrichedSection,
        }),
      );
      // The same object, not a copy: the details page shows it as it is.
      expect(sentParams().enrichedSection).toBe(enrichedSection);
    },
  );
});

describe('openCombinedSection', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a full row',
      { CLASS_NBR: '29506', SUBJECT: 'HOS', CATALOG_NBR: ' 595', CLASS_SECTION: '1001' },
      { classNbr: '29506', courseSbj: 'HOS', catalogNbr: ' 595', section: '1001' },
    ],
    [
      'numbers, 0 too',
      { CLASS_NBR: 29506, SUBJECT: 'HOS', CATALOG_NBR: 595, CLASS_SECTION: 0 },
      { classNbr: '29506', courseSbj: 'HOS', catalogNbr: '595', section: '0' },
    ],
    ['an empty row', {}, { classNbr: '', courseSbj: '', catalogNbr: '', section: '' }],
    [
      'empty texts',
      { CLASS_NBR: '', SUBJECT: '', CATALOG_NBR: '', CLASS_SECTION: '' },
      { classNbr: '', courseSbj: '', catalogNbr: '', section: '' },
    ],
  ])('sends the term and the texts of %s', (_name, row, texts) => {
    // The raw row passes through the real mapper first, so these rows hold for mapper and move
    // together: CLASS_SECTION 0 must survive both steps to arrive as '0'.
    openCombinedSection(mapToClassCombinedSections(row as never), '2254');
    // Without a third argument the four opener parameters are still sent, as empty texts. Leaving
    // them out would fail, since toEqual does not take undefined for ''.
    const noOpener = { fromClassNbr: '', fromCourseSbj: '', fromCatalogNbr: '', fromSection: '' };
    expect(navigate.mock.calls).toEqual(
      along('Search', 'CombinedSectionDetail', { term: '2254', ...texts, ...noOpener }),
    );
  });
});

it('openCombinedSection names the section it is opened from', () => {
  openCombinedSection(
    mapToClassCombinedSections({ CLASS_NBR: '29506', SUBJECT: 'HOS', CATALOG_NBR: 595 } as never),
    '2258',
    { classNbr: '29501', courseSbj: 'HOS', catalogNbr: '295', section: '1001' },
  );
  // Checks only the listed keys. The two class numbers differ, 29506 for the section opened and
  // 29501 for the opener, so swapping them would show.
  expect(sentParams()).toMatchObject({
    classNbr: '29506',
    fromClassNbr: '29501',
    fromCourseSbj: 'HOS',
    fromCatalogNbr: '295',
    fromSection: '1001',
  });
});

describe('the map and a building', () => {
  // An empty building is still sent as { building: '' }; the parameter is not left out.
  it.each(['STU', ''])('openMap opens the map tab at the building %j', (building) => {
    openMap(building);
    expect(navigate.mock.calls).toEqual(along('Maps', 'MapsHome', { building }));
  });

  // A building without an abbreviation yields '', the same as one whose abbreviation is empty.
  it.each<[Partial<Building>, string]>([
    [{ abbreviation: 'SCI' }, 'SCI'],
    [{ abbreviation: '' }, ''],
    [{}, ''],
  ])('openBuilding sends the building %j and its abbreviation %j', (fields, abbreviation) => {
    const building = { name: 'Science Complex', ...fields } as Building;
    openBuilding(building);
    expect(navigate.mock.calls).toEqual(
      along('Maps', 'BuildingDetail', { building, abbreviation }),
    );
    expect(sentParams().building).toBe(building);
  });
});

describe('openCommunication', () => {
  // The samples hold falsy fields, 0, '' and null, which must reach the page untouched inside the
  // item.
  it.each([
    { type: 'hold' as const, reason: 'Unpaid fees', amount: 0 },
    { type: 'todo' as const, todo_item: '', description: null },
  ])('sends the item, its type and its id over the tab bar', (fields) => {
    const item = fields as never;
    openCommunication(item);
    // Stack lies beside the tabs, so the page sits one level down and neither along nor sentParams
    // fits. The pattern takes the first call apart by hand.
    const [[root, nested]] = navigate.mock.calls;
    expect([root, nested.screen]).toEqual(['Stack', 'Communication']);
    expect(nested.params).toEqual({ data: item, type: fields.type, id: expect.any(String) });
    expect(nested.params.data).toBe(item);
    // The id can't be known beforehand, so only its form is fixed: exactly eight lowercase
    // hexadecimal digits, as in '0a1b2c3d'.
    expect(nested.params.id).toMatch(/^[0-9a-f]{8}$/);
  });
});
