import { useRead } from '../common/bloc/provider_context';
import { useCubitState } from '../common/bloc/use_cubit';
import { ThemeCubit } from '../common/theme/theme_cubit';
import { ThemeMode } from '../common/theme/theme_state';
import { mediaQuery, useMediaQuery } from '../common/util/media_query';
import { CustomTheme, type AppTheme } from './theme/custom_theme';

const systemDark = mediaQuery('(prefers-color-scheme: dark)');

/** The theme in force: the mode of the current theme state, with system following the device live. */
export function useAppTheme(): AppTheme {
  const state = useCubitState(useRead(ThemeCubit));
  const prefersDark = useMediaQuery(systemDark);
  const dark = state.themeMode === ThemeMode.dark || (state.themeMode === ThemeMode.system && prefersDark);
  return dark ? CustomTheme.darkTheme : CustomTheme.lightTheme;
}
