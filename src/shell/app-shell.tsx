import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '@/app/definition/types';
import { SharedElementsProvider } from '@/gallery/shared-elements/shared-elements';
import { ServicesProvider, type AppServices } from '@/app/services';
import { useAppFonts } from '@/theme/fonts';
import { toPaperTheme } from '@/theme/paper-theme';

import { AppNavigator } from './app-navigator';
import { AppDefinitionProvider } from './definition-context';
import { PageStorageProvider } from './page-storage';
import { noRatingPrompt, RatingPromptContext } from './rating-slot';
import { ThemeScope } from './theme-scope';

/** The root of the interface: definition, services, theme, fonts and the one navigator. */
export function AppShell({
  definition,
  services,
}: {
  definition: AppDefinition;
  services: AppServices;
}) {
  const fontsReady = useAppFonts();
  const [paperTheme] = useState(() => toPaperTheme(definition.theme));
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppDefinitionProvider definition={definition}>
          <ServicesProvider services={services}>
            <RatingPromptContext.Provider value={noRatingPrompt}>
              <PaperProvider theme={paperTheme}>
                <ThemeScope theme={definition.theme}>
                  <PageStorageProvider>
                    <SharedElementsProvider>
                      <AppNavigator app={definition} crashReporter={services.crashReporter} />
                    </SharedElementsProvider>
                  </PageStorageProvider>
                </ThemeScope>
              </PaperProvider>
            </RatingPromptContext.Provider>
          </ServicesProvider>
        </AppDefinitionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
