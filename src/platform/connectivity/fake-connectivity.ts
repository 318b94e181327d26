import type { ConnectionKind, ConnectivityMonitor, HostAddress, HostLookup } from './types';

/** A connectivity monitor for tests: `change` reports a kind to the current subscribers. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}

type LookupAnswer = readonly HostAddress[] | Error;

/** A host lookup for tests: answers from a queue, then with `fallback`; records every host asked. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];
  private readonly answers: LookupAnswer[] = [];

  constructor(private readonly fallback: LookupAnswer = []) {}

  /** Queues the answers of the next lookups, in order. */
  answer(...answers: LookupAnswer[]): void {
    this.answers.push(...answers);
  }

  lookup(host: string): Promise<readonly HostAddress[]> {
    this.hosts.push(host);
    const answer = this.answers.shift() ?? this.fallback;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export const someAddress: readonly HostAddress[] = [
  { rawAddress: Uint8Array.of(93, 184, 216, 34) },
];
