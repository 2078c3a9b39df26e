// The move out of the class details, by the parameters it sends.
import { navigationRef } from '@/app/navigationRef';
import { mapToClassCombinedSections } from '@/mappers/mapToClassCombinedSections';

import { navigateToCombinedSection } from '../useClassDetailsController';

/**
 * Assigned anew before each test, so that no test sees the calls of another.
 */
let navigate: jest.SpyInstance;
// The empty implementation lets the calls be recorded without a mounted navigator.
beforeEach(() => {
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
// The ref is a shared object, so its real method has to be put back.
afterEach(() => navigate.mockRestore());

describe('navigateToCombinedSection', () => {
  // Each case gives a name, a raw row and the texts expected from it. The space in ' 595' is kept,
  // the number 0 becomes '0', and missing fields become empty strings.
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
    navigateToCombinedSection(mapToClassCombinedSections(row as never), '2254');
    // Comparing the whole call list also fails on a second navigation.
    expect(navigate.mock.calls).toEqual([
      [
        'Tabs',
        {
          screen: 'TabNav',
          params: {
            screen: 'Search',
            params: { screen: 'CombinedSectionDetail', params: { term: '2254', ...texts } },
          },
        },
      ],
    ]);
  });
});
