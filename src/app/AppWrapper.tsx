import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import React, { Suspense, useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { linking } from '@/navigation/linking';
import type { RootParamList } from '@/navigation/types';
import { isAndroid } from '@/platform/os';
import { initialSafeAreaMetrics, SafeAreaProvider, SafeAreaView } from '@/platform/safeArea';
import { hideAsync } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import { Auth } from '@/session/AuthStack';
import { colors, useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import { navigationRef } from '@/navigation/navigationRef';
import { LazyMainArea, LazySetup } from './signedInLoader';
import { getStatusBarColor } from './statusBar';

// The sign-in side leaves the address alone, so that a reload with a stored user, or a link
// opened while signed out, still reaches its page once the main navigation mounts.
const signedOutLinking: LinkingOptions<RootParamList> = { ...linking, enabled: false };

// The sign-in addresses lead nowhere in the main navigation: it opens at its first page.
const AUTH_PATHS = /^\/?(welcome|login|logout)(\/|\?|$)/i;
const signedInLinking: LinkingOptions<RootParamList> = {
  ...linking,
  getStateFromPath(path, options) {
    if (AUTH_PATHS.test(path)) return undefined;
    return (linking.getStateFromPath ?? getStateFromPath)(path, options);
  },
};

/** The gate: start-up screen, sign-in flow or main navigation, from the session's flags. */
export function AppWrapper() {
  const { authenticated, isLoading, isRestoring } = useAuth();
  const { theme } = useTheme();
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  // Once the side's real screen has laid out, not at the first commit: a lazy part that
  // suspends first would show its empty fallback between the splash and the screen. Only the
  // first call has a visible effect.
  const hideSplash = useCallback(() => {
    Promise.resolve(hideAsync()).catch((error: unknown) =>
      logWarn('Error hiding the splash screen:', error),
    );
  }, []);

  // Until the stored user record is read, neither side: the splash screen (the page's background
  // on the web) stays, so that a stored student never sees the sign-in screen for a frame.
  if (isRestoring) return null;

  // Checked first: no navigation container lives while the start-up screen runs.
  if (isLoading) {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {/* Until its chunk is in, the start-up screen's own colour fills the screen. */}
        <Suspense
          fallback={<View style={[styles.fill, { backgroundColor: theme.primary.setup }]} />}
        >
          <View style={styles.fill} onLayout={hideSplash} testID="first-layout">
            <LazySetup />
          </View>
        </Suspense>
      </SafeAreaProvider>
    );
  }

  const primary = theme.primary.default;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer
        key={authenticated ? 'main' : 'sign-in'}
        ref={navigationRef}
        linking={authenticated ? signedInLinking : signedOutLinking}
      >
        <StatusBar
          translucent
          backgroundColor={getStatusBarColor(authenticated, theme, isAndroid())}
          barStyle={authenticated ? 'light-content' : 'dark-content'}
        />
        {authenticated ? (
          <>
            <SafeAreaView edges={['top']} style={[styles.topStrip, { backgroundColor: primary }]} />
            <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.main}>
              <Suspense fallback={null}>
                <View style={styles.fill} onLayout={hideSplash} testID="first-layout">
                  <LazyMainArea />
                </View>
              </Suspense>
            </SafeAreaView>
          </>
        ) : (
          <View style={styles.fill} onLayout={hideSplash} testID="first-layout">
            <Auth />
          </View>
        )}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  topStrip: { flex: 0 },
  main: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
});
