/*
 * Lays out the row shared by the three kinds of inbox item. The caller gives the full height, and
 * the fragment's document gets what is left of it after the insets and the title line. Title and
 * date pass through textOf first, so the drawn text and the accessibility label come from the same
 * strings.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { rowDocument } from '@/domains/inbox/documents';
import type { ServiceValue } from '@/mappers/serviceRows';
import { WebView } from '@/platform/webView';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';
import { textOf } from '@/utils/textOf';

export type InboxRowProps = {
  title: ServiceValue;
  date: ServiceValue;
  height: number;
  chevronColor: string;
  /** The record's HTML fragment, shown beneath the line; none for a communication. */
  fragment?: ServiceValue;
  onPress: () => void;
  testID: string;
};

/**
 * These enter both the styles and the height given to rowDocument, so they must change together. A
 * row 80 high leaves 80 - 2 * 8 - 24 = 40 for its fragment.
 */
const INSET = 8;
const LINE = 24;
const MARKER = 6;

/** One line of the inbox: a marker, the title, the date and a chevron, then the fragment. */
export function InboxRow({
  title,
  date,
  height,
  chevronColor,
  fragment,
  onPress,
  testID,
}: InboxRowProps) {
  const { theme } = useTheme();
  const titleText = textOf(title);
  // An empty date is left out of the label, so an undated row is read as its title alone, without
  // a trailing comma.
  const dateText = textOf(date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateText ? `${titleText}, ${dateText}` : titleText}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { height, borderBottomColor: theme.secondary[200] }]}
    >
      <View style={[styles.marker, { backgroundColor: theme.content[500] }]} />
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text.content }]}>
          {titleText}
        </Text>
        <Text style={[styles.date, { color: theme.text.label }]}>{dateText}</Text>
        <Icon name="chevron-right" size={24} color={chevronColor} />
      </View>
      {fragment !== undefined ? (
        <WebView
          source={{ html: rowDocument(fragment, theme.text.label, height - 2 * INSET - LINE) }}
          scrollEnabled={false}
          // The row takes every press, over its fragment too.
          interactive={false}
          style={styles.document}
          accessibilityLabel={titleText}
          testID={`${testID}-document`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The marker's centre lies at 17 + 6 / 2 = 20, the middle of the title line at 8 + 24 / 2. Its
 * negative left places it outside the row, in the list's side padding.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: INSET, borderBottomWidth: 1 },
  marker: {
    position: 'absolute',
    left: -10,
    top: 17,
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
  },
  line: { flexDirection: 'row', alignItems: 'center', height: LINE },
  title: { flex: 1, fontSize: fontSize.body, fontWeight: fontWeight.bold },
  date: { marginLeft: spacing.sm, fontSize: fontSize.caption, fontWeight: fontWeight.semiBold },
  document: { flex: 1, backgroundColor: 'transparent' },
});
