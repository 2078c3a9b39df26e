// What the app uses of the safe-area library: the provider at the root, the view that keeps a
// full screen out of the notches, and the insets for the header, drawer and tab bar.
export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
export { initialSafeAreaMetrics } from './initialMetrics';
