/*
 * Builds the themed view tree: a navigator starting at the initial route, the toast host and the
 * lazily loaded reading preferences. The theme from `useAppTheme` goes two ways, through
 * `ThemeProvider` to components and as CSS variables on the document root to stylesheets. The
 * navigator state is created once and kept, so a theme change renders again without losing the
 * open routes. A start-up hook also sets the error builder and gives `NavigationService` its
 * registry and locale.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRegistry } from '../common/bloc/provider_context';
import { Translations } from '../common/i18n/translations';
import { AppNavigator } from '../common/navigation/app_navigator';
import { NavigationService } from '../common/navigation/navigation_service';
import { NavigatorState } from '../common/navigation/navigator_state';
import { RouteGenerator } from '../common/route/route_generator';
import { UiUtils } from '../common/theme/ui_utils';
import { setErrorBuilder } from '../common/widget/global_error_widget/set_error_builder';
import { ToastHost } from '../common/widget/toast/toast_host';
import { getPlatform } from '../platform/platform';
import { themeCssVariables } from './theme/custom_theme';
import { ThemeProvider } from './theme/theme_context';
import { useAppTheme } from './use_app_theme';
import { useStartOnce } from '../common/bloc/use_start_once';
import { lazyModule } from '../common/util/lazy_module';
import { useLazyModule } from '../common/util/use_lazy_module';

const INITIAL_ROUTE = '/';

// The text size and contrast in force; not needed to paint the splash.
const readingPreferences = lazyModule(() => import('./reading_preferences'));

/** The application router: rebuilt on every theme state; the routes on its navigator stay. */
export function AppRouter() {
  const theme = useAppTheme();
  const registry = useRegistry();
  const { t, i18n } = useTranslation();
  const [navigator] = useState(() => new NavigatorState());

  useStartOnce(() => {
    setErrorBuilder();
    NavigationService.contextSource = () => ({
      registry,
      read: (type) => registry.read(type),
      // A getter, so the locale is looked up when read and not fixed when the context is made.
      get locale() {
        return Translations.currentLocale;
      },
    });
  });

  useEffect(() => {
    navigator.attachBackAction(getPlatform().backAction);
  }, [navigator]);

  // A layout effect runs before the browser paints, so a new theme's variables, `data-theme` and
  // colour scheme appear together.
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
    root.dataset.theme = UiUtils.isDarkTheme(theme) ? 'dark' : 'light';
    root.style.colorScheme = UiUtils.isDarkTheme(theme) ? 'dark' : 'light';
  }, [theme]);

  // Runs again on a language change, keeping the title and the root's `lang` in step with the
  // translations.
  useEffect(() => {
    document.title = t('appName');
    document.documentElement.lang = i18n.language;
  }, [t, i18n.language]);

  return (
    <ThemeProvider value={theme}>
      <AppNavigator
        navigatorKey={NavigationService._navKey}
        navigator={navigator}
        initialPage={() => RouteGenerator.generateRoute({ name: INITIAL_ROUTE })}
      />
      <ToastHost />
      <LazyReadingPreferences />
    </ThemeProvider>
  );
}

/** Until its code is here the default look holds; a fetch that failed is tried again once online. */
function LazyReadingPreferences() {
  const state = useLazyModule(readingPreferences);
  // Undefined unless the load has failed, so the effect below adds no listener while the code is
  // loading or once it is here.
  const retry = 'failure' in state ? state.retry : undefined;
  useEffect(() => {
    if (!retry) return;
    // With `once`, one return online starts one retry; the cleanup drops a listener that never
    // fired.
    addEventListener('online', retry, { once: true });
    return () => removeEventListener('online', retry);
  }, [retry]);
  return 'module' in state ? <state.module.default /> : null;
}
