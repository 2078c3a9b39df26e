import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's safe-area provider measures only in an effect after its first render, and draws
 * nothing until then. Starting from the window with no insets lets the first render draw the
 * screen; the measured insets (non-zero only with `viewport-fit=cover`) follow in the next one.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
