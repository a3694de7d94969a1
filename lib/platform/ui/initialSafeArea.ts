import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the platform reports them at launch, if it does. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
