/*
 * Draws a fixed-size button whose title is also its accessibility label and whose press goes
 * straight to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

export type ResourceButtonProps = { title: string; onPress: () => void };

export function ResourceButton({ title, onPress }: ResourceButtonProps) {
  // The background depends on the current theme, so it is set at render time and not in the static
  // styles.
  const { theme } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.box, { backgroundColor: theme.primary.defaultTransparent }]}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * At 48% width two boxes fit side by side, leaving 4% between them.
 */
const styles = StyleSheet.create({
  box: {
    width: '48%',
    height: 80,
    borderRadius: radius.md,
    padding: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    width: '80%',
    color: colors.white,
    fontSize: fontSize.subhead,
    fontWeight: fontWeight.semiBold,
    textAlign: 'center',
  },
});
