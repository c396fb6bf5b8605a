import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area at start, as the platform reports it ahead of the first frame. */
export function metricasIniciales(): Metrics | null {
  return initialWindowMetrics;
}
