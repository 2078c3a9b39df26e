/*
 * Centres a large spinner in the theme's colour within an area that fills its parent. A caller's
 * style is laid over that area, not over the spinner.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export type TorvoLoaderProps = { style?: StyleProp<ViewStyle> };

export function TorvoLoader({ style }: TorvoLoaderProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.area, style]} testID="torvo-loader">
      <ActivityIndicator size="large" color={theme.loader.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
