import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme';

export type DrawerOptionProps = {
  title: string;
  testID?: string;
  icon: React.ReactNode;
  onPress: () => void;
  isScreenFocused: boolean;
};

export function DrawerOption({ title, icon, onPress, isScreenFocused, testID }: DrawerOptionProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isScreenFocused }}
      // react-native-web reads the ARIA prop, not accessibilityState.
      aria-selected={isScreenFocused}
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

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
  },
  title: { fontSize: 16, fontWeight: '600' },
});
