// Every route of the app in one table: each navigator with its routes in order, and for each
// route the navigator it shows or the page's address, the parameters that stay out of the
// address, the header's back arrow and the page's row in the feature table. The navigators,
// the linking config, the header, the feature table and the moves all read it. It names no
// component: the start-up bundle reads addresses from it, and must not pull in the pages
// (their components are in screens.ts, on the signed-in side).
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BuildingDetailParams } from '@/domains/campus/buildingAddress';
import type { CommunicationParams } from '@/domains/inbox/communicationAddress';
import type { GradeDetailsParams } from '@/domains/records/gradeDetailsAddress';
import type {
  CourseIdentifiers,
  OpenerIdentifiers,
  SectionIdentifiers,
} from '@/domains/search/searchAddress';
import type { EnrichedSection } from '@/domains/search/sections';
import { isOpenablePageAddress } from '@/utils/pageAddress';

export type FeatureFlag = { enabled: boolean };

export type NavigatorName =
  'RootNavigator' | 'Drawer' | 'Tabs' | 'HomeNav' | 'SearchNav' | 'MapsNav' | 'Stack' | 'Auth';

/** A page's row; `P` is what the page receives. */
type PageRow<P> = {
  /** The page's address, without a leading slash; its parameters travel in the query. */
  path: string;
  /** Parameters that hold a record: left out of the address, which keeps identifiers only. */
  records?: readonly (keyof NonNullable<P>)[];
  /** How a parameter read from an address is checked before the page gets it. */
  parse?: { [K in keyof NonNullable<P>]?: (value: string) => NonNullable<P>[K] };
  /** The header shows a back arrow instead of the menu button. */
  backArrow?: true;
  /** The page's row in the feature table; a page without one cannot be closed. */
  feature?: FeatureFlag;
};

/** A route that shows a navigator; such a route has no address of its own. */
type NavigatorRouteRow = { navigator: NavigatorName; feature?: FeatureFlag };

/** Any row of the table, as the linking config and the header read it. */
export type RouteRow = Partial<NavigatorRouteRow> & Partial<PageRow<Record<string, unknown>>>;

// What a page receives is a type only: `params<P>()` names it, and no row holds a value of it.
declare const PARAMS: unique symbol;
type Params<P> = { readonly [PARAMS]: P };
const params = <P>() => undefined as unknown as Params<P>;

/** A page that receives `P`, its records and checks held to `P`'s fields. */
function page<P, R extends PageRow<P>>(_received: Params<P>, row: R): R & { params: Params<P> } {
  return row as R & { params: Params<P> };
}

/** A navigator's routes in order, and the one it opens at when that is not simply the first. */
function navigator<
  R extends Record<string, NavigatorRouteRow | PageRow<Record<string, unknown>>>,
>(row: { initial?: keyof R & string; routes: R }) {
  return row;
}

// An address from outside opens only on the university's own hosts; any other arrives empty
// and the page shows its empty state without loading anything.
const checkedPageAddress = (url: string) => (isOpenablePageAddress(url) ? url : '');

// A page written as a plain row receives nothing; `page(params<P>(), row)` names what it does.
export const ROUTES = {
  RootNavigator: navigator({
    initial: 'Tabs',
    routes: {
      Tabs: { navigator: 'Drawer' },
      Stack: { navigator: 'Stack' },
      Auth: { navigator: 'Auth' },
    },
  }),
  Drawer: navigator({
    initial: 'TabNav',
    routes: {
      TabNav: { navigator: 'Tabs', feature: { enabled: true } },
      Settings: { path: 'settings', feature: { enabled: true } },
      Privacy: { path: 'privacy', feature: { enabled: true } },
    },
  }),
  Tabs: navigator({
    initial: 'Home',
    routes: {
      Home: { navigator: 'HomeNav', feature: { enabled: true } },
      Social: { path: 'feed', feature: { enabled: true } },
      Search: { navigator: 'SearchNav', feature: { enabled: true } },
      Maps: { navigator: 'MapsNav', feature: { enabled: true } },
      /** The inbox list shown first, when it opens beneath a reloaded hold or to-do. */
      MessageCenter: page(params<{ list?: string } | undefined>(), {
        path: 'inbox',
        records: ['list'],
        feature: { enabled: true },
      }),
    },
  }),
  HomeNav: navigator({
    initial: 'HomeHome',
    routes: {
      HomeHome: { path: 'home' },
      Events: { path: 'home/events', backArrow: true, feature: { enabled: true } },
      AcademicRecords: {
        path: 'home/academic-records',
        backArrow: true,
        feature: { enabled: true },
      },
      GradeDetails: page(params<GradeDetailsParams>(), {
        path: 'home/grade-details',
        records: ['academicRecord', 'term'],
        backArrow: true,
      }),
    },
  }),
  SearchNav: navigator({
    initial: 'ClassHome',
    routes: {
      ClassHome: { path: 'search' },
      // Each page's identifiers travel in the query, checked when read back
      // (fromSearchAddress); the section in hand stays out of the address.
      ClassSections: page(params<CourseIdentifiers>(), {
        path: 'search/sections',
        backArrow: true,
      }),
      /** The sections list hands over the section it has; a reload loads it by its identifiers. */
      ClassDetails: page(params<SectionIdentifiers & { enrichedSection?: EnrichedSection }>(), {
        path: 'search/details',
        records: ['enrichedSection'],
        backArrow: true,
      }),
      /** With the section it was opened from, which a reloaded page lays beneath itself. */
      CombinedSectionDetail: page(params<SectionIdentifiers & Partial<OpenerIdentifiers>>(), {
        path: 'search/combined',
        backArrow: true,
      }),
    },
  }),
  MapsNav: navigator({
    initial: 'MapsHome',
    routes: {
      MapsHome: page(params<{ building?: string } | undefined>(), { path: 'maps' }),
      BuildingDetail: page(params<BuildingDetailParams>(), {
        path: 'maps/building',
        records: ['building'],
        backArrow: true,
      }),
    },
  }),
  Stack: navigator({
    routes: {
      Communication: page(params<CommunicationParams>(), {
        path: 'communication',
        records: ['data'],
        backArrow: true,
      }),
      ExternalPage: page(params<{ url: string }>(), {
        path: 'page',
        parse: { url: checkedPageAddress },
        backArrow: true,
      }),
    },
  }),
  Auth: navigator({
    routes: {
      Welcome: { path: 'welcome' },
    },
  }),
} satisfies Record<NavigatorName, unknown>;

type Table = typeof ROUTES;
type RowsOf<N extends NavigatorName> = Table[N]['routes'];

/**
 * What a route receives: a page what its row names (nothing for a plain row); a navigator the
 * page to open in it, which a move must name when none of its pages opens without parameters.
 */
type ParamsOfRow<Row> = Row extends { navigator: infer N extends NavigatorName }
  ? undefined extends ParamListOf<N>[keyof ParamListOf<N>]
    ? NavigatorScreenParams<ParamListOf<N>> | undefined
    : NavigatorScreenParams<ParamListOf<N>>
  : Row extends { params: Params<infer P> }
    ? P
    : undefined;

/** The parameters of each route of a navigator, read from its rows. */
export type ParamListOf<N extends NavigatorName> = {
  [K in keyof RowsOf<N>]: ParamsOfRow<RowsOf<N>[K]>;
};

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
export type AllParams = ParamListOf<'RootNavigator'> &
  ParamListOf<'Drawer'> &
  ParamListOf<'Tabs'> &
  ParamListOf<'HomeNav'> &
  ParamListOf<'SearchNav'> &
  ParamListOf<'MapsNav'> &
  ParamListOf<'Stack'> &
  ParamListOf<'Auth'>;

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
