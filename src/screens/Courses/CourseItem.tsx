/*
 * Draws one course as a pressable row that is announced as a single label, and is memoised, so a
 * caller has to pass the same `onPress` each time to spare a redraw.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/icons';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

export type CourseItemProps = {
  title: string;
  name: string;
  onPress: () => void;
};

/** One course row: its code in the first quarter, its name in the rest, a chevron. */
export const CourseItem = memo(function CourseItem({ title, name, onPress }: CourseItemProps) {
  // Colours are read here and not passed in, so the comparison `memo` makes covers just the two
  // texts and the handler.
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${name}`.trim()}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.search.cardBackground }]}
    >
      <Text style={[styles.title, { color: theme.search.cardNbr }]}>{title}</Text>
      <Text style={[styles.name, { color: theme.search.cardTitle }]}>{name}</Text>
      <Icon name="chevron-right" size={20} color={theme.search.cardIcon} />
    </Pressable>
  );
});

/**
 * A fixed quarter for the code makes the names start at the same place in every row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  title: { width: '25%', fontSize: fontSize.body, fontWeight: fontWeight.semiBold },
  name: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.normal },
});
