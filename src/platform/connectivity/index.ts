import { createNetInfoMonitor, type NetInfoSource } from './netinfo-monitor';
import { createReachabilityProbe } from './reachability-probe';
import type { ConnectivityMonitor, HostLookup } from './types';

/**
 * NetInfo in a chunk of its own, fetched when something first watches the network: the gallery
 * only does after a refresh failed, which its bundled pictures hardly ever do.
 */
const lazyNetInfo: NetInfoSource = {
  addEventListener(listener) {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
      if (!cancelled) unsubscribe = NetInfo.addEventListener(listener);
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  },
};

export const connectivityMonitor = createNetInfoMonitor(lazyNetInfo) satisfies ConnectivityMonitor;

// Opaque answers are enough: the probe asks only whether the host answered at all.
export const hostLookup = createReachabilityProbe({
  fetchImpl: (url, request) => fetch(url, request),
  mode: 'no-cors',
}) satisfies HostLookup;

export { SocketError } from './types';
