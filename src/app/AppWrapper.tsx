import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { linking } from '@/navigation/linking';
import { RootNavigator } from '@/navigation/RootNavigator';
import { useAuth } from '@/session/AuthProvider';
import { Auth } from '@/session/AuthStack';
import { useTheme } from '@/theme';

import { navigationRef } from './navigationRef';
import { isAndroid } from './platform';
import { Setup } from './Setup';
import { getStatusBarColor } from './statusBar';

/** The gate: start-up screen, sign-in flow or main navigation, from the session's flags. */
export function AppWrapper() {
  const { authenticated, isLoading } = useAuth();
  const { theme } = useTheme();

  // Checked first: no navigation container lives while the start-up screen runs.
  if (isLoading) {
    return (
      <SafeAreaProvider>
        <Setup />
      </SafeAreaProvider>
    );
  }

  const primary = theme.primary.default;

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <StatusBar
          translucent
          backgroundColor={getStatusBarColor(authenticated, theme, isAndroid)}
          barStyle={authenticated ? 'light-content' : 'dark-content'}
        />
        {authenticated ? (
          <>
            <SafeAreaView edges={['top']} style={[styles.topStrip, { backgroundColor: primary }]} />
            <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.main}>
              <RootNavigator />
            </SafeAreaView>
          </>
        ) : (
          <Auth />
        )}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  topStrip: { flex: 0 },
  main: { flex: 1, backgroundColor: '#000' },
});
