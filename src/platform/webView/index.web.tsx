// react-native-webview draws only an error text in the browser: an iframe stands in.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPressedLink } from './pressedLink';
import { isHtmlSource, type WebViewModule, type WebViewProps } from './types';

export type { WebViewModule, WebViewProps, WebViewSource } from './types';

function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  style,
  scrollEnabled,
  interactive,
  testID,
  accessibilityLabel,
}: WebViewProps) {
  const html = isHtmlSource(source) ? source.html : undefined;
  const uri = isHtmlSource(source) ? undefined : source.uri;
  const frame = useRef<HTMLIFrameElement>(null);

  // An iframe has no load-start event: a new source is the start of a load.
  useEffect(() => {
    onLoadStart?.();
    // Only a change of what is shown starts a load, not new handler identities.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri]);

  // The frame's document exists before its load event, which waits for its images: catch its
  // links from the first frame it is drawn in, and once more when it has loaded. Set up before
  // the browser runs another task, so that no load passes unseen.
  useLayoutEffect(() => {
    if (html === undefined) return undefined;
    let next = 0;
    const watch = () => {
      guardLinks(frame.current?.contentDocument);
      next = requestAnimationFrame(watch);
    };
    watch();
    const loaded = () => {
      guardLinks(frame.current?.contentDocument);
      cancelAnimationFrame(next);
    };
    const node = frame.current;
    node?.addEventListener('load', loaded);
    return () => {
      cancelAnimationFrame(next);
      node?.removeEventListener('load', loaded);
    };
  }, [html]);

  const done = () => onLoadEnd?.();
  const passThrough = interactive === false;

  return (
    <View style={[styles.fill, style, passThrough && styles.passThrough]} testID={testID}>
      {html !== undefined ? (
        // Without allow-scripts the service HTML never runs, and without allow-forms it sends
        // nothing. Its origin is the app's, so that the app can take its pressed links: no
        // script of the frame can use that origin. A new document gets a new frame: a frame
        // that navigates adds an entry to the browser's history, and the back button would
        // step through the frame's documents.
        <iframe
          key={html}
          ref={frame}
          title={accessibilityLabel ?? 'Web page'}
          srcDoc={html}
          scrolling={scrollEnabled === false ? 'no' : undefined}
          sandbox="allow-same-origin"
          style={passThrough ? passThroughFrameStyle : frameStyle}
          onLoad={done}
          onError={done}
        />
      ) : (
        <iframe
          title={accessibilityLabel ?? 'Web page'}
          src={uri}
          sandbox={pageSandbox(uri ?? '', window.location.origin)}
          style={passThrough ? passThroughFrameStyle : frameStyle}
          onLoad={done}
          onError={done}
        />
      )}
    </View>
  );
}

const guarded = new WeakSet<Document>();

/**
 * Pressed links of the frame's document never navigate the frame: the app hands each to the
 * link opener, which lets out only the web, mail and the dialler; any other does nothing.
 */
export function guardLinks(document: Document | null | undefined): void {
  if (!document || guarded.has(document)) return;
  guarded.add(document);
  const linkOf = (event: Event): HTMLAnchorElement | HTMLAreaElement | null => {
    const target = event.target as Element | null;
    return target && 'closest' in target ? target.closest('a[href], area[href]') : null;
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event);
      if (!link) return;
      event.preventDefault();
      openPressedLink(link.href);
    },
    true,
  );
  // A middle press would open a tab of the browser's own.
  document.addEventListener(
    'auxclick',
    (event) => {
      if (linkOf(event)) event.preventDefault();
    },
    true,
  );
}

function originOf(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A foreign web page runs its scripts and forms and opens new windows, but can never move the
 * app's own window (no allow-top-navigation). A page of the app's own origin (in any spelling:
 * other letters, a leading zero in the port, the default port written out) or one whose origin
 * cannot be told gets nothing: with scripts it could open an unsandboxed window of the app's
 * origin and read its storage.
 */
export function pageSandbox(uri: string, appOrigin: string): string {
  const origin = originOf(uri);
  if (!origin || origin === originOf(appOrigin)) return '';
  return 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin';
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const passThroughFrameStyle = { ...frameStyle, pointerEvents: 'none' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 }, passThrough: { pointerEvents: 'none' } });

export const webView = { WebView } satisfies WebViewModule;

export { WebView };
