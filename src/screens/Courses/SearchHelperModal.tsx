/*
 * Renders static help for the course search: a heading, an introductory line, a bulleted list and
 * a closing note. The wording comes from the shared constants and the text colour from the current
 * theme. It keeps no state and takes no props, so the caller decides when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONTENT } from '@/constants';
import { fontSize, fontWeight, spacing, useTheme } from '@/theme';

const HELP = CONTENT.SEARCH.SEARCH_HELPER_MODAL;

/** The help sheet's content: what the search box matches. */
export function SearchHelperModal() {
  const { theme } = useTheme();
  const color = { color: theme.text.label };
  // Each bullet's text is also its React key, so two identical entries in BULLETS would clash.
  return (
    <View style={styles.body}>
      <Text style={[styles.title, color]} role="heading">
        {HELP.TITLE}
      </Text>
      <Text style={[styles.line, color]}>{HELP.SUBTITLE}</Text>
      {HELP.BULLETS.map((bullet) => (
        <Text key={bullet} style={[styles.bullet, color]}>
          {`• ${bullet}`}
        </Text>
      ))}
      <Text style={[styles.note, color]}>{HELP.NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxl,
    gap: 6,
  },
  title: { fontSize: fontSize.title, fontWeight: fontWeight.bold, marginBottom: 6 },
  line: { fontSize: fontSize.body },
  bullet: { fontSize: fontSize.body, paddingLeft: spacing.sm },
  note: { fontSize: fontSize.body, marginTop: spacing.sm },
});
