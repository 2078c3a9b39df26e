/*
 * Shows the web page whose address came with the route inside a WebView, with a spinner over it
 * while it loads. The address is tested before any view is chosen, so a missing or refused one
 * ends in an empty result and no WebView is mounted. One state flag, switched by the WebView's
 * load events, decides whether the covering layer is drawn.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyResult } from '@/components/EmptyResult';
import type { StackParamList } from '@/navigation/types';
import { useFocusHeader } from '@/navigation/useFocusHeader';
import { WebView } from '@/platform/webView';
import { colors, useTheme } from '@/theme';
import { isOpenablePageAddress } from '@/utils/pageAddress';

export function ExternalPage() {
  const { theme } = useTheme();
  const { params } = useRoute<RouteProp<StackParamList, 'ExternalPage'>>();
  const [isPageLoading, setIsPageLoading] = useState(false);
  useFocusHeader('External Page');

  // Every way here checks the address; the page checks it once more before it loads anything.
  const url = isOpenablePageAddress(params?.url) ? params?.url : undefined;
  // Leaves only after the hooks above, which React needs to run in the same order on each render.
  if (!url) {
    // An event without a page, or an address refused, arrives here empty.
    return (
      <View style={[styles.container, { backgroundColor: theme.background.default }]}>
        <EmptyResult title="No page to show" description="This item has no web page." />
      </View>
    );
  }

  // The overlay follows the WebView and is positioned over it, so it covers the page without
  // resizing or unmounting it.
  return (
    <View style={styles.container}>
      <WebView
        source={{ uri: url }}
        style={styles.fill}
        accessibilityLabel="External Page"
        onLoadStart={() => setIsPageLoading(true)}
        onLoadEnd={() => setIsPageLoading(false)}
      />
      {isPageLoading ? (
        <View style={styles.overlay} testID="external-page-loading">
          <ActivityIndicator
            size="large"
            color={theme.loader.spinner}
            accessibilityLabel="Loading page"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim[20],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
