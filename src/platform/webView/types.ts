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
  /**
   * false: the view takes no press, scroll or link of its own; presses go to the view beneath
   * (a row that opens on a press). Default true.
   */
  interactive?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
}

export function isHtmlSource(source: WebViewSource): source is { html: string; baseUrl?: string } {
  return 'html' in source;
}

/** The view's own blank page, in which an HTML text is shown (and blank inner frames). */
export function isBlankPage(url: string): boolean {
  return /^about:/i.test(url);
}
