import NetInfo from '@react-native-community/netinfo';

import { createNetInfoMonitor } from './netinfo-monitor';
import { createReachabilityProbe } from './reachability-probe';
import type { ConnectivityMonitor, HostLookup } from './types';

export const connectivityMonitor = createNetInfoMonitor(NetInfo) satisfies ConnectivityMonitor;

// Opaque answers are enough: the probe asks only whether the host answered at all.
export const hostLookup = createReachabilityProbe({
  fetchImpl: (url, request) => fetch(url, request),
  mode: 'no-cors',
}) satisfies HostLookup;

export { SocketError } from './types';
