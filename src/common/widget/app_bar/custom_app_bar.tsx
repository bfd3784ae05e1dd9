import { useTranslation } from 'react-i18next';
import { Fragment, type ReactNode } from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../bloc/provider_context';
import { ThemeCubit } from '../../theme/theme_cubit';
import { ThemeMode } from '../../theme/theme_state';
import { UiUtils } from '../../theme/ui_utils';
import { ReaderFrames } from '../../util/frame_schedule';
import { useAfterFirstFrame } from '../../util/use_after_first_frame';
import { DarkModeIcon, LightModeIcon } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import { CustomBackButton } from './custom_back_button';
import './custom_app_bar.css';

interface Props {
  readonly title: string;
  readonly backgroundColor: number;
  readonly actions?: ReactNode[];
  /**
   * Draws the buttons from the bar's third frame on, so a page opening with the bar shows sooner; boxes
   * of their sizes keep their places until then, so the title does not move. Actions are then taken to
   * be of the standard action size (a 26 px icon in 8 px of padding).
   */
  readonly deferControls?: boolean;
}

/** The coloured title bar of the content pages; it stays pinned at the top of the page's scroll. */
export function CustomAppBar({ title, backgroundColor, actions, deferControls = false }: Props) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  const { t } = useTranslation();
  const themeCubit = useRead(ThemeCubit);
  const withControls = useAfterFirstFrame(deferControls ? ReaderFrames.titleBarButtons : 0);
  const SwitchIcon = isDark ? LightModeIcon : DarkModeIcon;
  return (
    <header className="custom-app-bar" style={{ backgroundColor: cssColor(backgroundColor) }}>
      {withControls ? (
        <CustomBackButton color="#ffffff" size={25} rightMargin={10} />
      ) : (
        <span className="custom-app-bar__back-slot" />
      )}
      <h1 className="custom-app-bar__title">{title}</h1>
      {withControls ? (
        <InkWell
          className="custom-app-bar__theme-switch"
          borderRadius="50%"
          ariaLabel={t(isDark ? 'switchToLightTheme' : 'switchToDarkTheme')}
          onTap={() => themeCubit.toogleTheme(isDark ? ThemeMode.light : ThemeMode.dark)}
        >
          <SwitchIcon size={26} color="#ffffff" />
        </InkWell>
      ) : (
        <span className="custom-app-bar__switch-slot" />
      )}
      {actions ? (
        actions.map((action, i) => (
          <Fragment key={i}>
            {withControls ? action : <span className="custom-app-bar__action-slot" />}
          </Fragment>
        ))
      ) : (
        <span className="custom-app-bar__no-actions" />
      )}
    </header>
  );
}
