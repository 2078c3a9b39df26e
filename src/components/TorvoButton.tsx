/*
 * Draws a full-width button with an optional icon before its label, and passes the remaining
 * touchable props through to React Native.
 */
import React from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

export type TorvoButtonProps = Omit<TouchableOpacityProps, 'onPress'> & {
  type?: 'primary' | 'info';
  label?: string;
  icon?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
};

export function TorvoButton({
  type = 'primary',
  label,
  icon,
  onPress,
  style,
  accessibilityLabel,
  ...touchable
}: TorvoButtonProps) {
  const { theme } = useTheme();
  // Applied last in the style array, so a caller's `style` can change the layout but not the
  // background colour.
  const background = type === 'info' ? theme.torvoButton.infoBackground : theme.primary.default;
  // Order matters here: the spread comes after the default role and state, so callers can replace
  // those two. A replaced `accessibilityState` has to carry `disabled` itself, because the objects
  // are not merged.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!touchable.disabled }}
      {...touchable}
      onPress={onPress}
      style={[styles.button, style, { backgroundColor: background }]}
    >
      {icon}
      <Text style={[styles.label, { color: theme.torvoButton.label }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    gap: spacing.xs,
    borderWidth: 0,
  },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.bold, textDecorationLine: 'none' },
});
