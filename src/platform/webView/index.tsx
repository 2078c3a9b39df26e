import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { isHtmlSource, type WebViewModule, type WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  // Service HTML is shown, never run.
  const html = isHtmlSource(source);
  return (
    <NativeWebView
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled={!html}
      originWhitelist={html ? ['*'] : undefined}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
