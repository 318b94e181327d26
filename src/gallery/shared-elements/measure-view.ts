import type { View } from 'react-native';

import type { Rect } from './geometry';

/** Where a view is in the window; null for a view that is gone. */
export function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
