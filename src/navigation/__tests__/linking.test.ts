/*
 * Checks how addresses and navigation states turn into each other, on plain objects and without
 * rendering. Some tests call the library's getStateFromPath and getPathFromState with the app's
 * config, which shows what the config does by itself. Others call linking's own functions, whose
 * results also have malformed identifiers emptied and further pages laid beneath the opened one.
 * The usual course is to read a path into a state, compare its deepest focused route, and write
 * the state back to the same path.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { settings } from '@/config/settings';

import { linking } from '../linking';

/**
 * The parts of a navigation state read here. A state that comes from a path may leave out its
 * index.
 */
type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

const options = linking.config as Parameters<typeof getStateFromPath>[1];

type AnyRoute = AnyState['routes'][number];

/**
 * Returns the route object inside the state, not a copy. Tests below rely on this: they assign its
 * params and then write the changed state to a path.
 */
function deepestRoute(state: AnyState): AnyRoute {
  // Without an index the last route counts as focused: of Home and Maps, that is Maps.
  const focused = (inner: AnyState) => inner.routes[inner.index ?? inner.routes.length - 1];
  let route = focused(state);
  while (route.state) route = focused(route.state);
  return route;
}

/**
 * Leaves out the other fields a route read from a path can carry, such as the path itself, which
 * would upset an exact comparison.
 */
function deepest(state: AnyState) {
  const { name, params } = deepestRoute(state);
  return { name, params };
}

type Config = { screens?: Record<string, unknown> } & Record<string, unknown>;

/** The config with, at each level, only the screens `shape` names: a page added since is left out. */
function screensNamedIn(config: unknown, shape: unknown): unknown {
  // Ends the recursion. A plain pattern such as 'home/events' is returned as it is, so a changed
  // address still shows in the comparison.
  if (
    typeof config !== 'object' ||
    config === null ||
    typeof shape !== 'object' ||
    shape === null
  ) {
    return config;
  }
  const { screens, ...rest } = config as Config;
  const wanted = (shape as Config).screens;
  // A page written as an object with a path and functions has no screens, so it is compared whole,
  // extra options included.
  if (!screens || !wanted) return config;
  // Goes by the names in the shape, so a page the config has lost comes out as undefined and fails
  // the comparison instead of vanishing from both sides.
  const kept = Object.keys(wanted).map((name) => [
    name,
    screensNamedIn(screens[name], wanted[name]),
  ]);
  return { ...rest, screens: Object.fromEntries(kept) };
}

describe('linking', () => {
  // The config as it was written out by hand before the route table gave it: the same
  // addresses, the same records left out, the same checked parameter. A page added since has
  // its own address beside these (the route test reads each back).
  it('is the config the addresses have always had', () => {
    // Matches functions by type alone; what the functions do is shown by the tests of the
    // addresses further down.
    const fn = expect.any(Function);
    // An initial route in a linking config is what the library places beneath a page opened by
    // address: /home/events gets HomeHome under it. Stack and Auth are expected to have none.
    const nav = (initialRouteName: string | undefined, screens: object) =>
      initialRouteName ? { initialRouteName, screens } : { screens };
    const always = nav('Tabs', {
      Tabs: nav('TabNav', {
        TabNav: nav('Home', {
          Home: nav('HomeHome', {
            HomeHome: 'home',
            Events: 'home/events',
            AcademicRecords: 'home/academic-records',
            GradeDetails: {
              path: 'home/grade-details',
              stringify: { academicRecord: fn, term: fn },
            },
          }),
          Social: 'feed',
          Search: nav('ClassHome', {
            ClassHome: 'search',
            ClassSections: 'search/sections',
            ClassDetails: { path: 'search/details', stringify: { enrichedSection: fn } },
            CombinedSectionDetail: 'search/combined',
          }),
          Maps: nav('MapsHome', {
            MapsHome: 'maps',
            BuildingDetail: { path: 'maps/building', stringify: { building: fn } },
          }),
          MessageCenter: { path: 'inbox', stringify: { list: fn } },
        }),
        Settings: 'settings',
        Privacy: 'privacy',
      }),
      Stack: nav(undefined, {
        Communication: { path: 'communication', stringify: { data: fn } },
        ExternalPage: { path: 'page', parse: { url: fn } },
      }),
      Auth: nav(undefined, { Welcome: 'welcome' }),
    });
    // The filter keeps everything but the screens of a level, so a changed initial route still
    // fails here.
    expect(screensNamedIn(linking.config, always)).toEqual(always);
  });

  it.each([
    ['/home', 'HomeHome', undefined],
    ['/home/events', 'Events', undefined],
    ['/home/academic-records', 'AcademicRecords', undefined],
    ['/home/grade-details', 'GradeDetails', undefined],
    ['/feed', 'Social', undefined],
    ['/search', 'ClassHome', undefined],
    ['/search/sections', 'ClassSections', undefined],
    ['/search/details', 'ClassDetails', undefined],
    [
      '/search/combined?classNbr=1234&courseSbj=CHE&catalogNbr=130&section=01',
      'CombinedSectionDetail',
      { classNbr: '1234', courseSbj: 'CHE', catalogNbr: '130', section: '01' },
    ],
    ['/maps?building=SCI', 'MapsHome', { building: 'SCI' }],
    ['/maps/building', 'BuildingDetail', undefined],
    ['/inbox', 'MessageCenter', undefined],
    ['/settings', 'Settings', undefined],
    ['/privacy', 'Privacy', undefined],
    ['/communication', 'Communication', undefined],
    [
      `/page?url=${encodeURIComponent(`${settings.webSiteHost}/a?b=1`)}`,
      'ExternalPage',
      { url: `${settings.webSiteHost}/a?b=1` },
    ],
    ['/welcome', 'Welcome', undefined],
  ])('%s opens %s and reads back to the same address', (path, name, params) => {
    // The library reads the path and linking's own function writes it, so the two have to agree on
    // each of these addresses.
    const state = getStateFromPath(path, options) as AnyState;
    expect(deepest(state)).toEqual({ name, params });
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  // Another host, the site's host with its port changed to 1, and an address that is not a web
  // page. The route still opens in each case, so ExternalPage can receive an empty url.
  it.each([
    'https://example.edu/news',
    `${settings.webSiteHost.replace(/:\d+/, ':1')}/news`,
    'javascript:alert(1)',
  ])('/page?url=%s arrives without an address', (address) => {
    // Read with the library's function, so it is the config's own parse for url that empties the
    // value.
    const state = getStateFromPath(`/page?url=${encodeURIComponent(address)}`, options);
    expect(deepest(state as AnyState)).toEqual({ name: 'ExternalPage', params: { url: '' } });
  });

  // The library gives undefined when no pattern matches, so neither path opens a page.
  it.each(['/login?code=abc&state=xyz', '/logout'])('%s matches no route', (path) => {
    expect(getStateFromPath(path, options)).toBeUndefined();
  });

  it.each([
    ['/maps/building', { building: { abbreviation: 'SCI', name: 'Science' } }],
    ['/home/grade-details', { academicRecord: { grade: 'A' }, term: { term: '2258' } }],
    ['/search/details', { enrichedSection: { class_section: '01' } }],
    ['/communication', { data: { id: 1 } }],
  ])('leaves the records of %s out of the address', (path, params) => {
    const state = getStateFromPath(path, options) as AnyState;
    // Setting the params on a state read from the bare path saves building the nested levels by
    // hand. The stringify functions keep the records out; without them the library would write an
    // object as the text [object Object].
    deepestRoute(state).params = params;
    expect(getPathFromState(state as never, options)).toBe(path);
  });

  // The config lists Welcome inside Auth, whereas this state has it at the root, so the levels of
  // the two do not line up and the address must come out the same regardless.
  it('gives the sign-in page its address when it is the only navigator', () => {
    expect(linking.getPathFromState!({ routes: [{ name: 'Welcome' }] } as never, options)).toBe(
      '/welcome',
    );
  });
});

describe('class search addresses', () => {
  const COURSE = { term: '2258', courseSbj: 'HOS', catalogNbr: '295' };
  const SECTION = {
    term: '2258',
    classNbr: '29501',
    courseSbj: 'HOS',
    catalogNbr: '295',
    section: '1001',
  };
  // Shares term, subject and section with SECTION, and differs in class number and catalogue
  // number.
  const COMBINED = { ...SECTION, classNbr: '29506', catalogNbr: '595' };
  // Written paths are compared as text, so the keys stand in the same order as the fields of the
  // objects above.
  const SECTIONS_PATH = '/search/sections?term=2258&courseSbj=HOS&catalogNbr=295';
  const DETAILS_PATH =
    '/search/details?term=2258&classNbr=29501&courseSbj=HOS&catalogNbr=295&section=1001';
  const COMBINED_PATH =
    '/search/combined?term=2258&classNbr=29506&courseSbj=HOS&catalogNbr=595&section=1001';

  type SearchRoute = { name: string; params?: object };

  // Reads with linking's own function, where the tests of the first group mostly use the
  // library's.
  const fromApp = (path: string) => linking.getStateFromPath!(path, options) as AnyState;

  /** The search stack of a state read from an address: its routes bottom first, its index. */
  function searchStack(state: AnyState) {
    // The first route of the two outer levels leads to the tabs. Search is looked up by name
    // because the Home tab can lie before it in the list.
    const tabs = state.routes[0].state!.routes[0].state!;
    const { routes, index } = tabs.routes.find((r) => r.name === 'Search')!.state!;
    return { routes: routes.map(({ name, params }) => ({ name, params })), index };
  }

  // Each row ends with the routes expected beneath the page, bottom first. The details address
  // names its course, so the sections page is laid in with 2258, HOS and 295 but without class
  // number or section. The combined address here does not say which section it was opened from, so
  // only ClassHome lies under it.
  it.each<[string, string, object, SearchRoute[]]>([
    [SECTIONS_PATH, 'ClassSections', COURSE, [{ name: 'ClassHome' }]],
    [
      DETAILS_PATH,
      'ClassDetails',
      SECTION,
      // Back from reloaded details leads to the course's sections, as before the reload.
      [{ name: 'ClassHome' }, { name: 'ClassSections', params: COURSE }],
    ],
    [COMBINED_PATH, 'CombinedSectionDetail', COMBINED, [{ name: 'ClassHome' }]],
  ])('%s opens %s with %j over %j', (path, name, params, below) => {
    const state = fromApp(path);
    expect(deepest(state)).toEqual({ name, params });
    const stack = searchStack(state);
    expect(stack.routes.slice(0, -1)).toEqual(below.map((r) => ({ params: undefined, ...r })));
    // Indexes count from zero: with two pages beneath, the opened one is at 2.
    expect(stack.index).toBe(below.length);
    // The pages laid beneath leave no trace in the address, which is written from the focused
    // page.
    expect(linking.getPathFromState!(state as never, options)).toBe(path);
  });

  // A malformed value becomes an empty text and keeps its key, while an identifier that was not
  // sent has no key, so a page can tell the two apart. The other identifiers are kept: a term of
  // 22580 is emptied, yet HOS and 295 beside it survive.
  it.each<[string, string, object | undefined]>([
    // Decoded, the class number would carry a term of its own into the request paths.
    ['/search/combined?classNbr=1001%26term%3D2248%23', 'CombinedSectionDetail', { classNbr: '' }],
    [
      '/search/combined?term=2248%23&classNbr=29506&courseSbj=HOS&catalogNbr=595&section=10%2001',
      'CombinedSectionDetail',
      { ...COMBINED, term: '', section: '' },
    ],
    [
      '/search/sections?term=22580&courseSbj=HOS&catalogNbr=295',
      'ClassSections',
      { ...COURSE, term: '' },
    ],
    // A key twice arrives as a list, a key alone as no value: neither is a text.
    [
      '/search/sections?term=2258&term=2248&courseSbj=HOS&catalogNbr=295',
      'ClassSections',
      { ...COURSE, term: '' },
    ],
    [
      '/search/sections?term&courseSbj=HOS&catalogNbr=295',
      'ClassSections',
      { ...COURSE, term: '' },
    ],
    [
      '/search/sections?term=2258&courseSbj=HOS%2F..&catalogNbr=29%3F5',
      'ClassSections',
      { term: '2258', courseSbj: '', catalogNbr: '' },
    ],
    // Spaces as the service pads them, a plus as a space, letters in a catalogue number.
    [
      '/search/sections?term=2258&courseSbj=HOS+MGT&catalogNbr=%20%20295L',
      'ClassSections',
      { term: '2258', courseSbj: 'HOS MGT', catalogNbr: '  295L' },
    ],
    // Records never come from an address; unknown keys are dropped.
    [
      '/search/details?enrichedSection=x&classNbr=29501&extra=1',
      'ClassDetails',
      { classNbr: '29501' },
    ],
    ['/search/details?enrichedSection=x', 'ClassDetails', undefined],
    ['/search/details?term=2258&classNbr=-1', 'ClassDetails', { term: '2258', classNbr: '' }],
    ['/search/details?term=2258&classNbr=', 'ClassDetails', { term: '2258', classNbr: '' }],
  ])('%s opens %s with only well-formed identifiers: %j', (path, name, params) => {
    // When no identifier is left, params has to be undefined and not an empty object, which this
    // comparison would tell apart.
    expect(deepest(fromApp(path))).toEqual({ name, params });
  });

  // The first row has HOS1, which is not accepted as a subject, the second lacks the term, and the
  // third has no identifiers. A sections page needs term, subject and catalogue number together,
  // so the details lie directly on ClassHome.
  it.each([
    '/search/details?term=2258&classNbr=29501&courseSbj=HOS1&catalogNbr=295&section=1001',
    '/search/details?classNbr=29501&courseSbj=HOS&catalogNbr=295&section=1001',
    '/search/details',
  ])('%s has no sections page below it: their identifiers are not all there', (path) => {
    expect(searchStack(fromApp(path)).routes.map((r) => r.name)).toEqual([
      'ClassHome',
      'ClassDetails',
    ]);
  });

  it.each<[string, object]>([
    [SECTIONS_PATH, { ...COURSE }],
    [DETAILS_PATH, { ...SECTION, enrichedSection: { class_section: { class_nbr: '29501' } } }],
    [COMBINED_PATH, { ...COMBINED }],
    // Padding and spaces are encoded, and read back the same.
    [
      '/search/sections?term=2258&courseSbj=HOS%20MGT&catalogNbr=%20295',
      { term: '2258', courseSbj: 'HOS MGT', catalogNbr: ' 295' },
    ],
  ])('the parameters the pages pass give %s, which reads back to them', (path, params) => {
    // Reading only the part before the question mark gives the right nesting without parameters;
    // those of the row are then set as if a page had passed them.
    const state = fromApp(path.split('?')[0]);
    deepestRoute(state).params = params;
    expect(getPathFromState(state as never, options)).toBe(path);
    // The record is set aside because the address does not carry it. The other values must come
    // back as the same text, including the leading space in ' 295'.
    const { enrichedSection: _left, ...identifiers } = params as Record<string, unknown>;
    expect(deepest(fromApp(path)).params).toEqual(identifiers);
  });
});

describe('addresses of the grade details, building and inbox item pages', () => {
  // Reading and writing both go through linking's own functions here, so the pages laid beneath
  // are part of the states examined.
  const read = (path: string) => linking.getStateFromPath!(path, options) as AnyState;
  const write = (state: AnyState) => linking.getPathFromState!(state as never, options);

  /** Route names of each level along the focused routes, root first. */
  function levels(state: AnyState): string[][] {
    // Routes beside the focused one are listed but not entered, which is why the inbox beneath an
    // opened item needs a look of its own further down.
    const names: string[][] = [];
    let level: AnyState | undefined = state;
    while (level) {
      names.push(level.routes.map((r) => r.name));
      level = level.routes[level.index ?? level.routes.length - 1].state;
    }
    return names;
  }

  it.each<[string, string, object, object]>([
    [
      '/home/grade-details?termCode=2254&classNbr=90102',
      'GradeDetails',
      { termCode: '2254', classNbr: '90102' },
      {
        academicRecord: { class_nbr: '90102', crse_grade: 'A' },
        term: { term: '2254', term_descr: 'Spring 2025' },
      },
    ],
    [
      '/maps/building?abbreviation=SCI',
      'BuildingDetail',
      { abbreviation: 'SCI' },
      { building: { abbreviation: 'SCI', name: 'Science Complex' } },
    ],
    [
      '/communication?type=hold&id=0a1b2c3d',
      'Communication',
      { type: 'hold', id: '0a1b2c3d' },
      { data: { type: 'hold', reason: 'Unpaid fees' } },
    ],
  ])('%s opens %s with its identifiers alone', (path, name, identifiers, records) => {
    const state = read(path);
    expect(deepest(state)).toEqual({ name, params: identifiers });
    // Opened in the app, the page also holds its record, which stays out of the address.
    deepestRoute(state).params = { ...records, ...identifiers };
    // A record that slipped through would add a key to the query, and the text would no longer
    // match.
    expect(write(state)).toBe(path);
  });

  // Each inner list is one level of navigators, bottom route first. Home stands beside Maps and
  // Search because it is the initial route of the tabs and so lies beneath the tab the address
  // opens.
  it.each<[string, string[][]]>([
    // Opened from the records list only.
    [
      '/home/grade-details?termCode=2254&classNbr=90102',
      [['Tabs'], ['TabNav'], ['Home'], ['HomeHome', 'AcademicRecords', 'GradeDetails']],
    ],
    [
      '/maps/building?abbreviation=SCI',
      [['Tabs'], ['TabNav'], ['Home', 'Maps'], ['MapsHome', 'BuildingDetail']],
    ],
    // Over the inbox's tab, which back uncovers.
    ['/communication?type=todo&id=0a1b2c3d', [['Tabs', 'Stack'], ['Communication']]],
    // Over the section it was opened from, itself over its course's sections.
    [
      '/search/combined?term=2258&classNbr=29506&courseSbj=HOS&catalogNbr=595&section=1001' +
        '&fromClassNbr=29501&fromCourseSbj=HOS&fromCatalogNbr=295&fromSection=1001',
      [
        ['Tabs'],
        ['TabNav'],
        ['Home', 'Search'],
        ['ClassHome', 'ClassSections', 'ClassDetails', 'CombinedSectionDetail'],
      ],
    ],
  ])('%s lays the page it is opened from beneath it', (path, expected) => {
    const state = read(path);
    expect(levels(state)).toEqual(expected);
    const focused = (s: AnyState) => s.routes[s.index ?? s.routes.length - 1];
    // The lists of names do not say which root route has the focus. For an inbox item it must be
    // Stack, with Tabs waiting beneath.
    expect(focused(state).name).toBe(expected[0][expected[0].length - 1]);
    if (path.startsWith('/communication')) {
      // The first root route is Tabs, off the focused path, so its nested state is walked
      // separately. Its tab level holds MessageCenter alone, without Home under it.
      expect(levels(state.routes[0].state!)).toEqual([['TabNav'], ['MessageCenter']]);
      // On the item's own list.
      expect(deepest(state.routes[0].state!)).toEqual({
        name: 'MessageCenter',
        params: { list: 'todo' },
      });
    }
    if (path.startsWith('/search/combined')) {
      const search = deepestRoute(state).name;
      expect(search).toBe('CombinedSectionDetail');
    }
  });

  it("lays beneath a combined section the section it names, with that section's identifiers", () => {
    const state = read(
      '/search/combined?term=2258&classNbr=29506&courseSbj=HOS&catalogNbr=595&section=1001' +
        '&fromClassNbr=29501&fromCourseSbj=HOS&fromCatalogNbr=295&fromSection=1001',
    ) as AnyState;
    const tabs = state.routes[0].state!.routes[0].state!;
    const search = tabs.routes.find((r) => r.name === 'Search')!.state!;
    // The from keys reach ClassDetails under their plain names, so fromClassNbr 29501 becomes
    // classNbr 29501, while the top page keeps both sets. There is no from key for the term: 2258
    // serves both sections.
    expect(search.routes.map((r) => [r.name, r.params])).toEqual([
      ['ClassHome', undefined],
      ['ClassSections', { term: '2258', courseSbj: 'HOS', catalogNbr: '295' }],
      [
        'ClassDetails',
        { term: '2258', classNbr: '29501', courseSbj: 'HOS', catalogNbr: '295', section: '1001' },
      ],
      [
        'CombinedSectionDetail',
        expect.objectContaining({ classNbr: '29506', fromClassNbr: '29501' }),
      ],
    ]);
    // The focus has to be on the fourth route, the combined section, and not on one of the three
    // laid beneath it.
    expect(search.index).toBe(3);
  });

  // For these addresses linking's own reader must give just what the library gives. The config's
  // initial routes already supply the page beneath, as HomeHome under AcademicRecords, and a
  // combined section with only a class number names no other section to lay under it.
  it.each(['/home', '/home/academic-records', '/maps', '/inbox', '/search/combined?classNbr=1'])(
    '%s reads as it did',
    (path) => {
      expect(read(path)).toEqual(getStateFromPath(path, options));
    },
  );
});
