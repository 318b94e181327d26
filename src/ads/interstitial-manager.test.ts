import { BuilderServiceClient } from '@/app/builder-service/builder-service-client';
import type { ActivityDefinition, AppDefinition } from '@/app/definition/types';
import { MOVE_SETTLE_MS } from '@/app/navigation/move-guard';
import { NavigationService } from '@/app/navigation/navigation-service';
import type { NavigatorContext } from '@/app/navigation/types';
import { FakeAdsSdk } from '@/platform/ads/fake-ads-sdk';
import { RecordingAnalytics } from '@/platform/analytics/recording-analytics';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { exampleApp, exampleGallery } from '@/test-utils/setup';

import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { registerAdPlacements } from './register-ad-placements';

const START = 1_700_000_000_000;
const INTERVAL = exampleApp.interstitialIntervalMs;
const [first] = exampleApp.interstitialPlacements;
const second = { placementId: '2000000000000000_2000000000000001' };
const about = exampleApp.activities.find((e) => e.definition.kind === 'AboutActivity')!.definition;

/** The example's managers over fakes, registered as start-up registers them. */
async function setup(definition: AppDefinition = exampleApp) {
  const clock = new FakeClock(START);
  const ads = new FakeAdsSdk();
  const http = new FakeHttpClient();
  const analytics = new RecordingAnalytics();
  const interstitials: InterstitialManager = new InterstitialManager({
    ads,
    clock,
    adsEnabledFor: (network): boolean => builderService.adsEnabledFor(network),
  });
  const builderService: BuilderServiceClient = new BuilderServiceClient({
    interstitialManager: interstitials,
    settings: definition.builderService,
    http,
    lifecycle: new FakeAppLifecycle(),
    clock,
    random: () => 0,
    log: () => {},
  });
  const tapClock = new FakeClock(0);
  const navigation = new NavigationService({
    analytics,
    permissions: { status: async () => 'granted', request: async () => undefined },
    // Its own clock, so stepping past the move guard's settle time leaves the ad interval alone.
    clock: tapClock,
    afterFrame: (callback) => callback(),
  });
  const banners = new BannerManager({ ads, analytics, clock, newRandom: () => Math.random });
  await registerAdPlacements(definition, { interstitials, banners, navigation });

  const opened: string[] = [];
  const context: NavigatorContext = { push: (name) => opened.push(name), goBack: () => {} };
  // Each tap comes after the last screen has settled, as a user's next tap would; a tap before
  // that is the move guard's business.
  const navigate = (target: ActivityDefinition = exampleGallery) => {
    tapClock.advance(MOVE_SETTLE_MS);
    void navigation.openActivity(context, target);
  };
  /** Answers one ping, as the builder service would. */
  const answerPing = async (body: string) => {
    const done = builderService.ping();
    http.respond(body);
    await done;
  };
  return { clock, ads, interstitials, navigation, opened, navigate, answerPing };
}

describe('InterstitialManager', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lets the first navigation go on at once and starts a load', async () => {
    const { ads, opened, navigate, interstitials } = await setup();
    navigate();
    expect(opened).toEqual([exampleGallery.route]);
    expect(ads.calls).toEqual([`load ${first.placementId}`]);
    expect(interstitials.placements[0]).toMatchObject({ loading: true, loaded: false });
    expect(interstitials.lastShownAt).toBe(0);
  });

  it('shows a loaded interstitial and opens the screen only after DISMISSED, then reloads', async () => {
    const { ads, opened, navigate, interstitials } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    navigate();
    expect(ads.calls).toEqual([`load ${first.placementId}`, 'show 0']);
    expect(opened).toHaveLength(1);
    expect(interstitials.hasPending).toBe(true);

    ads.emitInterstitial('DISPLAYED');
    expect(opened).toHaveLength(1);
    ads.emitInterstitial('DISMISSED');
    expect(opened).toEqual([exampleGallery.route, exampleGallery.route]);
    expect(interstitials.hasPending).toBe(false);
    expect(ads.calls.at(-1)).toBe(`load ${first.placementId}`);
    expect(console.log).toHaveBeenCalledWith('Facebook Interstitial Ad: DISMISSED -->  {}');
  });

  it('takes the ad down when back drops the move it holds; its close then opens nothing', async () => {
    const { ads, opened, navigate, navigation, interstitials } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    navigate();
    ads.emitInterstitial('DISPLAYED');
    navigation.stateChanged();
    expect(ads.calls.at(-1)).toBe('dismiss');
    expect(interstitials.hasPending).toBe(false);
    ads.emitInterstitial('DISMISSED');
    expect(opened).toEqual([exampleGallery.route]);
  });

  it('shows nothing and starts no load within the interval, and the same one again after it', async () => {
    const { ads, clock, opened, navigate } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    navigate();
    ads.emitInterstitial('DISMISSED');
    ads.emitInterstitial('LOADED');
    const calls = ads.calls.length;

    clock.advance(INTERVAL - 1);
    navigate();
    expect(ads.calls).toHaveLength(calls);
    expect(opened).toHaveLength(3);

    // With one placement, the one shown last is the fallback of every due navigation.
    clock.advance(1);
    navigate();
    expect(ads.calls.slice(calls)).toEqual(['show 0']);
    expect(opened).toHaveLength(3);
  });

  it('prefers a loaded placement other than the one shown last', async () => {
    const { ads, clock, navigate, interstitials } = await setup({
      ...exampleApp,
      interstitialPlacements: [first, second],
    });
    const [a, b] = interstitials.placements;
    a.loaded = true;
    interstitials.lastShown = a;
    interstitials.lastShownAt = START - INTERVAL;
    b.loaded = true;
    navigate();
    expect(interstitials.lastShown).toBe(b);
    expect([a.loaded, b.loaded]).toEqual([true, false]);
    expect(interstitials.lastShownAt).toBe(clock.now());
    expect(ads.calls).toEqual(['show 0']);
  });

  it('keeps a loaded interstitial unshown while the builder service says ads are off', async () => {
    const { ads, opened, navigate, interstitials, answerPing } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    await answerPing('{"isEnabled":false}');
    navigate();
    expect(opened).toHaveLength(2);
    expect(interstitials.placements[0].loaded).toBe(true);

    await answerPing('{"isEnabled":true}');
    navigate();
    expect(opened).toHaveLength(2);
    expect(ads.calls.at(-1)).toBe('show 0');
  });

  it('takes a shorter interval from a ping answer at the next navigation', async () => {
    const { ads, clock, opened, navigate, answerPing } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    navigate();
    ads.emitInterstitial('DISMISSED');
    ads.emitInterstitial('LOADED');
    await answerPing('{"interstitialDelay":5000}');
    clock.advance(6000);
    navigate();
    expect(opened).toHaveLength(2);
    expect(ads.calls.at(-1)).toBe('show 0');
  });

  it('never shows an interstitial before the about page', async () => {
    const { ads, opened, navigate, interstitials } = await setup();
    interstitials.placements[0].loaded = true;
    navigate(about);
    navigate(about);
    expect(opened).toEqual([about.route, about.route]);
    expect(ads.calls).toEqual([]);
  });

  it('leaves the placement idle after a failed load, and the next navigation loads again', async () => {
    const { ads, opened, navigate, interstitials } = await setup();
    navigate();
    ads.emitInterstitial('ERROR', { errorCode: 1001, errorMessage: 'No fill' });
    expect(interstitials.placements[0]).toMatchObject({ loading: false, loaded: false });
    navigate();
    expect(opened).toHaveLength(2);
    expect(ads.calls).toEqual([`load ${first.placementId}`, `load ${first.placementId}`]);
  });

  it('lets the waiting navigation go on when the interstitial fails to show', async () => {
    const { ads, opened, navigate, interstitials } = await setup();
    navigate();
    ads.emitInterstitial('LOADED');
    navigate();
    expect(opened).toHaveLength(1);
    ads.emitInterstitial('ERROR', { errorCode: 2000, errorMessage: 'No interstitial is loaded' });
    expect(opened).toHaveLength(2);
    expect(interstitials.hasPending).toBe(false);
    // A later failure, of a load, has no navigation to let go.
    ads.emitInterstitial('ERROR');
    expect(opened).toHaveLength(2);
  });

  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each<[string, FakeAdsSdk['showAnswer'], (ads: FakeAdsSdk) => Promise<void>]>([
    ['is refused', 'refused', flush],
    ['fails', 'rejected', flush],
    [
      'is refused and the SDK tells ERROR after',
      'refused',
      async (ads) => {
        await flush();
        ads.emitInterstitial('ERROR');
      },
    ],
    [
      'is refused after the SDK told ERROR',
      'refused',
      async (ads) => {
        ads.emitInterstitial('ERROR');
        await flush();
      },
    ],
    [
      'fails and the ad is dismissed after all',
      'rejected',
      async (ads) => {
        await flush();
        ads.emitInterstitial('DISMISSED');
      },
    ],
  ])(
    'lets the held move go on once when the show %s, and the next ad still shows',
    async (_, answer, play) => {
      const { ads, clock, opened, navigate, interstitials } = await setup();
      navigate();
      ads.emitInterstitial('LOADED');
      ads.showAnswer = answer;
      navigate();
      expect(opened).toHaveLength(1);
      await play(ads);
      expect(opened).toHaveLength(2);
      expect(interstitials.hasPending).toBe(false);

      // The next due move loads again, unless a close already did; the ad after it shows.
      ads.showAnswer = 'shown';
      clock.advance(INTERVAL);
      navigate();
      expect(opened).toHaveLength(3);
      expect(interstitials.placements[0]).toMatchObject({ loading: true, loaded: false });
      ads.emitInterstitial('LOADED');
      clock.advance(INTERVAL);
      navigate();
      expect(ads.calls.filter((call) => call === 'show 0')).toHaveLength(2);
      expect(opened).toHaveLength(3);
      ads.emitInterstitial('DISMISSED');
      expect(opened).toHaveLength(4);
    },
  );
});
