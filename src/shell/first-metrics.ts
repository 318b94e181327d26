import type { Metrics } from 'react-native-safe-area-context';

/** A phone knows its window and insets before the first frame (`initialWindowMetrics`). */
export const firstMetrics: Metrics | null = null;
