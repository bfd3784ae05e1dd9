import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../../common/bloc/provider_context';
import { useCubitListener } from '../../../common/bloc/use_cubit';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { UiUtils } from '../../../common/theme/ui_utils';
import { SizeUtils } from '../../../common/util/size_utils';
import { PageWrapper } from '../../../common/widget/page_wrapper/page_wrapper';
import { DashboardPage, preloadDashboard } from '../../dashboard';
import { StartupCubit } from '../cubit/startup_cubit';
import { StartupLandingPageState, StartupSuccess } from '../cubit/startup_state';
import './splash_widget.css';
import { useStartOnce } from '../../../common/bloc/use_start_once';
import { lazyModule } from '../../../common/util/lazy_module';
import { LazyView } from '../../../common/widget/error/lazy_view';

const languagePage = lazyModule(() => import('./language_select_page'));
const loadLanguagePage = () => languagePage.load();

const LOGO_PATH = 'assets/images/ovanta_logo.png';
// Inline, so the path resolves against the page as every other asset path does.
const LOGO = `url('${LOGO_PATH}')`;
const logoMask = { maskImage: LOGO, WebkitMaskImage: LOGO };
const blank = { position: 'absolute', inset: 0, background: 'var(--scaffold-bg)' } as const;

/** Shows the logo while the startup work runs, then hands over to the language page or the dashboard. */
export function SplashWidget() {
  const cubit = useRead(StartupCubit);
  // Once per launch, which is once per state holder, even if the page is built again.
  useStartOnce(() => void cubit.fetchStartupData(), cubit);
  SizeUtils.init();
  const dark = UiUtils.isDarkTheme(useTheme());
  const { t } = useTranslation();

  useEffect(() => {
    // The page's own first frame stays on top until this logo can be drawn in its place.
    const image = new Image();
    image.src = LOGO_PATH;
    const lift = () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()),
      );
    void image.decode().then(lift, lift);
  }, []);

  useEffect(() => {
    // Fetch the next screens while the logo shows; they stay out of the start-up bundle.
    void preloadDashboard().catch(() => undefined);
    void loadLanguagePage().catch(() => undefined);
  }, []);

  useCubitListener(cubit, (state) => {
    if (state instanceof StartupSuccess && state.isFirstTimeAppOpen) {
      void NavigationService.pushAndRemoveUntil(
        <LazyView module={languagePage} fallback={<div style={blank} />}>
          {(m) => <m.LanguageSelectPage />}
        </LazyView>,
      );
    } else if (state instanceof StartupSuccess || state instanceof StartupLandingPageState) {
      void NavigationService.pushAndRemoveUntil(<DashboardPage />);
    }
  });

  return (
    <PageWrapper>
      <div className="splash-widget" data-page="splash">
        <div
          className={`splash-widget__logo${dark ? ' splash-widget__logo--dark' : ''}`}
          role="img"
          aria-label={t('appName')}
          style={logoMask}
        />
      </div>
    </PageWrapper>
  );
}
