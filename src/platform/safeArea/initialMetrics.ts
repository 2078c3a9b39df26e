import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * Phones hand the window's insets over with the native module's constants, before the first
 * frame: a provider started from them draws at once instead of waiting for the measurement.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return initialWindowMetrics ?? undefined;
}
