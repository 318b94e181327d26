export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityMonitor {
  /** Reports each change of the device's network kind; returns the unsubscriber. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

export interface HostLookup {
  /** The host's addresses; an empty list when the name does not resolve. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

/** A failure of the connection itself (no route, refused, reset), as opposed to a bad answer. */
export class SocketError extends Error {
  override name = 'SocketError';
}
