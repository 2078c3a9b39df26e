// A plain view carrying the source and the load handlers, so tests can raise load events
// with fireEvent(view, 'loadStart') / fireEvent(view, 'loadEnd').
import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { WebViewModule, WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  style,
  scrollEnabled,
  showsVerticalScrollIndicator,
  interactive,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  const props = {
    testID: testID ?? 'web-view',
    style,
    scrollEnabled,
    accessibilityLabel,
    source,
    showsVerticalScrollIndicator,
    interactive,
    onLoadStart: () => onLoadStart?.(),
    onLoadEnd: () => onLoadEnd?.(),
  } as ViewProps;
  return <View {...props} />;
}

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
