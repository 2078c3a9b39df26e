// A plain view carrying the props it is given, so tests can read them and raise load events
// with fireEvent(view, 'loadStart') / fireEvent(view, 'loadEnd').
import React from 'react';
import { View, type ViewProps } from 'react-native';

import type { WebViewModule, WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

function WebView({ testID, onLoadStart, onLoadEnd, ...shown }: WebViewProps) {
  const props = {
    ...shown,
    testID: testID ?? 'web-view',
    onLoadStart: () => onLoadStart?.(),
    onLoadEnd: () => onLoadEnd?.(),
  } as ViewProps;
  return <View {...props} />;
}

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
