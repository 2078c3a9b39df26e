import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { colors, fontWeight, radius, spacing, useTheme } from '@/theme';

import { AppearanceOption } from './AppearanceOption';
import { settingLabel } from './settingLabel';

export type SettingOptionProps = {
  label: string;
  icon: React.ReactNode;
  onPress?: () => void;
  /** The appearance row: names the current choice and holds the switch instead of a chevron. */
  appearance?: boolean;
};

export function SettingOption({ label, icon, onPress, appearance = false }: SettingOptionProps) {
  const { theme, themeType } = useTheme();
  const text = settingLabel(label, appearance, themeType);
  return (
    <Pressable
      onPress={onPress}
      // The appearance card has no action of its own; it stays out of the way of a screen
      // reader, which would otherwise fold its three buttons into the card.
      accessible={!appearance}
      accessibilityRole={appearance ? 'none' : 'button'}
      accessibilityLabel={text}
      testID={`setting-option-${label}`}
      style={[styles.card, { backgroundColor: theme.settings.cardBackground }]}
    >
      <View style={styles.left}>
        {icon}
        <Text style={[styles.label, { color: theme.settings.label }]}>{text}</Text>
      </View>
      <View style={styles.right}>
        {appearance ? (
          <AppearanceOption />
        ) : (
          <Icon name="chevron-right" size={24} color={theme.icon.default} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 60,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 5,
  },
  left: { width: '67%', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontWeight: fontWeight.medium },
  right: { width: '33%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
