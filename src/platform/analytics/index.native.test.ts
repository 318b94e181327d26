/*
 * Checks how the native analytics wrapper treats a wired-in SDK, with `RecordingAnalytics`
 * standing in as the vendor. The location switch depends on the platform string, while an event
 * goes straight through or is dropped when there is no vendor.
 */
import { createNativeAnalyticsSdk, IOS_LOCATION_NOTE } from './index.native';
import { RecordingAnalytics } from './recording-analytics';

describe('createNativeAnalyticsSdk', () => {
  // Each row gives the platform, the lines printed and the values forwarded: iOS prints the note
  // and forwards nothing, Android the reverse.
  it.each([
    ['ios', [IOS_LOCATION_NOTE], []],
    ['android', [], [false]],
  ])('on %s, the location switch', (os, printed, forwarded) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const vendor = new RecordingAnalytics();
    try {
      createNativeAnalyticsSdk(os, vendor).setLocationReporting(false);
      expect(log.mock.calls.flat()).toEqual(printed);
    } finally {
      // Restored in `finally`, so a throw above cannot leave the console silenced for later tests.
      log.mockRestore();
    }
    expect(
      vendor.calls
        .filter((call) => call.method === 'setLocationReporting')
        .map((call) => call.args[0]),
    ).toEqual(forwarded);
  });

  it('forwards to a wired-in SDK and does nothing without one', () => {
    const vendor = new RecordingAnalytics();
    createNativeAnalyticsSdk('android', vendor).logEvent('v3-navigation', { to: 'AboutActivity' });
    expect(vendor.events).toEqual([{ name: 'v3-navigation', params: { to: 'AboutActivity' } }]);
    expect(() => createNativeAnalyticsSdk('android').logEvent('x', {})).not.toThrow();
  });
});
