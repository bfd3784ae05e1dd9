import { createContext, useContext } from 'react';
import { CustomTheme, type AppTheme } from './custom_theme';

const ThemeContext = createContext<AppTheme>(CustomTheme.lightTheme);

export const ThemeProvider = ThemeContext.Provider;

/** The theme in force, for views that choose colours by it. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
