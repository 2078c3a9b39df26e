import React, { Suspense, useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { isAndroid } from '@/platform/os';
import { setPageTitle } from '@/platform/pageTitle';
import { initialSafeAreaMetrics, SafeAreaProvider, SafeAreaView } from '@/platform/safeArea';
import { hideAsync } from '@/platform/splash';
import { useAuth } from '@/session/AuthProvider';
import { Welcome } from '@/session/Welcome';
import { colors, useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import { LazyMainArea, LazySetup } from './signedInLoader';
import { getStatusBarColor } from './statusBar';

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

  // The sign-in screen draws without a navigation container (the main area brings its own,
  // with the navigation code, in its chunk), so it leaves the address alone: a reload with a
  // stored user, or a link opened while signed out, still reaches its page once the main
  // navigation mounts.
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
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
          <SignedOutTitle />
          <Welcome />
        </View>
      )}
    </SafeAreaProvider>
  );
}

/** The tab's title while signed out, as the main navigation names its pages. */
function SignedOutTitle() {
  useEffect(() => setPageTitle('Welcome'), []);
  return null;
}

const styles = StyleSheet.create({
  topStrip: { flex: 0 },
  main: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
});
