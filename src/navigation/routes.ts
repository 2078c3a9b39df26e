// Every route of the app in one table: each navigator with its routes in order, and for each
// route the navigator it shows or the page's address, the parameters that stay out of the
// address, the header's back arrow and the page's row in the feature table. The navigators,
// the linking config, the header, the feature table and the moves all read it. It names no
// component: the start-up bundle reads addresses from it, and must not pull in the pages
// (their components are in screens.ts, on the signed-in side).
import { isOpenablePageAddress } from './pageAddress';
import type {
  AuthParamList,
  DrawerParamList,
  HomeNavParamList,
  MapsNavParamList,
  RootParamList,
  SearchNavParamList,
  StackParamList,
  TabsParamList,
} from './types';

export type FeatureFlag = { enabled: boolean };

export type ParamListOf = {
  RootNavigator: RootParamList;
  Drawer: DrawerParamList;
  Tabs: TabsParamList;
  HomeNav: HomeNavParamList;
  SearchNav: SearchNavParamList;
  MapsNav: MapsNavParamList;
  Stack: StackParamList;
  Auth: AuthParamList;
};

export type NavigatorName = keyof ParamListOf;

export type RouteRow<P = Record<string, unknown>> = {
  /** The navigator the route shows; such a route has no address of its own. */
  navigator?: NavigatorName;
  /** The page's address, without a leading slash; its parameters travel in the query. */
  path?: string;
  /** Parameters that hold a record: left out of the address, which keeps identifiers only. */
  records?: readonly (keyof NonNullable<P>)[];
  /** How a parameter read from an address is checked before the page gets it. */
  parse?: { [K in keyof NonNullable<P>]?: (value: string) => NonNullable<P>[K] };
  /** The header shows a back arrow instead of the menu button. */
  backArrow?: true;
  /** The page's row in the feature table; a page without one cannot be closed. */
  feature?: FeatureFlag;
};

type NavigatorRow<L> = {
  /** The route shown when the navigator opens, when it is not simply the first. */
  initial?: keyof L & string;
  routes: { [K in keyof L]-?: RouteRow<L[K]> };
};

// An address from outside opens only on the university's own hosts; any other arrives empty
// and the page shows its empty state without loading anything.
const checkedPageAddress = (url: string) => (isOpenablePageAddress(url) ? url : '');

export const ROUTES = {
  RootNavigator: {
    initial: 'Tabs',
    routes: {
      Tabs: { navigator: 'Drawer' },
      Stack: { navigator: 'Stack' },
      Auth: { navigator: 'Auth' },
    },
  },
  Drawer: {
    initial: 'TabNav',
    routes: {
      TabNav: { navigator: 'Tabs', feature: { enabled: true } },
      Settings: { path: 'settings', feature: { enabled: true } },
      Privacy: { path: 'privacy', feature: { enabled: true } },
    },
  },
  Tabs: {
    initial: 'Home',
    routes: {
      Home: { navigator: 'HomeNav', feature: { enabled: true } },
      Social: { path: 'feed', feature: { enabled: true } },
      Search: { navigator: 'SearchNav', feature: { enabled: true } },
      Maps: { navigator: 'MapsNav', feature: { enabled: true } },
      MessageCenter: { path: 'inbox', records: ['list'], feature: { enabled: true } },
    },
  },
  HomeNav: {
    initial: 'HomeHome',
    routes: {
      HomeHome: { path: 'home' },
      Events: { path: 'home/events', backArrow: true, feature: { enabled: true } },
      AcademicRecords: {
        path: 'home/academic-records',
        backArrow: true,
        feature: { enabled: true },
      },
      GradeDetails: {
        path: 'home/grade-details',
        records: ['academicRecord', 'term'],
        backArrow: true,
      },
    },
  },
  SearchNav: {
    initial: 'ClassHome',
    routes: {
      ClassHome: { path: 'search' },
      // Each page's identifiers travel in the query, checked when read back
      // (fromSearchAddress); the section in hand stays out of the address.
      ClassSections: { path: 'search/sections', backArrow: true },
      ClassDetails: { path: 'search/details', records: ['enrichedSection'], backArrow: true },
      CombinedSectionDetail: { path: 'search/combined', backArrow: true },
    },
  },
  MapsNav: {
    initial: 'MapsHome',
    routes: {
      MapsHome: { path: 'maps' },
      BuildingDetail: { path: 'maps/building', records: ['building'], backArrow: true },
    },
  },
  Stack: {
    routes: {
      Communication: { path: 'communication', records: ['data'], backArrow: true },
      ExternalPage: { path: 'page', parse: { url: checkedPageAddress }, backArrow: true },
    },
  },
  Auth: {
    routes: {
      Welcome: { path: 'welcome' },
    },
  },
} satisfies { [N in NavigatorName]: NavigatorRow<ParamListOf[N]> };

type Table = typeof ROUTES;

/** The routes of a navigator, in order. */
export type RouteOf<N extends NavigatorName> = keyof Table[N]['routes'] & string;

type RoutesWhere<Has> = {
  [N in NavigatorName]: {
    [K in RouteOf<N>]: Table[N]['routes'][K] extends Has ? K : never;
  }[RouteOf<N>];
}[NavigatorName];

/** Routes that show a navigator of their own. */
export type NavigatorRoute = RoutesWhere<{ navigator: NavigatorName }>;
/** Routes that show a page, each with an address. */
export type PageRoute = RoutesWhere<{ path: string }>;
/** Pages a build can close. */
export type FeaturePage = RoutesWhere<{ feature: FeatureFlag }>;

/** Parameters of every route of the app, by name (names are unique across navigators). */
export type AllParams = RootParamList &
  DrawerParamList &
  TabsParamList &
  HomeNavParamList &
  SearchNavParamList &
  MapsNavParamList &
  StackParamList &
  AuthParamList;

export type RouteEntry = { name: string; navigator: NavigatorName; row: RouteRow };

const NAVIGATORS = Object.keys(ROUTES) as NavigatorName[];

/** Every route of the table, navigator by navigator, each in its order. */
export const ROUTE_ENTRIES: readonly RouteEntry[] = NAVIGATORS.flatMap((navigator) =>
  Object.entries(ROUTES[navigator].routes).map(([name, row]) => ({
    name,
    navigator,
    row: row as RouteRow,
  })),
);

/** The routes of one navigator, in order. */
export function routeNames<N extends NavigatorName>(navigator: N): RouteOf<N>[] {
  return Object.keys(ROUTES[navigator].routes) as RouteOf<N>[];
}

/** The route a navigator opens at, when the table names one. */
export function initialRouteOf<N extends NavigatorName>(navigator: N): RouteOf<N> | undefined {
  const row: { initial?: string; routes: object } = ROUTES[navigator];
  return row.initial as RouteOf<N> | undefined;
}

/** The route names from the root down to `name`: the path a move from anywhere names. */
export function routePath(name: string): string[] {
  const path: string[] = [];
  let entry = ROUTE_ENTRIES.find((e) => e.name === name);
  while (entry) {
    path.unshift(entry.name);
    const { navigator } = entry;
    entry = ROUTE_ENTRIES.find((e) => e.row.navigator === navigator);
  }
  return path;
}

/** Routes whose header shows the back arrow instead of the menu button. */
export const BACK_ARROW_ROUTES: ReadonlySet<string> = new Set(
  ROUTE_ENTRIES.filter((e) => e.row.backArrow).map((e) => e.name),
);

/** The feature table's rows: the table's own flags, so that a row switched off is read here. */
export const FEATURE_PAGES = Object.fromEntries(
  ROUTE_ENTRIES.flatMap((e) => (e.row.feature ? [[e.name, e.row.feature]] : [])),
) as Record<FeaturePage, FeatureFlag>;
