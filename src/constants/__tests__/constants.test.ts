import { CONTENT, FEATURES, isFeatureEnabled } from '..';

describe('CONTENT', () => {
  it.each([
    ['TABBAR.HOME', CONTENT.TABBAR.HOME, 'Home'],
    ['DRAWER.HOME', CONTENT.DRAWER.HOME, 'Home'],
    ['DRAWER.PRIVACY', CONTENT.DRAWER.PRIVACY, 'Privacy Information'],
    [
      'HOME.CURRENT_CLASSES.EMPTY_MESSAGE',
      CONTENT.HOME.CURRENT_CLASSES.EMPTY_MESSAGE,
      'No classes scheduled today.',
    ],
    ['SEARCH.EMPTY_COURSES.TITLE', CONTENT.SEARCH.EMPTY_COURSES.TITLE, 'No courses found'],
    [
      'SEARCH.SEARCH_FILTER_MODAL.TERM.LABEL',
      CONTENT.SEARCH.SEARCH_FILTER_MODAL.TERM.LABEL,
      'Term:',
    ],
    [
      'SEARCH.SEARCH_FILTER_MODAL.CLASS_NUMBER.PLACEHOLDER',
      CONTENT.SEARCH.SEARCH_FILTER_MODAL.CLASS_NUMBER.PLACEHOLDER,
      '(12345)',
    ],
    ['CLASS_SECTION.CARD.ENROLLMENT', CONTENT.CLASS_SECTION.CARD.ENROLLMENT, 'Enrollment:'],
    [
      'MAPS.DROPDOWN.EMPTY_BUILDINGS.MESSAGE',
      CONTENT.MAPS.DROPDOWN.EMPTY_BUILDINGS.MESSAGE,
      'Try searching for a different building name or abbreviation.',
    ],
    [
      'INBOX.EMPTY_COMMUNICATIONS.COMMUNICATIONS',
      CONTENT.INBOX.EMPTY_COMMUNICATIONS.COMMUNICATIONS,
      'You currently have no Communications on your account',
    ],
    [
      'INBOX.EMPTY_COMMUNICATIONS.TO_DOS',
      CONTENT.INBOX.EMPTY_COMMUNICATIONS.TO_DOS,
      'There are no To Do items requiring action right now.',
    ],
  ])('%s', (_path, text, expected) => {
    expect(text).toBe(expected);
  });

  it('has the help sheet bullets, four in order', () => {
    expect(CONTENT.SEARCH.SEARCH_HELPER_MODAL.BULLETS).toEqual([
      'Subject code (e.g., CHE, HOS)',
      'Course number (e.g., 130)',
      'Full course code (e.g., CHE 130)',
      'Course title (e.g., General Chemistry I)',
    ]);
  });

  it('has the eight groups and is frozen all the way down', () => {
    expect(Object.keys(CONTENT)).toEqual([
      'TABBAR',
      'DRAWER',
      'HOME',
      'FEED',
      'SEARCH',
      'CLASS_SECTION',
      'MAPS',
      'INBOX',
    ]);
    expect(Object.isFrozen(CONTENT)).toBe(true);
    expect(Object.isFrozen(CONTENT.SEARCH.SEARCH_FILTER_MODAL.TERM)).toBe(true);
    expect(Object.isFrozen(CONTENT.SEARCH.SEARCH_HELPER_MODAL.BULLETS)).toBe(true);
  });
});

describe('isFeatureEnabled', () => {
  const PAGES = [
    'TabNav',
    'Home',
    'Social',
    'Search',
    'Maps',
    'MessageCenter',
    'AcademicRecords',
    'Events',
    'Settings',
    'Privacy',
  ];

  // In any order: the rows follow the route table's.
  it('lists the ten pages, all enabled', () => {
    expect(Object.keys(FEATURES.pages).sort()).toEqual([...PAGES].sort());
    expect(Object.values(FEATURES.pages)).toEqual(PAGES.map(() => ({ enabled: true })));
  });

  it.each<[string, boolean]>([
    ...PAGES.map((name): [string, boolean] => [name, true]),
    ['ClassHome', false],
    ['', false],
    ['toString', false],
    ['constructor', false],
    ['maps', false],
  ])('%j → %s', (name, expected) => {
    expect(isFeatureEnabled(name)).toBe(expected);
  });

  it('follows a switched-off row', () => {
    FEATURES.pages.Maps.enabled = false;
    try {
      expect(isFeatureEnabled('Maps')).toBe(false);
      expect(isFeatureEnabled('Search')).toBe(true);
    } finally {
      FEATURES.pages.Maps.enabled = true;
    }
  });
});
