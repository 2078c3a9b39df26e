// The moves out of the sections list, by the parameters they send.
import { navigationRef } from '@/app/navigationRef';

import type { EnrichedSection } from '../sections';
import { openClassDetails, openMap } from '../useClassSectionsController';

/**
 * The number keeps its leading space, and the expectations want it passed on unchanged.
 */
const COURSE = { term: '2258', courseSbj: 'HOS', catalogNbr: ' 295' };

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The spy stands in for the real navigation, so the moves can be checked by their arguments with
  // no navigator mounted.
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
// Puts the real method back, since the ref is shared by whatever else imports it.
afterEach(() => navigate.mockRestore());

/**
 * Builds the arguments expected for a page of the search stack: each level names its screen and
 * nests the next one in its params, from the tabs down to the page.
 */
const along = (screen: string, params: object) => [
  'Tabs',
  { screen: 'TabNav', params: { screen: 'Search', params: { screen, params } } },
];

describe('openClassDetails', () => {
  // The number 0 must become "0"; a plain truthiness test would turn it into an empty text. Null
  // and undefined do become empty texts.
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
      // The fields are spread into an otherwise bare section, so a row that omits one leaves it
      // undefined.
      const enrichedSection = { class_section: { subject: 'HOS', ...fields } } as EnrichedSection;
      openClassDetails(enrichedSection, COURSE);
      expect(navigate.mock.calls).toEqual([
        along('ClassDetails', {
          term: '2258',
          classNbr: identifiers.classNbr,
          courseSbj: 'HOS',
          catalogNbr: ' 295',
          section: identifiers.section,
          enrichedSection,
        }),
      ]);
      // The same object, not a copy: the details page shows it as it is.
      expect(navigate.mock.calls[0][1].params.params.params.enrichedSection).toBe(enrichedSection);
    },
  );
});

describe('openMap', () => {
  // An empty building still opens the map, with the empty text passed along as it is.
  it.each(['STU', ''])('opens the map tab at the building %j', (building) => {
    openMap(building);
    expect(navigate.mock.calls).toEqual([
      [
        'Tabs',
        {
          screen: 'TabNav',
          params: { screen: 'Maps', params: { screen: 'MapsHome', params: { building } } },
        },
      ],
    ]);
  });
});
