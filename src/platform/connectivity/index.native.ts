/*
 * Builds the phone's network monitor straight on NetInfo, and its host lookup on `fetch` with no
 * request mode set.
 */
import NetInfo from '@react-native-community/netinfo';

import { createNetInfoMonitor } from './netinfo-monitor';
import { createReachabilityProbe } from './reachability-probe';
import type { ConnectivityMonitor, HostLookup } from './types';

export const connectivityMonitor = createNetInfoMonitor(NetInfo) satisfies ConnectivityMonitor;

export const hostLookup = createReachabilityProbe({
  fetchImpl: (url, request) => fetch(url, request),
}) satisfies HostLookup;

export { SocketError } from './types';
