// Everything only a signed-in student needs, in one chunk (see signedInLoader.ts): the start-up
// screen with its animation player and the main area with its navigators, sheets and gestures.
import React from 'react';
import { StyleSheet } from 'react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { GestureRoot } from '@/platform/gestures';

export { clearAllTables } from '@/database/cache';
export { getLoggedUserInfo } from '@/session/userInfo';

export { Setup } from './Setup';

/** The root navigator inside the gesture root that the drawer and the sheets need. */
export function MainArea() {
  return (
    <GestureRoot style={styles.fill}>
      <RootNavigator />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
