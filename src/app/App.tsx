import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { OutsidePressProvider } from '@/platform/outsidePress';
import { preventAutoHideAsync } from '@/platform/splash';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider, useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import { AppWrapper } from './AppWrapper';
import { signedInParts } from './signedInParts';

// The phone would drop the splash screen at the first frame; it stays until the gate knows which
// side to show (AppWrapper hides it), so that a stored student never sees the sign-in screen.
Promise.resolve(preventAutoHideAsync()).catch((error: unknown) =>
  logWarn('Error keeping the splash screen:', error),
);

export function ThemedApp() {
  const { theme } = useTheme();

  return (
    <OutsidePressProvider>
      {/* The gesture root comes with the signed-in side (MainArea), which alone needs it. */}
      <View style={[styles.fill, { backgroundColor: theme.background.default }]}>
        <AuthProvider signedInParts={signedInParts}>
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
      <ThemedApp />
    </ThemeProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
