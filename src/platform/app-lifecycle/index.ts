/*
 * Binds the page-visibility life cycle to the browser's document, or to nothing where none exists.
 */
import type { AppLifecycle } from './types';
import { createVisibilityLifecycle } from './visibility-lifecycle';

export const appLifecycle = createVisibilityLifecycle(
  typeof document === 'undefined' ? undefined : document,
) satisfies AppLifecycle;
