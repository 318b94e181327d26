import { lazy, Suspense } from 'react';

import { ChunkBoundary } from '@/shell/chunk-boundary';

// The viewer and its gesture, animation and zoom libraries are a chunk of their own, so the first
// screen does not wait for them.
const loadViewer = () =>
  import('@/shell/deferred-modules').then((module) => ({ default: module.PictureViewerScreen }));
const LazyViewer = lazy(loadViewer);

export function ViewerScreen() {
  // The address names the picture, so a reload into a newer build comes back to it.
  return (
    <ChunkBoundary reloadAtOnce>
      <Suspense fallback={null}>
        <LazyViewer />
      </Suspense>
    </ChunkBoundary>
  );
}

/** Fetches the viewer's chunk once the browser is idle, so the first tap does not wait for it. */
export function prefetchViewer(): void {
  const load = () => void loadViewer().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}
