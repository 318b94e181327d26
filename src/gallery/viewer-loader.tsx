import { lazy, Suspense } from 'react';

// The viewer and its gesture, animation and zoom libraries are a chunk of their own, so the first
// screen does not wait for them.
const loadViewer = () =>
  import('@/shell/deferred-modules').then((module) => ({ default: module.PictureViewerScreen }));
const LazyViewer = lazy(loadViewer);

export function ViewerScreen() {
  return (
    <Suspense fallback={null}>
      <LazyViewer />
    </Suspense>
  );
}

/** Fetches the viewer's chunk once the browser is idle, so the first tap does not wait for it. */
export function prefetchViewer(): void {
  const load = () => void loadViewer().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}
