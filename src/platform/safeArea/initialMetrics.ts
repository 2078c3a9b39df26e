import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the insets before the first frame: nothing to give ahead. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
