import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { fromSearchAddress } from '@/screens/ClassSections/searchAddress';

import { isOpenablePageAddress } from './pageAddress';
import type { RootParamList } from './types';

// Records handed between screens don't fit in an address: they are left out of it, and a
// reloaded page shows its "Loading..." or fallback state. A stringifier that yields nothing
// drops the parameter from the query.
const leaveOut = (() => undefined) as unknown as (value: unknown) => string;

function webOrigin(): string[] {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return [];
  return [window.location.origin];
}

/**
 * An address for every route. `/login` and `/logout` stay free: they are the OAuth redirect
 * addresses and must load the app without moving anywhere.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [`${settings.redirectScheme}://`, ...webOrigin()],
  config: {
    initialRouteName: 'Tabs',
    screens: {
      Tabs: {
        initialRouteName: 'TabNav',
        screens: {
          TabNav: {
            initialRouteName: 'Home',
            screens: {
              Home: {
                initialRouteName: 'HomeHome',
                screens: {
                  HomeHome: 'home',
                  Events: 'home/events',
                  AcademicRecords: 'home/academic-records',
                  GradeDetails: {
                    path: 'home/grade-details',
                    stringify: { academicRecord: leaveOut, term: leaveOut },
                  },
                },
              },
              Social: 'feed',
              Search: {
                initialRouteName: 'ClassHome',
                screens: {
                  ClassHome: 'search',
                  // Each page's identifiers travel in the query, checked when read back
                  // (fromSearchAddress); the section in hand stays out of the address.
                  ClassSections: 'search/sections',
                  ClassDetails: {
                    path: 'search/details',
                    stringify: { enrichedSection: leaveOut },
                  },
                  CombinedSectionDetail: 'search/combined',
                },
              },
              Maps: {
                initialRouteName: 'MapsHome',
                screens: {
                  MapsHome: 'maps',
                  BuildingDetail: { path: 'maps/building', stringify: { building: leaveOut } },
                },
              },
              MessageCenter: 'inbox',
            },
          },
          Settings: 'settings',
          Privacy: 'privacy',
        },
      },
      Stack: {
        screens: {
          Communication: { path: 'communication', stringify: { data: leaveOut } },
          // An address from outside opens only on the university's own hosts; any other
          // arrives empty and the page shows its empty state without loading anything.
          ExternalPage: {
            path: 'page',
            parse: { url: (url: string) => (isOpenablePageAddress(url) ? url : '') },
          },
        },
      },
      Auth: {
        screens: {
          Welcome: 'welcome',
        },
      },
    },
  },
  getStateFromPath(path, options) {
    return fromSearchAddress(getStateFromPath(path, options));
  },
  // Signed out, the sign-in stack is the container's only navigator: its "Welcome" then sits
  // at the root, outside the tree above, and still gets its address.
  getPathFromState(state, options) {
    const route = state.routes[state.index ?? 0];
    if (route?.name === 'Welcome') return '/welcome';
    return getPathFromState(state, options);
  },
};
