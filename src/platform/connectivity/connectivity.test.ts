/*
 * Exercises the connectivity logic without a network: the mapping of NetInfo states to kinds, the
 * monitor that filters repeats, and the probe that stands in for a host lookup. States and fetch
 * results are injected, so the tests play the part of the device or the host. The timeout test
 * also replaces the timers.
 */
import { connectionKindOf, createNetInfoMonitor, type NetInfoLikeState } from './netinfo-monitor';
import { createReachabilityProbe, type ProbeFetch } from './reachability-probe';
import type { ConnectionKind } from './types';

describe('connectionKindOf', () => {
  // `isConnected` outranks the type, so an unconnected Wi-Fi is `none`; `null` counts as not
  // connected.
  it.each<[string, boolean | null, ConnectionKind]>([
    ['cellular', true, 'mobile'],
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['other', true, 'wifi'],
    ['vpn', true, 'wifi'],
    ['wifi', false, 'none'],
    ['none', false, 'none'],
    ['unknown', null, 'none'],
  ])('%s, connected %p => %s', (type, isConnected, kind) => {
    expect(connectionKindOf({ type, isConnected })).toBe(kind);
  });
});

describe('createNetInfoMonitor', () => {
  it('takes the first state as the baseline and reports only changes of kind', () => {
    let send: (state: NetInfoLikeState) => void = () => undefined;
    const unsubscribe = jest.fn();
    const monitor = createNetInfoMonitor({
      addEventListener(listener) {
        send = listener;
        return unsubscribe;
      },
    });
    const heard: ConnectionKind[] = [];
    const stop = monitor.subscribe((kind) => heard.push(kind));

    const states: [string, boolean][] = [
      ['wifi', true],
      ['ethernet', true],
      ['none', false],
      ['cellular', true],
      ['cellular', true],
      ['wifi', true],
    ];
    // Wi-Fi is the silent baseline, Ethernet maps to the same kind and the second cellular repeats
    // the first, so six states leave three reports.
    for (const [type, isConnected] of states) send({ type, isConnected });
    stop();

    expect(heard).toEqual(['none', 'mobile', 'wifi']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('createReachabilityProbe', () => {
  it('asks the host itself and reads an answer as one address', async () => {
    // Status 0 is what an opaque `no-cors` response shows; the probe does not look at it, as a
    // fulfilled request is enough.
    const fetchImpl = jest.fn<ReturnType<ProbeFetch>, Parameters<ProbeFetch>>(() =>
      Promise.resolve({ status: 0 }),
    );
    const probe = createReachabilityProbe({ fetchImpl, mode: 'no-cors' });

    const addresses = await probe.lookup('example.com');

    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });

  it('reads a failure as no address', async () => {
    const probe = createReachabilityProbe({
      fetchImpl: () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(probe.lookup('example.com')).resolves.toEqual([]);
  });

  it('gives up after the timeout', async () => {
    jest.useFakeTimers();
    try {
      const probe = createReachabilityProbe({
        timeoutMs: 100,
        // This request never ends by itself; only the probe's abort signal rejects it.
        fetchImpl: (_url, { signal }) =>
          new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      });
      const answer = probe.lookup('example.com');
      // `lookup` runs synchronously up to its fetch, so the fake timer and the abort listener are
      // already in place here.
      jest.advanceTimersByTime(100);
      await expect(answer).resolves.toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
