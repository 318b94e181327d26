// Counts what the browser loads, by resource type, from the network domain of the DevTools protocol.

/** Starts counting on `session`; `totals()` gives the bytes so far. */
export async function countBytes(session) {
  const types = new Map();
  const perType = new Map();
  session.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const type = types.get(requestId) ?? 'Other';
    const entry = perType.get(type) ?? { requests: 0, bytes: 0 };
    entry.requests += 1;
    entry.bytes += encodedDataLength;
    perType.set(type, entry);
  });
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    totals() {
      const byType = Object.fromEntries(
        [...perType]
          .sort((a, b) => b[1].bytes - a[1].bytes)
          .map(([type, entry]) => [type, { ...entry }]),
      );
      const bytes = [...perType.values()].reduce((sum, entry) => sum + entry.bytes, 0);
      const requests = [...perType.values()].reduce((sum, entry) => sum + entry.requests, 0);
      return { bytes, requests, byType };
    },
  };
}
