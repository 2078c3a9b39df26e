import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { navigationRef } from '@/navigation/navigationRef';

function subscribe(onChange: () => void) {
  const offState = navigationRef.addListener('state', onChange);
  const offReady = navigationRef.addListener('ready', onChange);
  return () => {
    offState();
    offReady();
  };
}

/** Name of the deepest focused route of the app's navigation, "" before there is one. */
export function getCurrentRouteName(): string {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
}

/** Name of the focused drawer route, read from the root route that holds the drawer. */
export function getFocusedDrawerRouteName(): string {
  if (!navigationRef.isReady()) return '';
  const drawerRoute = navigationRef.getRootState()?.routes.find((route) => route.name === 'Tabs');
  return drawerRoute ? (getFocusedRouteNameFromRoute(drawerRoute) ?? '') : '';
}

/** Re-reads a value of the navigation reference on every change of navigation state. */
export function useNavigationRefValue(read: () => string): string {
  return useSyncExternalStore(subscribe, read, read);
}
