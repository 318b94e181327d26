import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '@/app/definition/types';
import { SharedElementsProvider } from '@/gallery/shared-elements/shared-elements';
import { ServicesProvider, type AppServices } from '@/app/services';
import { RatingDialogHost } from '@/rating/rating-dialog';
import type { AppUpdates } from '@/platform/app-updates/types';
import { useAppFonts } from '@/theme/fonts';
import { estimateBrightness } from '@/theme/color';
import { paperSettings } from '@/theme/paper-icon';
import { toPaperTheme } from '@/theme/paper-theme';

import { AppNavigator } from './app-navigator';
import { AppDefinitionProvider } from './definition-context';
import { firstMetrics } from './first-metrics';
import { PageStorageProvider } from './page-storage';
import { RatingPromptContext } from './rating-slot';
import { GestureRoot } from './gesture-root';
import { HistoryGuardProvider } from './history-guard';
import { TapShieldProvider } from './tap-shield';
import { ThemeScope } from './theme-scope';
import { UpdateOffer } from './update-offer';
import { useEarlyPressReplay } from './early-press-replay';

/** The root of the interface: definition, services, theme, fonts and the one navigator. */
export function AppShell({
  definition,
  services,
  onFirstDraw,
  updates,
}: {
  definition: AppDefinition;
  services: AppServices;
  /** Where a newer build of the app announces itself (web only); none, no offer. */
  updates?: AppUpdates;
  /** Called once the first screen has been laid out, to take the launch screen down. */
  onFirstDraw?: () => void;
}) {
  const fontsReady = useAppFonts();
  useEarlyPressReplay();
  const [paperTheme] = useState(() => toPaperTheme(definition.theme));
  const drawn = useRef(false);
  useEffect(() => {
    void services.rating.initialise(definition.rating);
  }, [services, definition]);
  if (!fontsReady) return null;
  const onLayout = () => {
    if (drawn.current) return;
    drawn.current = true;
    onFirstDraw?.();
  };
  return (
    <GestureRoot testID="app-root" style={styles.root} onLayout={onLayout}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? firstMetrics}>
        <TapShieldProvider>
          {/* The bars draw under the status bar, so its icons take the contrast of their colour. */}
          <StatusBar
            style={estimateBrightness(definition.theme.primaryColor) === 'dark' ? 'light' : 'dark'}
          />
          <AppDefinitionProvider definition={definition}>
            <ServicesProvider services={services}>
              <RatingPromptContext.Provider value={services.rating}>
                <PaperProvider theme={paperTheme} settings={paperSettings}>
                  <ThemeScope theme={definition.theme}>
                    <PageStorageProvider>
                      <HistoryGuardProvider>
                        <SharedElementsProvider>
                          <AppNavigator app={definition} crashReporter={services.crashReporter} />
                        </SharedElementsProvider>
                        <services.ads.InterstitialHost />
                      </HistoryGuardProvider>
                      <RatingDialogHost service={services.rating} />
                    </PageStorageProvider>
                    {updates ? <UpdateOffer updates={updates} /> : null}
                  </ThemeScope>
                </PaperProvider>
              </RatingPromptContext.Provider>
            </ServicesProvider>
          </AppDefinitionProvider>
        </TapShieldProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
