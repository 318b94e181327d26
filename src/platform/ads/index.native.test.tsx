import { render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, View } from 'react-native';

import type {
  AudienceNetworkNativeModule,
  NativeAdEvent,
  NativeBannerViewProps,
} from '../../../modules/audience-network';

import { createAudienceNetworkSdk } from './index.native';
import type { AdEventDetails } from './types';

/** Answers as the Kotlin and Swift modules do, and plays the SDK's part with `emit`. */
function nativeModule(
  answers: { load?: () => Promise<boolean>; show?: () => Promise<boolean> } = {},
) {
  const calls: string[] = [];
  let send: ((event: NativeAdEvent) => void) | undefined;
  const module: AudienceNetworkNativeModule = {
    setTestMode: (enabled, deviceIds) => {
      calls.push(`test mode ${enabled} [${deviceIds.join(' ')}]`);
      return Promise.resolve();
    },
    loadInterstitial: (placementId) => {
      calls.push(`load ${placementId}`);
      return answers.load?.() ?? Promise.resolve(true);
    },
    showInterstitial: (delayMs) => {
      calls.push(`show ${delayMs}`);
      return answers.show?.() ?? Promise.resolve(true);
    },
    addListener: (_, listener) => {
      send = listener;
      return { remove: () => undefined };
    },
  };
  return { module, calls, emit: (event: NativeAdEvent) => send?.(event) };
}

function NativeBanner(props: NativeBannerViewProps) {
  return <View testID="native-banner" {...props} />;
}

describe('Audience Network on a phone', () => {
  it('loads and shows through the module, and tells the latest load of each event', async () => {
    const { module, calls, emit } = nativeModule();
    const sdk = createAudienceNetworkSdk(module, NativeBanner);
    const first: string[] = [];
    const latest: [string, AdEventDetails][] = [];

    expect(await sdk.loadInterstitial('1_1', (event) => first.push(event))).toBe(true);
    expect(
      await sdk.loadInterstitial('2_2', (event, details) => latest.push([event, details])),
    ).toBe(true);
    emit({ event: 'LOADED', details: { placementId: '2_2' } });
    emit({ event: 'SOMETHING_NEW', details: {} });
    expect(await sdk.showInterstitial(0)).toBe(true);

    expect(calls).toEqual(['load 1_1', 'load 2_2', 'show 0']);
    expect(first).toEqual([]);
    expect(latest).toEqual([['LOADED', { placementId: '2_2' }]]);
  });

  it.each([
    [{ testMode: false, testDevices: [] }, []],
    [{ testMode: true, testDevices: [] }, ['test mode true []']],
    [{ testMode: false, testDevices: ['a1', 'b2'] }, ['test mode false [a1 b2]']],
  ])('hands the module the test settings %j before any load', async (test, sent) => {
    const { module, calls } = nativeModule();
    const sdk = createAudienceNetworkSdk(module, NativeBanner, test);
    await sdk.loadInterstitial('1_1', () => undefined);
    expect(calls).toEqual([...sent, 'load 1_1']);
  });

  it('ends a request the module rejects with false', async () => {
    const { module } = nativeModule({ load: () => Promise.reject(new Error('ERR_REACT_CONTEXT')) });
    const sdk = createAudienceNetworkSdk(module, NativeBanner);
    expect(await sdk.loadInterstitial('1_1', () => undefined)).toBe(false);
  });

  it('answers false and draws an empty banner where the build has no module', async () => {
    const sdk = createAudienceNetworkSdk(null, null);
    expect(await sdk.loadInterstitial('1_1', () => undefined)).toBe(false);
    expect(await sdk.showInterstitial(0)).toBe(false);
    render(<sdk.BannerView placementId="1_1" onEvent={() => undefined} />);
    expect(screen.queryByTestId('native-banner')).toBeNull();
  });

  it("hands the banner its placement and forwards the view's events", () => {
    const sdk = createAudienceNetworkSdk(nativeModule().module, NativeBanner);
    const events: string[] = [];
    render(<sdk.BannerView placementId="3_3" onEvent={(event) => events.push(event)} />);
    const banner = screen.getByTestId('native-banner');
    expect(banner).toHaveStyle({ width: 320, height: 50 });
    expect(banner.props.placementId).toBe('3_3');
    (banner.props as NativeBannerViewProps).onAdEvent({
      nativeEvent: { event: 'ERROR', details: { placementId: '3_3', errorCode: 1001 } },
    });
    expect(events).toEqual(['ERROR']);
  });

  const onAndroid = Platform.OS === 'android' ? it.each : it.skip.each;
  onAndroid([
    ['the ad closes', 'DISMISSED', () => Promise.resolve(true)],
    ['the ad fails', 'ERROR', () => Promise.resolve(true)],
    ['the show is refused', undefined, () => Promise.reject(new Error('no activity'))],
  ] as const)('keeps Back from the screen under the ad until %s', async (_, closing, show) => {
    const { module, emit } = nativeModule({ show });
    const sdk = createAudienceNetworkSdk(module, NativeBanner);
    const screenBacks: string[] = [];
    const screen = BackHandler.addEventListener('hardwareBackPress', () => {
      screenBacks.push('back');
      return true;
    });
    const shown = sdk.showInterstitial(0);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(screenBacks).toEqual([]);
    await shown;
    if (closing) {
      DeviceEventEmitter.emit('hardwareBackPress');
      expect(screenBacks).toEqual([]);
      emit({ event: closing, details: {} });
    }
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(screenBacks).toEqual(['back']);
    screen.remove();
  });
});
