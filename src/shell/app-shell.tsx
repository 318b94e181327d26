import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '@/app/definition/types';
import { ServicesProvider, type AppServices } from '@/app/services';
import { useAppFonts } from '@/theme/fonts';
import { estimateBrightness } from '@/theme/color';
import { paperSettings } from '@/theme/paper-icon';
import { toPaperTheme } from '@/theme/paper-theme';

import { AppNavigator } from './app-navigator';
import { AppDefinitionProvider } from './definition-context';
import { PageStorageProvider } from './page-storage';
import { noRatingPrompt, RatingPromptContext } from './rating-slot';
import { GestureRoot } from './gesture-root';
import { ThemeScope } from './theme-scope';

/** The root of the interface: definition, services, theme, fonts and the one navigator. */
export function AppShell({
  definition,
  services,
  onFirstDraw,
}: {
  definition: AppDefinition;
  services: AppServices;
  /** Called once the first screen has been laid out, to take the launch screen down. */
  onFirstDraw?: () => void;
}) {
  const fontsReady = useAppFonts();
  const [paperTheme] = useState(() => toPaperTheme(definition.theme));
  const drawn = useRef(false);
  if (!fontsReady) return null;
  const onLayout = () => {
    if (drawn.current) return;
    drawn.current = true;
    onFirstDraw?.();
  };
  return (
    <GestureRoot testID="app-root" style={styles.root} onLayout={onLayout}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {/* The bars draw under the status bar, so its icons take the contrast of their colour. */}
        <StatusBar
          style={estimateBrightness(definition.theme.primaryColor) === 'dark' ? 'light' : 'dark'}
        />
        <AppDefinitionProvider definition={definition}>
          <ServicesProvider services={services}>
            <RatingPromptContext.Provider value={noRatingPrompt}>
              <PaperProvider theme={paperTheme} settings={paperSettings}>
                <ThemeScope theme={definition.theme}>
                  <PageStorageProvider>
                    <AppNavigator app={definition} crashReporter={services.crashReporter} />
                  </PageStorageProvider>
                </ThemeScope>
              </PaperProvider>
            </RatingPromptContext.Provider>
          </ServicesProvider>
        </AppDefinitionProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
