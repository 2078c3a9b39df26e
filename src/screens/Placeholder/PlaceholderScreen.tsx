import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { useTheme } from '@/theme';

export type PlaceholderScreenProps = {
  /** Header title written on focus; none leaves the previous screen's title. */
  headerTitle?: string;
  /** Shown in the page body. */
  title: string;
  children?: React.ReactNode;
};

function FocusHeader({ title }: { title: string }) {
  useFocusHeader(title);
  return null;
}

/** Stands in for a page that is still being built: header state plus an empty state. */
export function PlaceholderScreen({ headerTitle, title, children }: PlaceholderScreenProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background.default }]}>
      {headerTitle !== undefined ? <FocusHeader title={headerTitle} /> : null}
      <EmptyResult icon="courses" title={title} description="This page is coming soon." />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });
