import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { LocalWrapper } from '../app/local_wrapper';
import { useAppTheme } from '../app/use_app_theme';
import { ThemeProvider } from '../app/theme/theme_context';
import { registerStateHolders } from '../common/bloc/multi_bloc_wrapper';
import { registerRepositories } from '../common/bloc/multi_repo_provider_listing';
import { EnvValue } from '../common/constant/env';
import { Translations } from '../common/i18n/translations';
import { ProviderContext } from '../common/bloc/provider_context';
import { ProviderRegistry } from '../common/bloc/provider_registry';
import { SharedPref } from '../common/shared_pref/shared_pref';
import { ThemeCubit } from '../common/theme/theme_cubit';
import { ThemeMode } from '../common/theme/theme_state';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { setPlatform, type Platform } from '../platform/platform';

afterEach(cleanup);

export interface WidgetHarness extends RenderResult {
  readonly registry: ProviderRegistry;
  readonly themeCubit: ThemeCubit;
  readonly platform: Platform;
}

function CubitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={useAppTheme()}>{children}</ThemeProvider>;
}

/**
 * Renders a view inside the provider tree with the theme following `ThemeCubit`, on a fake platform
 * (or the one given). `theme` is stored and set before the first frame.
 */
export function renderWidget(
  ui: ReactNode,
  options: { theme?: 'light' | 'dark'; platform?: Platform } = {},
): WidgetHarness {
  const platform = options.platform ?? createFakePlatform();
  setPlatform(platform);
  // Entries remembered from an earlier render would answer the theme read with a stale mode.
  SharedPref.reset();
  const registry = registerStateHolders(registerRepositories(new ProviderRegistry(), EnvValue.production));
  const themeCubit = registry.read(ThemeCubit);
  themeCubit.setTheme(options.theme === 'dark' ? ThemeMode.dark : ThemeMode.light);
  // The app's own translation lookup with no texts loaded: every translated text shows its key.
  if (!Translations.instance.isInitialized) {
    void Translations.instance.init({ lng: 'en-US', resources: {}, keySeparator: false, initAsync: false });
  }
  const result = render(
    <LocalWrapper>
      <ProviderContext.Provider value={registry}>
        <CubitTheme>{ui}</CubitTheme>
      </ProviderContext.Provider>
    </LocalWrapper>,
  );
  return { ...result, registry, themeCubit, platform };
}
