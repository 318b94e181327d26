import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '@/app/definition/types';
import { ServicesProvider, type AppServices } from '@/app/services';
import { RatingDialogHost } from '@/rating/rating-dialog';
import { useAppFonts } from '@/theme/fonts';
import { toPaperTheme } from '@/theme/paper-theme';

import { AppNavigator } from './app-navigator';
import { AppDefinitionProvider } from './definition-context';
import { PageStorageProvider } from './page-storage';
import { RatingPromptContext } from './rating-slot';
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
  useEffect(() => {
    void services.rating.initialise(definition.rating);
  }, [services, definition]);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppDefinitionProvider definition={definition}>
          <ServicesProvider services={services}>
            <RatingPromptContext.Provider value={services.rating}>
              <PaperProvider theme={paperTheme}>
                <ThemeScope theme={definition.theme}>
                  <PageStorageProvider>
                    <AppNavigator app={definition} crashReporter={services.crashReporter} />
                    <RatingDialogHost service={services.rating} />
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
