import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import type { AppTheme } from '@/theme/app-theme';
import { toPaperTheme } from '@/theme/paper-theme';

const ThemeContext = createContext<AppTheme | null>(null);

/** Puts `theme` over everything below, for our components and for the UI kit's. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme() must be called inside a ThemeScope.');
  return theme;
}
