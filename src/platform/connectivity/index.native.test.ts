/*
 * Checks that the phone's exports are wired to NetInfo and to the global `fetch`, both spied on.
 * The monitor and the lookup are built at import, before the spies exist. That works because they
 * look up `addEventListener` and `fetch` only when used.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivityMonitor, hostLookup } from './index.native';

describe('connectivity on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('watches NetInfo and stops when unsubscribed', () => {
    const unsubscribeNetInfo = jest.fn();
    const addEventListener = jest
      .spyOn(NetInfo, 'addEventListener')
      .mockImplementation(() => unsubscribeNetInfo);
    const unsubscribe = connectivityMonitor.subscribe(() => undefined);
    expect(addEventListener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(unsubscribeNetInfo).toHaveBeenCalled();
  });

  // The last column is the expected number of addresses: an answer gives one, a rejection gives
  // none.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an answer as one address', () => Promise.resolve({ status: 204 }), 1],
    [
      'a failed request as no address',
      () => Promise.reject(new TypeError('Network request failed')),
      0,
    ],
  ])('reads %s', async (_, answer, count) => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation(answer as typeof fetch);
    expect(await hostLookup.lookup('probe.example.com')).toHaveLength(count);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://probe.example.com/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });
});
