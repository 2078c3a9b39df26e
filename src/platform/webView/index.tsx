import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isHtmlSource, isViewableAddress, type WebViewModule, type WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

const serviceHtmlNavigation = {
  originWhitelist: ['http://*', 'https://*', 'about:*'],
  onShouldStartLoadWithRequest: ({ url }: ShouldStartLoadRequest) => isViewableAddress(url),
};

function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  style,
  scrollEnabled,
  showsVerticalScrollIndicator,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  // Service HTML is shown, never run, and the view itself loads only web and blank addresses:
  // the origin list keeps any other scheme out of the view (the library offers it to the phone
  // instead), and the navigation check refuses one should the list ever let it through.
  const html = isHtmlSource(source);
  return (
    <NativeWebView
      source={source}
      style={style}
      // Scrolling can be switched off on iOS only; Android at least loses the bounce and bars.
      scrollEnabled={scrollEnabled}
      overScrollMode={scrollEnabled === false ? 'never' : undefined}
      showsVerticalScrollIndicator={
        scrollEnabled !== false && showsVerticalScrollIndicator !== false
      }
      showsHorizontalScrollIndicator={scrollEnabled !== false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      javaScriptEnabled={!html}
      {...(html ? serviceHtmlNavigation : {})}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
