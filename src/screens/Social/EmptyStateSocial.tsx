/*
 * Shows an inbox icon above a title and a description, both given by the caller, in the theme's
 * empty-result colours.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icons';
import { useTheme } from '@/theme';

export type EmptyStateSocialProps = { title: string; description: string };

export function EmptyStateSocial({ title, description }: EmptyStateSocialProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.block} testID="feed-empty">
      <Icon name="inbox" size={40} color={theme.emptyResult.icon} />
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

/**
 * The content is centred within a block 240 high, not within the whole screen. The description is
 * held to 80% of the width, so long text wraps well before the edges.
 */
const styles = StyleSheet.create({
  block: { width: '100%', height: 240, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 4, fontSize: 16, fontWeight: '600' },
  description: { marginTop: 4, fontSize: 12, textAlign: 'center', width: '80%' },
});
