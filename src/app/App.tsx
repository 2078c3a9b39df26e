import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestures';
import { OutsidePressProvider } from '@/platform/outsidePress';
import { hideAsync } from '@/platform/splash';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider, useTheme } from '@/theme';
import { logWarn } from '@/utils/logger';

import { AppWrapper } from './AppWrapper';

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
      {/* The full-screen background doubles as the gesture root the drawer and sheets need. */}
      <GestureRoot style={[styles.fill, { backgroundColor: theme.background.default }]}>
        <AuthProvider>
          <AppWrapper />
        </AuthProvider>
        <AlertHost />
      </GestureRoot>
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
