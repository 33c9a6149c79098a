import { ThemeProvider } from '@mui/material';
import { createContext, type ReactNode, useContext } from 'react';
import { AppConfigContext } from '../config/AppConfigContext';
import { type ThemeData, toMuiTheme } from '../themes';

const PageThemeContext = createContext<ThemeData | null>(null);

/** Gives a page its theme, both as the app's theme record and as the MUI theme drawing it. */
export function PageTheme({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The theme of the page this view is on; outside a page, the app theme. */
export function usePageTheme(): ThemeData {
  const pageTheme = useContext(PageThemeContext);
  const config = useContext(AppConfigContext);
  const theme = pageTheme ?? config?.theme;
  if (!theme) throw new Error('No theme is provided above this view.');
  return theme;
}
