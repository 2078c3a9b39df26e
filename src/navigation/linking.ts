import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { settings } from '@/config/settings';
// Hears the browser's steps from start-up on, before the navigation container's listener.
import '@/platform/browserHistory';
import { fromSearchAddress } from '@/domains/search/searchAddress';
import { isWeb } from '@/platform/os';

import { initialRouteOf, type NavigatorName, ROUTE_ENTRIES, type RouteRow } from './routes';
import type { RootParamList } from './types';

// Records handed between screens don't fit in an address: they are left out of it, and a
// reloaded page finds its record again from the identifiers beside it, where it has them. A
// stringifier that yields nothing drops the parameter from the query.
const leaveOut = (() => undefined) as unknown as (value: unknown) => string;

type PathState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathRoute = PathState['routes'][number];

const focusedRoute = (state: PathState | undefined): PathRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The state with the route reached along `names` (each the focused one) changed by `change`. */
function changeFocused(
  state: PathState,
  [name, ...rest]: string[],
  change: (route: PathRoute) => PathRoute,
): PathState {
  const route = focusedRoute(state);
  if (!route || route.name !== name || (rest.length > 0 && !route.state)) return state;
  const changed =
    rest.length === 0
      ? change(route)
      : { ...route, state: changeFocused(route.state!, rest, change) };
  return { ...state, routes: state.routes.map((r) => (r === route ? changed : r)) };
}

/** The inbox's tab, on the list of the item read from the address (its type, when it has one). */
const inboxTab = (item: PathRoute | undefined) => {
  const type = (item?.params as { type?: unknown } | undefined)?.type;
  const params = typeof type === 'string' ? { list: type } : undefined;
  return { routes: [{ name: 'TabNav', state: { routes: [{ name: 'MessageCenter', params }] } }] };
};

/**
 * A page opened from one page only gets that page beneath it when it is read from its
 * address, so that back leads where it led before a reload: grade details lie over the
 * records list, an inbox item over the inbox's tab on its own list. (The building page has the map beneath it
 * already: the map is its stack's first route.)
 */
function withOpenerBeneath(state: PathState): PathState {
  const top = focusedRoute(state);
  const item = top?.name === 'Stack' ? focusedRoute(top.state) : undefined;
  if (item?.name === 'Communication') {
    return {
      ...state,
      routes: state.routes.map((r) =>
        r.name === 'Tabs' && !r.state ? { ...r, state: inboxTab(item) } : r,
      ),
    };
  }
  return changeFocused(state, ['Tabs', 'TabNav', 'Home'], (home) => {
    const stack = home.state;
    const page = focusedRoute(stack);
    if (!stack || page?.name !== 'GradeDetails') return home;
    if (stack.routes.some((r) => r.name === 'AcademicRecords')) return home;
    const routes = [...stack.routes.filter((r) => r !== page), { name: 'AcademicRecords' }, page];
    return { ...home, state: { ...stack, routes, index: routes.length - 1 } };
  });
}

function webOrigin(): string[] {
  if (!isWeb() || typeof window === 'undefined' || !window.location) return [];
  return [window.location.origin];
}

type PathConfig = string | { path: string; stringify?: object; parse?: object };
type NavigatorConfig = { initialRouteName?: string; screens: Record<string, unknown> };

function pathConfig({ path = '', records, parse }: RouteRow): PathConfig {
  if (!records && !parse) return path;
  const stringify = records && Object.fromEntries(records.map((key) => [key, leaveOut]));
  return { path, ...(stringify && { stringify }), ...(parse && { parse }) };
}

/** The linking config of a navigator and of those beneath it, read from the route table. */
function configOf(navigator: NavigatorName): NavigatorConfig {
  const screens = Object.fromEntries(
    ROUTE_ENTRIES.filter((entry) => entry.navigator === navigator).map(({ name, row }) => [
      name,
      row.navigator ? configOf(row.navigator) : pathConfig(row),
    ]),
  );
  const initial = initialRouteOf(navigator);
  return initial ? { initialRouteName: initial, screens } : { screens };
}

/**
 * An address for every route, from the route table. `/login` and `/logout` stay free: they
 * are the OAuth redirect addresses and must load the app without moving anywhere.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [`${settings.redirectScheme}://`, ...webOrigin()],
  // The table is checked against the route types; the kit's own config type cannot follow
  // a config built by walking it.
  config: configOf('RootNavigator') as LinkingOptions<RootParamList>['config'],
  // A page read from its address gets the page it is opened from beneath it.
  getStateFromPath(path, options) {
    const state = fromSearchAddress(getStateFromPath(path, options));
    return state && withOpenerBeneath(state);
  },
  // Signed out, the sign-in stack is the container's only navigator: its "Welcome" then sits
  // at the root, outside the tree above, and still gets its address.
  getPathFromState(state, options) {
    const route = state.routes[state.index ?? 0];
    if (route?.name === 'Welcome') return '/welcome';
    return getPathFromState(state, options);
  },
};
