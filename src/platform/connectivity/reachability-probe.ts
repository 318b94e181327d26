import type { HostAddress, HostLookup } from './types';

export const PROBE_TIMEOUT_MS = 5_000;

export interface ProbeRequest {
  readonly method: 'HEAD';
  readonly cache: 'no-store';
  readonly signal: AbortSignal;
  readonly mode?: 'no-cors';
}

export type ProbeFetch = (url: string, request: ProbeRequest) => Promise<unknown>;

// Neither a browser nor React Native exposes name resolution. An answer from the host proves that
// its name resolved; the address itself stays unknown, so the entry carries a one-byte marker.
const REACHED: readonly HostAddress[] = [{ rawAddress: Uint8Array.of(1) }];

/**
 * Stands in for a host-name lookup: fetches `https://<host>/`. Any failure, the timeout included,
 * reads as a name that did not resolve, which is how the caller treats an offline device.
 */
export function createReachabilityProbe({
  fetchImpl,
  mode,
  timeoutMs = PROBE_TIMEOUT_MS,
}: {
  fetchImpl: ProbeFetch;
  mode?: 'no-cors';
  timeoutMs?: number;
}): HostLookup {
  return {
    async lookup(host) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetchImpl(`https://${host}/`, {
          method: 'HEAD',
          cache: 'no-store',
          signal: controller.signal,
          ...(mode ? { mode } : {}),
        });
        return REACHED;
      } catch {
        return [];
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HostLookup;
}
