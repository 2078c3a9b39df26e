/*
 * Draws the round-cornered button that hands a touch straight to its caller's onPress, leaving
 * what happens next to the screen that shows it.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icons';
import { colors, radius, useTheme } from '@/theme';

export type RecenterButtonProps = { onPress: () => void };

/** Floats over the map's bottom right corner; reacts as the finger lands, not on release. */
export function RecenterButton({ onPress }: RecenterButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show the whole campus"
      onPressIn={onPress}
      style={[styles.button, { backgroundColor: theme.maps.floatingButton }]}
    >
      <Icon name="copy" size={24} color={theme.maps.floatingButtonIcon} />
    </Pressable>
  );
}

/**
 * Maps places this button before the map among its children, so zIndex is what lifts it above
 * siblings drawn later. The shadow settings are for iOS, and elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
});
