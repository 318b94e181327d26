/*
 * Runs start-up against a fake platform and checks the order of its steps, what reaches the crash
 * reporter and which ad placements get registered. Several of the fake's members write to one
 * journal of steps, which the tests compare, while errors handed to the reporter collect in a list
 * of their own. The first group drives the whole of `startUp` and waits a timer turn for its
 * asynchronous part. The second awaits `startServices` directly, with a definition, SDK level and
 * consent answer chosen per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppDefinition } from '@/app/definition/types';
import { NavigationService } from '@/app/navigation/navigation-service';
import { FakeAdsSdk } from '@/platform/ads/fake-ads-sdk';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import { noAppUpdates } from '@/platform/app-updates/no-app-updates';
import { RecordingAnalytics } from '@/platform/analytics/recording-analytics';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeConnectivityMonitor, FakeHostLookup } from '@/platform/connectivity/fake-connectivity';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import type { CrashReporter } from '@/platform/crash-report/types';
import type { PlatformName } from '@/platform/device/types';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { TrackingStatus } from '@/platform/tracking/types';
import type { UncaughtErrorHandler } from '@/platform/uncaught-errors/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleApp } from '@/test-utils/setup';

import { debugPrint, setDebugPrint } from './diagnostics';
import { adsAllowedOnSdkLevel, startServices, startUp, type StartUpPlatform } from './start-up';

/**
 * The SDK level and the consent answer come in as functions, so a test can let them reject or stay
 * pending as well as resolve.
 */
function fakePlatform(
  platform: PlatformName,
  sdkLevel: () => Promise<number | null>,
  tracking: () => Promise<TrackingStatus> = async () => TrackingStatus.authorized,
) {
  const steps: string[] = [];
  const captured: unknown[] = [];
  // Both stay undefined until start-up binds its root and installs its handler, so the result
  // below exposes them through functions that read them at call time.
  let root: ComponentType | undefined;
  let uncaught: UncaughtErrorHandler | undefined;
  const http = new FakeHttpClient();
  const analytics = new RecordingAnalytics();
  const crashReporter: CrashReporter = {
    // Start-up passes part of its work as `appRunner`; without this call that part would not run.
    // The entry is written first, so whatever the runner journals comes after it.
    init: async (options, appRunner) => {
      steps.push(`init ${options.release} ${options.sampleRate}`);
      appRunner();
    },
    configureScope: (scope) => steps.push(`scope ${scope.userId} ${scope.tags.versionCode}`),
    captureError: async (error) => {
      captured.push(error);
    },
    // Shares the list with `captureError`, so `captured` shows that an error was reported and how
    // often, not by which of the two ways.
    captureUncaught: async (error) => {
      captured.push(error);
    },
    recordNavigation: () => {},
  };
  const fake: StartUpPlatform = {
    bindRoot: (component) => {
      steps.push('bind root');
      root = component;
    },
    splashScreen: {
      hold: () => steps.push('hold splash'),
      release: () => steps.push('release splash'),
    },
    setDocumentTitle: (title) => steps.push(`title ${title}`),
    crashReporter,
    installUncaughtErrorHandler: (handler) => {
      steps.push('guard');
      uncaught = handler;
      return () => {};
    },
    // Goes through whatever handler start-up installed, as a real uncaught error would; before
    // that the error is dropped.
    raiseUncaughtError: (error) => void uncaught?.(error),
    device: {
      platform,
      // Journaled before the answer is known, so the step shows up even when the lookup rejects.
      androidSdkLevel: () => {
        steps.push('sdk level');
        return sdkLevel();
      },
    },
    analytics,
    http: {
      get: (url) => {
        steps.push('ping');
        return http.get(url);
      },
    },
    lifecycle: new FakeAppLifecycle(),
    clock: new FakeClock(1_700_000_000_000),
    random: () => 0.5,
    newRandom: () => () => 0.5,
    permissions: { status: async () => 'granted', request: async () => undefined },
    createAds: () => new FakeAdsSdk(),
    tracking: {
      request: () => {
        steps.push('tracking');
        return tracking();
      },
    },
    connectivity: new FakeConnectivityMonitor(),
    hostLookup: new FakeHostLookup(),
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    storeReview: { isAvailable: async () => false, requestReview: async () => {} },
    appUpdates: { ...noAppUpdates, start: () => steps.push('watch updates') },
  };
  return {
    fake,
    steps,
    captured,
    analytics,
    http,
    root: () => root,
    raise: (error: unknown) => uncaught?.(error),
  };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before a timer does.
 * Awaiting this therefore carries start-up as far as it can go; a step waiting on a promise that
 * is still pending stays where it is.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startUp', () => {
  capturedDebugPrint();
  beforeEach(() => {
    // The ping's console lines are the client's own output, not this test's subject.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('runs its steps in order and mounts the shell once the services are up', async () => {
    const run = fakePlatform('android', async () => 34);
    startUp(run.fake);
    await flush();

    // The whole list is compared, so an extra, missing or moved step fails as well. That includes
    // 'release splash', which must not appear before the shell has been laid out.
    expect(run.steps).toEqual([
      'hold splash',
      'bind root',
      'title Lumeral Background',
      'guard',
      'init lumeral.background.zelvohd+1.4+1005@2.15.4 0.1',
      'ping',
      'sdk level',
      'scope 17322 1005',
      'watch updates',
    ]);
    expect(run.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        params: {
          builderVersion: '2.15.4',
          packageName: 'lumeral.background.zelvohd',
          projectId: '2118534',
        },
      },
    ]);
    const Root = run.root();
    if (!Root) throw new Error('no root was bound');
    render(<Root />);
    expect(await screen.findByText('Lumeral Backgrounds')).toBeOnTheScreen();
    // Layout events do not fire in a test renderer: the shell's first layout is sent by hand.
    expect(run.steps).not.toContain('release splash');
    fireEvent(screen.getByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
    // A second layout must not release the splash screen again: the count below stays at one.
    fireEvent(screen.getByTestId('app-root'), 'layout', { nativeEvent: { layout: {} } });
    expect(run.steps.filter((step) => step === 'release splash')).toHaveLength(1);
  });

  it('silences diagnostics and sends uncaught errors to the crash reporter', async () => {
    const seen: string[] = [];
    // Set before start-up, which has to put this sink out of use.
    setDebugPrint((message) => seen.push(message));
    const run = fakePlatform('ios', async () => null);
    startUp(run.fake);
    // Nothing is awaited since `startUp` was called: diagnostics must be silent and the handler
    // installed by the time it returns.
    debugPrint('after start-up');
    expect(seen).toEqual([]);
    const error = new Error('boom');
    void run.raise(error);
    expect(run.captured).toEqual([error]);
    // Lets the rest of start-up finish inside this test, while the console is still muted.
    await flush();
  });

  it('reports a screen that throws while it draws, once', async () => {
    // React logs an error caught by a boundary to the console; muted to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const run = fakePlatform('android', async () => 34);
    const slot = startUp(run.fake);
    const Root = run.root();
    if (!Root) throw new Error('no root was bound');
    render(<Root />);
    await flush();
    const error = new Error('image view failed');
    function Broken(): never {
      throw error;
    }
    // The root is already mounted, so the failure comes from an update of the slot. The error then
    // travels from the boundary through `raiseUncaughtError` to the installed handler and into
    // `captured`.
    await act(() => slot.show(<Broken />));
    expect(run.captured).toEqual([error]);
    expect(screen.toJSON()).toBeNull();
  });

  it('reports a failing start of the services and does not start the app', async () => {
    const failure = new Error('device information unavailable');
    const run = fakePlatform('android', () => Promise.reject(failure));
    startUp(run.fake);
    await flush();
    expect(run.captured).toEqual([failure]);
    expect(run.analytics.events).toEqual([]);
    // No shell is drawn here, so no layout can release the splash screen; the failure path has to
    // do it.
    expect(run.steps).toContain('release splash');
  });

  it('still starts the app and pings on an Android release too old for ads', async () => {
    const run = fakePlatform('android', async () => 19);
    startUp(run.fake);
    await flush();
    expect(run.steps).toContain('ping');
    expect(run.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('reports a font family the catalogue lacks once the reporter is up, and still starts', async () => {
    const run = fakePlatform('android', async () => 34);
    // The isolated registry makes `start-up` load afresh and read the altered definition. `doMock`
    // is not hoisted, so it has to run before `start-up` is required.
    jest.isolateModules(() => {
      const { definitionValues } = jest.requireActual<
        typeof import('@/app/generated/definition-values')
      >('@/app/generated/definition-values');
      // Editing the JSON text renames the family wherever it occurs, and parsing it yields a copy,
      // so the real definition stays as it was.
      const renamed = JSON.parse(
        JSON.stringify(definitionValues).replaceAll('"fontFamily":"Lato"', '"fontFamily":"lato"'),
      ) as typeof definitionValues;
      jest.doMock('@/app/generated/definition-values', () => ({ definitionValues: renamed }));
      const isolated = jest.requireActual<typeof import('./start-up')>('./start-up');
      isolated.startUp(run.fake);
    });
    await flush();
    // Compared as text: the error class belongs to the isolated registry, not to this test's
    // modules.
    expect(run.captured.map(String)).toEqual([
      "UnknownFontFamilyError: No font family by name 'lato' was found.",
      "UnknownFontFamilyError: No font family by name 'lato' was found.",
    ]);
    expect(run.steps.indexOf('scope 17322 1005')).toBeGreaterThan(-1);
    expect(run.analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  // 19 and 20 are the two sides of the limit. Null, which the iOS tests pass as their level, does
  // not rule ads out.
  it.each([
    [19, false],
    [20, true],
    [34, true],
    [null, true],
  ])('ads on SDK level %p: %p', (level, allowed) => {
    expect(adsAllowedOnSdkLevel(level)).toBe(allowed);
  });
});

describe('startServices', () => {
  // With both lists empty there is nothing to register, and so no reason to ask for tracking
  // consent.
  const noPlacements: AppDefinition = {
    ...exampleApp,
    interstitialPlacements: [],
    bannerPlacements: [],
  };

  /** Starts the services, journaling the platform steps and each listener registered. */
  async function start(
    platform: PlatformName,
    {
      definition = exampleApp,
      sdkLevel = async () => 34,
      tracking,
    }: {
      definition?: AppDefinition;
      sdkLevel?: () => Promise<number | null>;
      tracking?: () => Promise<TrackingStatus>;
    } = {},
  ) {
    const run = fakePlatform(platform, sdkLevel, tracking);
    // Replaced on the prototype because `startServices` creates the service itself. Listeners are
    // only journaled by class name here, not added.
    jest.spyOn(NavigationService.prototype, 'addListener').mockImplementation((listener) => {
      run.steps.push(`listener ${listener.constructor.name}`);
    });
    const services = await startServices(definition, run.fake);
    // The ping is left out, so the expected lists hold just the consent, SDK level and
    // registration steps.
    return { steps: run.steps.filter((step) => step !== 'ping'), services, captured: run.captured };
  }

  capturedDebugPrint();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Also puts the real `addListener` back, which `start` replaces on the prototype shared by
    // every instance.
    jest.restoreAllMocks();
  });

  // The order counts: the navigation service asks its listeners in the order they were added.
  const registration = ['listener InterstitialManager', 'listener BannerManager'];

  it.each<[string, PlatformName, AppDefinition, string[]]>([
    ['asks on iOS before registering', 'ios', exampleApp, ['tracking', ...registration]],
    ['never asks on Android', 'android', exampleApp, ['sdk level', ...registration]],
    ['never asks on iOS without placements', 'ios', noPlacements, []],
  ])('tracking consent %s', async (_, platform, definition, expected) => {
    const { steps } = await start(platform, { definition });
    expect(steps).toEqual(expected);
  });

  const noFramework = new Error('no tracking framework');
  it.each<[string, () => Promise<TrackingStatus>, unknown[]]>([
    ['a refusal', async () => TrackingStatus.denied, []],
    ['a failing request, which is reported', () => Promise.reject(noFramework), [noFramework]],
  ])('registers the placements after %s', async (_, tracking, reported) => {
    const { steps, services, captured } = await start('ios', { tracking });
    // Consent does not decide whether placements are registered, only when: refused or failed, the
    // request comes first and both managers follow.
    expect(steps).toEqual(['tracking', ...registration]);
    expect(captured).toEqual(reported);
    expect(services.interstitialManager.placements.map((p) => p.placementId)).toEqual([
      '1093847562018374_1093851206748392',
    ]);
    expect(services.bannerManager.placements.map((p) => p.placementId)).toEqual([
      '1093847562018374_1093852877410365',
    ]);
    expect(services.interstitialManager.minimumIntervalMs).toBe(120_000);
  });

  it("sets the definition's interval over an answer that came while consent was asked", async () => {
    // A promise runs its executor at once, so the next line has already swapped this placeholder
    // for the real `resolve`.
    let answerConsent = (_: TrackingStatus) => {};
    const consent = new Promise<TrackingStatus>((resolve) => (answerConsent = resolve));
    const run = fakePlatform(
      'ios',
      async () => null,
      () => consent,
    );
    // Not awaited yet: it cannot finish until consent is answered below.
    const started = startServices(exampleApp, run.fake);
    await flush();
    // The server's 5000 ms arrives while consent is still pending. The definition's interval is
    // applied after that, so 120000 ms must be what remains.
    run.http.respond('{"interstitialDelay":5000}');
    await flush();
    answerConsent(TrackingStatus.authorized);
    const services = await started;
    expect(services.interstitialManager.minimumIntervalMs).toBe(120_000);
  });

  it('registers nothing below Android SDK level 20', async () => {
    const { steps, services } = await start('android', { sdkLevel: async () => 19 });
    // On level 19 the start stops short of registration: the level is read, no listener is added,
    // and both managers exist with empty placement lists.
    expect(steps).toEqual(['sdk level']);
    expect(services.interstitialManager.placements).toEqual([]);
    expect(services.bannerManager.placements).toEqual([]);
  });
});
