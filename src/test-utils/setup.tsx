import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { BannerManager } from '@/ads/banner-manager';
import { InterstitialManager } from '@/ads/interstitial-manager';
import { BuilderServiceClient } from '@/app/builder-service/builder-service-client';
import { buildAppDefinition } from '@/app/definition/build-definition';
import type { AppDefinition, PhotoGalleryActivity } from '@/app/definition/types';
import { definitionValues } from '@/app/generated/definition-values';
import { NavigationService } from '@/app/navigation/navigation-service';
import { ServicesProvider, type AppServices } from '@/app/services';
import { FakeAdsSdk } from '@/platform/ads/fake-ads-sdk';
import { RecordingAnalytics } from '@/platform/analytics/recording-analytics';
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake-app-lifecycle';
import { FakeClock } from '@/platform/clock/fake-clock';
import { FakeConnectivityMonitor, FakeHostLookup } from '@/platform/connectivity/fake-connectivity';
import type { PlatformName } from '@/platform/device/types';
import { FakeHttpClient } from '@/platform/http/fake-http-client';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { RatingService } from '@/rating/rating-service';
import { AppDefinitionProvider } from '@/shell/definition-context';
import { PageStorageProvider } from '@/shell/page-storage';
import { screenBuilders, subScreens } from '@/shell/screens';
import { ThemeScope } from '@/shell/theme-scope';
import { paperSettings } from '@/theme/paper-icon';
import { toPaperTheme } from '@/theme/paper-theme';

export const exampleApp: AppDefinition = buildAppDefinition(definitionValues, screenBuilders);

function exampleGalleryOf(app: AppDefinition): PhotoGalleryActivity {
  const gallery = app.activities
    .map((entry) => entry.definition)
    .find(
      (definition): definition is PhotoGalleryActivity =>
        definition.kind === 'PhotoGalleryActivity',
    );
  if (!gallery) throw new Error('The example app has no gallery.');
  return gallery;
}

/** The example's photo gallery activity. */
export const exampleGallery: PhotoGalleryActivity = exampleGalleryOf(exampleApp);

export interface TestServices extends AppServices {
  readonly analytics: RecordingAnalytics;
  readonly ads: FakeAdsSdk;
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivityMonitor;
  readonly hostLookup: FakeHostLookup;
  readonly crashReporter: AppServices['crashReporter'] & { readonly captured: unknown[] };
}

/** The process-wide services over fakes of every outside service. */
export function fakeServices(platform: PlatformName = 'android'): TestServices {
  const analytics = new RecordingAnalytics();
  const ads = new FakeAdsSdk();
  const clock = new FakeClock(0);
  const interstitialManager = new InterstitialManager({ ads, clock, adsEnabledFor: () => true });
  const captured: unknown[] = [];
  return {
    platform,
    analytics,
    ads,
    clock,
    bannerManager: new BannerManager({ ads, analytics, clock, newRandom: () => () => 0 }),
    crashReporter: {
      captured,
      init: async (_, appRunner) => appRunner(),
      configureScope: () => {},
      captureError: async (error) => {
        captured.push(error);
      },
      captureUncaught: async (error) => {
        captured.push(error);
      },
      recordNavigation: () => {},
    },
    interstitialManager,
    builderService: new BuilderServiceClient({
      interstitialManager,
      settings: exampleApp.builderService,
      http: new FakeHttpClient(),
      lifecycle: new FakeAppLifecycle(),
      clock,
      random: () => 0,
    }),
    navigation: new NavigationService({
      analytics,
      permissions: { status: async () => 'granted', request: async () => undefined },
      clock: new FakeClock(0),
    }),
    connectivity: new FakeConnectivityMonitor(),
    hostLookup: new FakeHostLookup(),
    // Never initialised here, so no frame of a test opens the prompt unless the test says so.
    rating: new RatingService({
      platform,
      preferences: new FakePreferences(),
      clock: new FakeClock(0),
      launcher: new FakeUrlLauncher(),
      storeReview: { isAvailable: async () => false, requestReview: async () => {} },
    }),
  };
}

const Stack = createNativeStackNavigator();

/** The name of the route on top of the stack. */
export function topRoute(navigation: {
  current: NavigationContainerRef<Record<string, object | undefined>> | null;
}): string | undefined {
  return navigation.current?.getCurrentRoute()?.name;
}

interface SetupOptions {
  app?: AppDefinition;
  services?: TestServices;
  /** Whether `ui` is the only screen, with nothing to go back to. */
  atRoot?: boolean;
  /** The system bars' insets the screen is given, none by default. */
  insets?: EdgeInsets;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Renders `ui` as the top screen of a stack that sits above the dashboard, with every provider a
 * screen needs; the definition's routes and the sub-screens are there to be pushed and show their route names.
 */
export function setup(
  ui: ReactElement,
  {
    app = exampleApp,
    services = fakeServices(),
    atRoot = false,
    insets = NO_INSETS,
  }: SetupOptions = {},
) {
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const routeNames = [
    ...app.activities.map((entry) => entry.definition.route),
    ...subScreens.map((sub) => sub.name),
  ];
  const utils = render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      <AppDefinitionProvider definition={app}>
        <ServicesProvider services={services}>
          <PaperProvider theme={toPaperTheme(app.theme)} settings={paperSettings}>
            <ThemeScope theme={app.theme}>
              <PageStorageProvider>
                <NavigationContainer
                  ref={navigation}
                  initialState={{
                    routes: atRoot ? [{ name: 'test' }] : [{ name: 'under' }, { name: 'test' }],
                  }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="under">{() => <Text>under</Text>}</Stack.Screen>
                    <Stack.Screen name="test">{() => ui}</Stack.Screen>
                    {routeNames.map((name) => (
                      <Stack.Screen key={name} name={name}>
                        {() => <Text>{`screen ${name}`}</Text>}
                      </Stack.Screen>
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </PageStorageProvider>
            </ThemeScope>
          </PaperProvider>
        </ServicesProvider>
      </AppDefinitionProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, user: userEvent.setup(), services, navigation, app };
}

/** The UI kit's dialogs fade in and out for 220 ms (its animation scale of 1). */
export const KIT_DIALOG_FADE_MS = 220;

/**
 * Lets what the last step started on a timer (an animation, a list's batched render) run out
 * inside act, so none of it redraws the tree after the test has moved on or ended.
 */
export function settle(durationMs: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, durationMs + 50)));
}
