/*
 * Lays out the home screen: over a background come a header with the logo and a theme switch, a
 * daily verse card and three tiles that each push a page through NavigationService. The theme from
 * the context decides the page's class and the switch's icon and label; a tap asks ThemeCubit for
 * the opposite mode. Two preload components are mounted at the end of the page, and on mount the
 * widget also asks for a reader left open earlier to be brought back.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { ThemeCubit } from '../../../../common/theme/theme_cubit';
import { ThemeMode } from '../../../../common/theme/theme_state';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { DarkModeIcon, LightModeIcon } from '../../../../common/widget/icons/icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { KeptVersesPage, KeptVersesPreload, reopenWhereLeft } from '../../../bookmark';
import { CategoriesPage } from '../../../categories';
import { ReaderPreload } from '../../../chapter_detail';
import { DailyVerseCard } from '../../../daily_verse';
import { NirnayaCategoryScreen } from '../../../nirnaya';
import { GalaxyBackground } from './galaxy_background';
import { LeftSideTileWidget } from './left_side_tile_widget';
import './book_list_widget.css';

// Inline, so the path resolves against the page as every other asset path does.
const LOGO = "url('assets/images/ovanta_logo.png')";
/**
 * As a mask, the image gives only the shape; the colour is whatever the element itself paints, so
 * one file can serve both themes. The prefixed property repeats it for engines that know only that
 * name.
 */
const logoMask = { maskImage: LOGO, WebkitMaskImage: LOGO };

export function BookListWidget() {
  const theme = useTheme();
  const themeCubit = useRead(ThemeCubit);
  const { t } = useTranslation();
  // One value drives the class, icon, label and target mode, so they agree: in the dark theme the
  // switch shows the light icon and asks for light.
  const dark = UiUtils.isDarkTheme(theme);
  // The home is the first page after the splash: a reader the app stopped in comes back over it.
  useEffect(() => {
    // The callback is only handed over here; reopenWhereLeft decides whether CategoriesPage is
    // pushed. The empty dependency list keeps a redraw, such as a theme change, from asking again.
    void reopenWhereLeft(() => void NavigationService.push(<CategoriesPage />));
  }, []);

  return (
    <div className={`book-list${dark ? ' book-list--dark' : ''}`} data-page="book-list">
      <GalaxyBackground className="book-list__background" />
      <div className="book-list__page">
        <div className="book-list__header">
          <div className="book-list__logo" role="img" aria-label={t('appName')} style={logoMask} />
          <div className="book-list__header-space" />
          <InkWell
            onTap={() => themeCubit.toogleTheme(dark ? ThemeMode.light : ThemeMode.dark)}
            borderRadius="50%"
            ariaLabel={t(dark ? 'switchToLightTheme' : 'switchToDarkTheme')}
            className="book-list__theme-toggle"
          >
            {dark ? <LightModeIcon size={26} color="#fff" /> : <DarkModeIcon size={26} color="#000" />}
          </InkWell>
        </div>
        <DailyVerseCard />
        <div className="book-list__tile">
          <LeftSideTileWidget
            label={t('ovantaApp')}
            onTap={() => void NavigationService.push(<CategoriesPage />)}
          />
        </div>
        <div className="book-list__tile">
          <LeftSideTileWidget
            label={t('nirnayaApp')}
            onTap={() => void NavigationService.push(<NirnayaCategoryScreen />)}
          />
        </div>
        <div className="book-list__tile">
          <LeftSideTileWidget
            label={t('keptVerses')}
            onTap={() => void NavigationService.push(<KeptVersesPage />)}
          />
        </div>
        <div className="book-list__end" />
        <ReaderPreload />
        <KeptVersesPreload />
      </div>
    </div>
  );
}
