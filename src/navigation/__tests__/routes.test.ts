import { settings } from '@/config/settings';
import type { DetailItem } from '@/domains/inbox/inboxRecords';
import type { AcademicRecord } from '@/domains/records/academicRecords';
import type { EnrichedSection } from '@/domains/search/sections';
import type { Building } from '@/mappers/mapToBuilding';

import { linking } from '../linking';
import {
  type AllParams,
  BACK_ARROW_ROUTES,
  initialRouteOf,
  type NavigatorName,
  type PageRoute,
  ROUTE_ENTRIES,
  ROUTES,
  routePath,
} from '../routes';

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

/**
 * The cast only quiets the type checker: the same config object the app links with is passed to
 * both directions.
 */
const options = linking.config as never;
/**
 * Goes through the linking object's own functions, not the kit's, so the pages it lays beneath an
 * opened one are part of what is tested.
 */
const read = (path: string) => linking.getStateFromPath!(path, options) as AnyState;
const write = (state: AnyState) => linking.getPathFromState!(state as never, options);

/**
 * Follows the focused route down to the page. A state read from an address may carry no `index`;
 * its last route is then the focused one.
 */
function deepestRoute(state: AnyState) {
  const focused = (inner: AnyState) => inner.routes[inner.index ?? inner.routes.length - 1];
  let route = focused(state);
  while (route.state) route = focused(route.state);
  return route;
}

/** Pages that take parameters must have a sample; one that takes none may go without. */
type Samples = {
  [R in PageRoute as undefined extends AllParams[R] ? never : R]: AllParams[R];
} & { [R in PageRoute]?: AllParams[R] };

/** The parameters each page is opened with in the app: records and identifiers, no falsy gaps. */
const OPENED_WITH: Samples = {
  Settings: undefined,
  Privacy: undefined,
  Social: undefined,
  MessageCenter: undefined,
  HomeHome: undefined,
  Events: undefined,
  AcademicRecords: undefined,
  GradeDetails: {
    academicRecord: { class_nbr: '90102', crse_grade: 'A' } as unknown as AcademicRecord,
    term: { term: '2254', term_descr: 'Spring 2025' },
    termCode: '2254',
    classNbr: '90102',
  },
  ClassHome: undefined,
  ClassSections: { term: '2258', courseSbj: 'HOS MGT', catalogNbr: ' 295' },
  ClassDetails: {
    term: '2258',
    classNbr: '29501',
    courseSbj: 'HOS',
    catalogNbr: '295',
    section: '0',
    enrichedSection: { class_section: { class_nbr: '29501' } } as EnrichedSection,
  },
  CombinedSectionDetail: {
    term: '2258',
    classNbr: '29506',
    courseSbj: 'HOS',
    catalogNbr: '595',
    section: '1001',
  },
  MapsHome: { building: 'SCI' },
  BuildingDetail: {
    building: { abbreviation: 'SCI', name: 'Science Complex', color: '#000' } as Building,
    abbreviation: 'SCI',
  },
  Communication: {
    data: { type: 'hold', reason: 'Unpaid fees' } as DetailItem,
    type: 'hold',
    id: '0a1b2c3d',
  },
  ExternalPage: { url: `${settings.webSiteHost}/news?page=2&tag=a%20b` },
  Welcome: undefined,
};

/**
 * Rows that show a navigator are containers without an address of their own, so only the others
 * count as pages.
 */
const PAGES = ROUTE_ENTRIES.filter((entry) => !entry.row.navigator);

describe('the route table', () => {
  // A page that takes parameters and has no sample is a type error above.
  it('has no sample without its page', () => {
    const names = PAGES.map((entry) => entry.name);
    expect(Object.keys(OPENED_WITH).filter((name) => !names.includes(name))).toEqual([]);
  });

  it('gives every page its own address', () => {
    const paths = PAGES.map((entry) => entry.row.path);
    // Paths are stored without a leading slash, which the reload test adds. The pattern also
    // refuses an empty path and a parameter placeholder such as `:id`.
    expect(paths.every((path) => typeof path === 'string' && /^[a-z][a-z/-]*$/.test(path))).toBe(
      true,
    );
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('names each route once, and shows each navigator but the root from one route', () => {
    const names = ROUTE_ENTRIES.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    const shown = ROUTE_ENTRIES.flatMap((entry) => entry.row.navigator ?? []);
    // Sorted lists are compared, not sets, so a navigator shown from two routes fails as surely as
    // one shown from none.
    expect([...shown].sort()).toEqual(
      Object.keys(ROUTES)
        .filter((name) => name !== 'RootNavigator')
        .sort(),
    );
  });

  // Opened in the app with its parameters, the page's address reads back to the same page
  // with the same identifiers (the records stay out): a reload shows what was shown.
  it.each(PAGES.map((entry) => [entry.name, entry] as const))(
    '%s has an address that reloads to it',
    (name, { row }) => {
      const params = OPENED_WITH[name as PageRoute] as Record<string, unknown> | undefined;
      // Reading the bare address first yields the full nested state, so the test needs no
      // hand-built tree; the parameters are then set on its innermost route.
      const opened = read(`/${row.path}`);
      expect(deepestRoute(opened).name).toBe(name);
      deepestRoute(opened).params = params;

      const address = write(opened);
      expect(address.split('?')[0]).toBe(`/${row.path}`);

      const reloaded = read(address);
      // A row without `records` keeps every parameter, and a page opened without parameters stays
      // `undefined` here.
      const identifiers =
        params && Object.entries(params).filter(([key]) => !row.records?.includes(key));
      const page = deepestRoute(reloaded);
      expect({ name: page.name, params: page.params }).toEqual({
        name,
        params: identifiers && Object.fromEntries(identifiers),
      });
      // `openRoute` navigates along `routePath`, so this ties moves inside the app to the place
      // the address leads to.
      expect(routePath(name)).toEqual(pathOf(reloaded));
      // Writing the reloaded state must give the same address again, or repeated reloads would
      // drift.
      expect(write(reloaded)).toBe(address);
    },
  );

  // A page pushed over another has the way back; the stacks' first pages and the drawer's and
  // tabs' pages have the menu. Today: the inbox item, the in-app web page, the class search's
  // three pages, the building, the records, grade details and the events.
  it('puts the back arrow on every page of a stack but its first, and on no other route', () => {
    const stacks: readonly NavigatorName[] = ['HomeNav', 'SearchNav', 'MapsNav', 'Stack'];
    const pushed = PAGES.filter(
      (entry) => stacks.includes(entry.navigator) && entry.name !== initialRouteOf(entry.navigator),
    );
    expect([...BACK_ARROW_ROUTES].sort()).toEqual(pushed.map((entry) => entry.name).sort());
  });
});

// The start-up bundle reads addresses and the feature table; the pages' components must stay
// on the signed-in side, which loads later.
it('gives the start-up side its addresses and feature rows without loading a page', () => {
  const loaded: string[] = [];
  // A fresh module registry is needed: `linking` is already loaded at the top of the file, and a
  // cached copy would not run its imports again.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `loaded`. The factory runs only when
    // something requires the screens, which makes the list a record of that.
    jest.doMock('../screens', () => {
      loaded.push('screens');
      return {};
    });
    jest.requireActual('../linking');
    jest.requireActual('@/constants');
  });
  expect(loaded).toEqual([]);
});

/** The names along the focused routes, root first. */
function pathOf(state: AnyState): string[] {
  const names: string[] = [];
  // Stops at the first focused route without a nested state, which is the page itself.
  let level: AnyState | undefined = state;
  while (level) {
    const route: AnyState['routes'][number] = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}
