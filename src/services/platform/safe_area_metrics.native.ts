// The phone's safe-area insets before the first draw, as the system reported them at start:
// the provider then draws the app at once instead of one render later.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
