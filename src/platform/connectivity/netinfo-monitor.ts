import type { ConnectionKind, ConnectivityMonitor } from './types';

/** The fields of a NetInfo state that decide the kind. */
export interface NetInfoLikeState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

export interface NetInfoSource {
  addEventListener(listener: (state: NetInfoLikeState) => void): () => void;
}

/**
 * Cellular is mobile; every other connected link (Wi-Fi, Ethernet, VPN, the browser's "other")
 * counts as Wi-Fi, since the app only asks whether a network is there. Unknown is no network.
 */
export function connectionKindOf(state: NetInfoLikeState): ConnectionKind {
  if (state.isConnected !== true || state.type === 'none' || state.type === 'unknown') {
    return 'none';
  }
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * NetInfo answers a new listener with the current state; that first answer is the baseline, not a
 * change, so a subscriber hears only of networks that come and go after it subscribed.
 */
export function createNetInfoMonitor(source: NetInfoSource): ConnectivityMonitor {
  return {
    subscribe(listener) {
      let last: ConnectionKind | undefined;
      return source.addEventListener((state) => {
        const kind = connectionKindOf(state);
        const baseline = last === undefined;
        if (kind === last) return;
        last = kind;
        if (!baseline) listener(kind);
      });
    },
  } satisfies ConnectivityMonitor;
}
