import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an HTML text to show without running its scripts. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type WebViewProps = {
  source: WebViewSource;
  onLoadStart?: () => void;
  /** Raised after a failed load too. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** false: the view never scrolls (a fragment shown in a fixed box). Default true. */
  scrollEnabled?: boolean;
  /** False hides the vertical scroll bar (the browser's frame keeps its own). */
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
}

export function isHtmlSource(source: WebViewSource): source is { html: string; baseUrl?: string } {
  return 'html' in source;
}

/** The schemes a web view may load: the web itself and its blank page. */
export function isViewableAddress(url: string): boolean {
  return /^(https?|about):/i.test(url);
}
