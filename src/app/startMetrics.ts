import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first render: the phone's are known at launch. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
