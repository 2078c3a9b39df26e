import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openURL } from '@/platform/linkOpener';
import { isIOS } from '@/platform/os';
import { logWarn } from '@/utils/logger';

import { openPressedLink } from './pressedLink';
import { isBlankPage, isHtmlSource, type WebViewModule, type WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

/**
 * Whether a view that shows service HTML loads a navigation. It shows its own document (a blank
 * page) and the pages framed inside it; a pressed link never loads but goes to the link opener.
 * iOS tells a press by its kind; Android reports none, and a view that runs no script leaves its
 * document only when a link is pressed.
 */
export function loadsInServiceHtml({
  url,
  navigationType,
  isTopFrame,
}: Pick<ShouldStartLoadRequest, 'url' | 'navigationType' | 'isTopFrame'>): boolean {
  const pressed = isIOS() ? navigationType === 'click' : !isBlankPage(url);
  if (pressed) {
    openPressedLink(url);
    return false;
  }
  return isBlankPage(url) || (isTopFrame === false && /^https?:/i.test(url));
}

/**
 * Whether a view that shows a web address loads a navigation: web pages load in place; any
 * other scheme (mail, the dialler, a map, an app's own) goes to the link opener, whose list
 * decides, and never loads.
 */
export function loadsInWebPage({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (/^(https?|about):/i.test(url)) return true;
  openURL(url).catch((error: unknown) => logWarn('Could not open link:', error));
  return false;
}

// Every navigation reaches the check: the library's own list would hand the schemes outside it
// to the phone, past the link opener's.
const serviceHtmlNavigation = {
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: loadsInServiceHtml,
};
const webPageNavigation = {
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: loadsInWebPage,
};

// A page that ends its content process again before it has loaded is given up on.
const REVIVALS_BEFORE_A_LOAD = 3;

/**
 * The phone may end a web view's content process (memory pressure, a crash): iOS leaves the
 * view white and Android's view is dead for good. A fresh view loads the source again.
 */
function useRevival(onLoadEnd: WebViewProps['onLoadEnd']) {
  const [life, setLife] = useState(0);
  const sinceLoad = useRef(0);
  const revive = useCallback(() => {
    if (sinceLoad.current >= REVIVALS_BEFORE_A_LOAD) return;
    sinceLoad.current += 1;
    logWarn('Web view content process ended; loading it again');
    setLife((n) => n + 1);
  }, []);
  const loadEnded = useCallback(() => {
    sinceLoad.current = 0;
    onLoadEnd?.();
  }, [onLoadEnd]);
  return { life, revive, loadEnded };
}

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
  // Service HTML is shown, never run.
  const html = isHtmlSource(source);
  const { life, revive, loadEnded } = useRevival(onLoadEnd);
  const view = (
    <NativeWebView
      key={life}
      source={source}
      style={
        interactive === false ? [styles.fill, { backgroundColor: backgroundOf(style) }] : style
      }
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
      {...(html ? serviceHtmlNavigation : webPageNavigation)}
      // Android's default of multiple windows loads a target="_blank" link into a new view that
      // is never shown; with one window the view navigates itself, through the check above.
      setSupportMultipleWindows={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={loadEnded}
      onContentProcessDidTerminate={revive}
      onRenderProcessGone={revive}
    />
  );
  if (interactive !== false) return view;
  // The native web view takes every touch that lands on it, before the row's press can. A parent
  // that is no touch target, with children that are none either, sends the touch past them:
  // iOS's hit test skips the subtree, and Android's view group intercepts it and refuses it.
  return <View style={[style, styles.passThrough]}>{view}</View>;
}

const backgroundOf = (style: WebViewProps['style']) => StyleSheet.flatten(style)?.backgroundColor;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
});

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
