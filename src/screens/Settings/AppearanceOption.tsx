/*
 * Draws a pill of three round buttons, one per appearance choice, and passes a press on to the
 * theme context. It holds no state of its own: useTheme supplies both the palette and the current
 * choice, so the mark moves when the context reports a new themeType, not at the press itself. A
 * change that fails is logged here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/components/icons';
import { radius, spacing, type ThemeType, useTheme } from '@/theme';
import { logError } from '@/utils/logger';

/**
 * Used for the width, the height and, halved, the corner radius: 30 / 2 = 15 makes a full circle,
 * with 3 to spare on each side of the 24-wide icon.
 */
const BUTTON = 30;

/**
 * The array order is the order on screen. The value is what gets compared, stored and put in the
 * testID, while the label is for screen readers.
 */
const CHOICES: readonly { value: ThemeType; icon: IconName; label: string }[] = [
  { value: 'device', icon: 'smartphone', label: 'Device appearance' },
  { value: 'dark', icon: 'moon', label: 'Dark appearance' },
  { value: 'light', icon: 'sun', label: 'Light appearance' },
];

/** The three-way appearance switch: the current choice is drawn inverted. */
export function AppearanceOption() {
  const { theme, themeType, handleThemeChange } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.background.defaultInverse }]}>
      {CHOICES.map(({ value, icon, label }) => {
        // While themeType is still undefined no value matches, so no button is marked.
        const marked = value === themeType;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: marked }}
            // The browser reads ARIA, not accessibilityState; a button may not be "selected", it is
            // pressed.
            aria-pressed={marked}
            testID={`appearance-${value}`}
            // The marked one too: pressing it applies and stores the same choice again.
            onPress={() => {
              // onPress drops whatever it returns, so a rejected promise has to be caught here or
              // it would go unhandled.
              handleThemeChange(value).catch((error: unknown) =>
                logError('Error saving the theme:', error),
              );
            }}
            style={[
              styles.button,
              {
                backgroundColor: marked
                  ? theme.icon.defaultInverse
                  : theme.background.defaultInverse,
              },
            ]}
          >
            <Icon
              name={icon}
              size={24}
              color={marked ? theme.icon.default : theme.icon.defaultInverse}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: 40,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
