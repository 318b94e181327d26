import type { View } from 'react-native';

import type { Rect } from './geometry';

/**
 * Read at once, from the element itself: the browser's measurement would come a task later,
 * when the screen that holds the view may already be hidden.
 */
export function measureView(view: View | null): Promise<Rect | null> {
  // On the web a view's ref is its element.
  const element = view as unknown as HTMLElement | null;
  if (!element?.getBoundingClientRect) return Promise.resolve(null);
  const { left, top, width, height } = element.getBoundingClientRect();
  return Promise.resolve({ x: left, y: top, width, height });
}
