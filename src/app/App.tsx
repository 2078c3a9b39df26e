import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { OutsidePressProvider } from '@/platform/outsidePress';
import { hideAsync } from '@/platform/splash';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider, useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import { AppWrapper } from './AppWrapper';
import { StartInSlices } from './startInSlices';

export function ThemedApp() {
  const { theme } = useTheme();

  // After every render: only the first call has a visible effect, later ones are harmless.
  useEffect(() => {
    Promise.resolve(hideAsync()).catch((error: unknown) =>
      logWarn('Error hiding the splash screen:', error),
    );
  });

  return (
    <OutsidePressProvider>
      {/* The gesture root comes with the signed-in side (MainArea), which alone needs it. */}
      <View style={[styles.fill, { backgroundColor: theme.background.default }]}>
        <AuthProvider>
          <AppWrapper />
        </AuthProvider>
        <AlertHost />
      </View>
    </OutsidePressProvider>
  );
}

export function App() {
  return (
    <ThemeProvider>
      <StartInSlices>
        <ThemedApp />
      </StartInSlices>
    </ThemeProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
