// react-native-webview draws only an error text in the browser: an iframe stands in.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHtmlSource, type WebViewModule, type WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  style,
  scrollEnabled,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  const html = isHtmlSource(source) ? source.html : undefined;
  const uri = isHtmlSource(source) ? undefined : source.uri;

  // An iframe has no load-start event: a new source is the start of a load.
  useEffect(() => {
    onLoadStart?.();
    // Only a change of what is shown starts a load, not new handler identities.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);

  const done = () => onLoadEnd?.();

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {html !== undefined ? (
        // Without allow-scripts the service HTML never runs; links open outside the frame.
        // A new document gets a new frame: a frame that navigates adds an entry to the
        // browser's history, and the back button would step through the frame's documents.
        <iframe
          key={html}
          title={accessibilityLabel ?? 'Web page'}
          srcDoc={html}
          scrolling={scrollEnabled === false ? 'no' : undefined}
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          style={frameStyle}
          onLoad={done}
          onError={done}
        />
      ) : (
        <iframe
          title={accessibilityLabel ?? 'Web page'}
          src={uri}
          sandbox={pageSandbox(uri ?? '', window.location.origin)}
          style={frameStyle}
          onLoad={done}
          onError={done}
        />
      )}
    </View>
  );
}

/**
 * A web page runs its scripts and forms and opens new windows, but can never move the app's own
 * window (no allow-top-navigation). A page of the app's own origin is framed as a foreign one:
 * with scripts and the same origin both, it could lift its own sandbox.
 */
export function pageSandbox(uri: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  const origin = /^https?:\/\/[^/?#]+/i.exec(uri)?.[0].toLowerCase();
  if (origin && origin !== appOrigin.toLowerCase()) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
