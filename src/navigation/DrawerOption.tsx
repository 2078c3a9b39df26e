/*
 * Draws one pressable row of the drawer from its props: an icon node beside a title. It holds no
 * state; the parent says whether the row is current and whether the keyboard may reach it, and
 * handles the press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isWeb } from '@/platform/os';
import { fontSize, fontWeight, radius, spacing, useTheme } from '@/theme';

export type DrawerOptionProps = {
  title: string;
  testID?: string;
  /**
   * Drawn as given: the row does not tint it, so the caller must pick a colour that suits
   * isScreenFocused.
   */
  icon: React.ReactNode;
  onPress: () => void;
  isScreenFocused: boolean;
  /** Out of the keyboard's reach while the drawer is closed. */
  focusable?: boolean;
};

/**
 * With focusable left out the row takes tab index 0. False gives -1, which takes it out of the Tab
 * order but leaves onPress working.
 */
export function DrawerOption({
  title,
  icon,
  onPress,
  isScreenFocused,
  testID,
  focusable = true,
}: DrawerOptionProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isScreenFocused }}
      // The browser reads ARIA, not accessibilityState; a button may not be "selected": the page
      // in view is the current one.
      {...(isWeb() && isScreenFocused ? { 'aria-current': 'page' } : null)}
      tabIndex={focusable ? 0 : -1}
      onPress={onPress}
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: isScreenFocused
            ? theme.customDrawer.optionBackground
            : theme.background.default,
        },
      ]}
    >
      {icon}
      <Text
        style={[
          styles.title,
          { color: isScreenFocused ? theme.drawer.label : theme.drawer.inverseLabel },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The row has padding and full width, so the pressable area and the highlight extend past the
 * text.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  title: { fontSize: fontSize.subhead, fontWeight: fontWeight.semiBold },
});
