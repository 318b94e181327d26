import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';
import { useWindowSize } from '@/shell/window-size';

import { dashboardCell, type DashboardCellInput, type DashboardCellLayout } from './dashboard-cell';

/** The grid's cell, measured: the window's width until the grid has been laid out. */
export function useDashboardCell({
  columns,
  tallestSpan,
  coveredBelow,
}: DashboardCellInput): DashboardCellLayout {
  const windowSize = useWindowSize();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowSize.width;
  const visible = windowSize.height - APP_BAR_HEIGHT - insets.top - insets.bottom - coveredBelow;
  const cell = dashboardCell(width, columns, visible, tallestSpan);
  return {
    gridProps: { onLayout: (event) => setMeasured(event.nativeEvent.layout.width) },
    length: width > 0 ? (cells) => cells * cell : null,
  };
}
