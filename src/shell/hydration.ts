import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};

/**
 * True while the markup the export wrote is drawn (on the server, and while the client hydrates
 * it), false on every later render and always on the phones. What was pre-rendered shows at
 * once, without a fade-in.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
}
