import { useSyncExternalStore } from 'react';
import { useRead } from '../common/bloc/provider_context';
import { useCubitState } from '../common/bloc/use_cubit';
import { ThemeCubit } from '../common/theme/theme_cubit';
import { ThemeMode } from '../common/theme/theme_state';
import { CustomTheme, type AppTheme } from './theme/custom_theme';

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(
    (notify) => {
      const query = darkQuery();
      query.addEventListener('change', notify);
      return () => query.removeEventListener('change', notify);
    },
    () => darkQuery().matches,
    () => false,
  );
}

/** The theme in force: the mode of the current theme state, with system following the device live. */
export function useAppTheme(): AppTheme {
  const state = useCubitState(useRead(ThemeCubit));
  const systemDark = useSystemPrefersDark();
  const dark = state.themeMode === ThemeMode.dark || (state.themeMode === ThemeMode.system && systemDark);
  return dark ? CustomTheme.darkTheme : CustomTheme.lightTheme;
}
