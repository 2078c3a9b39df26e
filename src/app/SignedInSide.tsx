// Everything only a signed-in student needs, in one chunk (see signedInLoader.ts): the start-up
// screen with its animation player and the main area with its navigation container, navigators,
// sheets and gestures.
import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RootParamList } from '@/navigation/types';
import { GestureRoot } from '@/platform/gestures';

export { clearAllTables } from '@/database/cache';
export { getLoggedUserInfo } from '@/session/userInfo';

export { Setup } from './Setup';

// The sign-in addresses lead nowhere in the main navigation: it opens at its first page.
const AUTH_PATHS = /^\/?(welcome|login|logout)(\/|\?|$)/i;
const signedInLinking: LinkingOptions<RootParamList> = {
  ...linking,
  getStateFromPath(path, options) {
    if (AUTH_PATHS.test(path)) return undefined;
    return (linking.getStateFromPath ?? getStateFromPath)(path, options);
  },
};

/** The root navigator in its container, inside the gesture root that the drawer and sheets need. */
export function MainArea() {
  return (
    <NavigationContainer ref={navigationRef} linking={signedInLinking}>
      <GestureRoot style={styles.fill}>
        <RootNavigator />
      </GestureRoot>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
