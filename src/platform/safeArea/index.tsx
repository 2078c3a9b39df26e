// What the app uses of the safe-area library: the provider at the root, the view that keeps a
// full screen out of the notches, and the insets for the header, drawer and tab bar.
import React from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
export { initialSafeAreaMetrics } from './initialMetrics';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * For what lies inside safe-area views that keep out of every edge already: it sees no insets
 * from the first frame. A second provider there would start from the outer insets and jump to
 * its own measurement, moving the header and the tab bar.
 */
export function InsetsTakenCareOf({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
  );
}
