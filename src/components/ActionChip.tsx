import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fontSize, fontWeight, spacing } from '@/theme';

import { Icon, type IconName } from './icons';

const MIN_HEIGHT = 28;

export type ActionChipProps = {
  icon: IconName;
  label: string;
  /** What the chip shows comes first, so that a voice-control user can say it. */
  accessibilityLabel?: string;
  /** Text, icon and outline: the colour of the texts around the chip, in either theme. */
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

/** A small outlined button beside a heading or a line of text. */
export function ActionChip({
  icon,
  label,
  accessibilityLabel,
  color,
  onPress,
  disabled = false,
  testID,
}: ActionChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      hitSlop={spacing.sm}
      style={[styles.chip, { borderColor: color, opacity: disabled ? 0.6 : 1 }]}
    >
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: MIN_HEIGHT / 2,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: MIN_HEIGHT,
  },
  label: { fontSize: fontSize.caption, fontWeight: fontWeight.semiBold },
});
