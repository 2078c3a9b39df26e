import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

import { Icon } from './icons';

export type EmptyResultProps = {
  /** "events" draws a calendar; any other value (screens pass "courses") an empty tray. */
  icon?: string;
  title?: string;
  description?: string;
  /** Laid over the block's layout (the feed's sits at the head of its list, with no top margin). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function EmptyResult({ icon, title, description, style, testID }: EmptyResultProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Icon
        name={icon === 'events' ? 'calendar-search' : 'inbox'}
        size={40}
        color={theme.emptyResult.icon}
      />
      {/* Second level: the header bar's title is the page's one first-level heading. */}
      <Text
        style={[styles.title, { color: theme.emptyResult.title }]}
        role="heading"
        aria-level={2}
      >
        {title}
      </Text>
      <Text style={[styles.description, { color: theme.emptyResult.description }]}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    height: 240,
    marginTop: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.xs, fontSize: fontSize.subhead, fontWeight: fontWeight.semiBold },
  description: {
    marginTop: spacing.xs,
    fontSize: fontSize.caption,
    textAlign: 'center',
    width: '80%',
  },
});
