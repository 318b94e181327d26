import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createSimulatedAdsSdk as createAdsSdk } from './simulated-ads-sdk';
import { SIMULATED_LOAD_DELAY_MS } from './simulated-network';
import { NO_TEST_ADS, type AdEventName, type AdsSimulation } from './types';

const houseAd = {
  title: 'Lumeral Background',
  text: 'More from Norvik Apps',
  url: 'https://norvik-apps.example/',
  background: '#ffffff',
  foreground: '#000000',
  accent: '#6200ee',
  onAccent: '#ffffff',
};

function setup(simulation: AdsSimulation) {
  const sdk = createAdsSdk({ simulation, houseAd, test: NO_TEST_ADS });
  const events: AdEventName[] = [];
  const load = () => sdk.loadInterstitial('1_2', (event) => events.push(event));
  const wait = (ms = SIMULATED_LOAD_DELAY_MS) => act(() => jest.advanceTimersByTime(ms));
  /** Draws the host of the interstitials and has an ad loaded for it. */
  const loadWithHost = async () => {
    render(
      <PaperProvider>
        <sdk.InterstitialHost />
      </PaperProvider>,
    );
    await load();
    wait();
  };
  return { sdk, events, load, wait, loadWithHost };
}

describe('the simulated ad network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[AdsSimulation, AdEventName[]]>([
    ['fill', ['LOADED']],
    ['error', ['ERROR']],
    ['no-fill', []],
  ])('answers a load under %s with %p', async (simulation, expected) => {
    const { events, load, wait } = setup(simulation);
    await load();
    expect(events).toEqual([]);
    wait();
    expect(events).toEqual(expected);
  });

  it('shows a loaded interstitial full screen until "Close ad", then reports it dismissed', async () => {
    const { sdk, events, wait, loadWithHost } = setup('fill');
    await loadWithHost();
    expect(await sdk.showInterstitial(0)).toBe(true);
    wait(0);
    expect(screen.getByTestId('interstitial-ad')).toBeOnTheScreen();
    expect(events).toEqual(['LOADED', 'DISPLAYED', 'LOGGING_IMPRESSION']);

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(events.at(-1)).toBe('DISMISSED');
  });

  it('takes down, as back does, an interstitial on screen or about to show', async () => {
    const { sdk, events, load, wait, loadWithHost } = setup('fill');
    await loadWithHost();
    await sdk.showInterstitial(100);
    sdk.dismissInterstitial?.();
    wait(100);
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(events).toEqual(['LOADED']);

    await load();
    wait();
    await sdk.showInterstitial(0);
    wait(0);
    act(() => sdk.dismissInterstitial?.());
    expect(screen.queryByTestId('interstitial-ad')).toBeNull();
    expect(events.at(-1)).toBe('DISMISSED');
  });

  it('reports ERROR and answers false when asked to show without a loaded ad', async () => {
    const { sdk, events, load, wait } = setup('no-fill');
    await load();
    expect(await sdk.showInterstitial(0)).toBe(false);
    wait(0);
    expect(events).toEqual(['ERROR']);
  });
});
