import { Fragment, type ReactNode } from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../bloc/provider_context';
import { ThemeCubit } from '../../theme/theme_cubit';
import { ThemeMode } from '../../theme/theme_state';
import { UiUtils } from '../../theme/ui_utils';
import { DarkModeIcon, LightModeIcon } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import { CustomBackButton } from './custom_back_button';
import './custom_app_bar.css';

interface Props {
  readonly title: string;
  readonly backgroundColor: number;
  readonly actions?: ReactNode[];
}

/** The coloured title bar of the content pages; it stays pinned at the top of the page's scroll. */
export function CustomAppBar({ title, backgroundColor, actions }: Props) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  const themeCubit = useRead(ThemeCubit);
  const SwitchIcon = isDark ? LightModeIcon : DarkModeIcon;
  return (
    <header className="custom-app-bar" style={{ backgroundColor: cssColor(backgroundColor) }}>
      <CustomBackButton color="#ffffff" size={25} rightMargin={10} />
      <h1 className="custom-app-bar__title">{title}</h1>
      <InkWell
        className="custom-app-bar__theme-switch"
        borderRadius="50%"
        ariaLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
        onTap={() => themeCubit.toogleTheme(isDark ? ThemeMode.light : ThemeMode.dark)}
      >
        <SwitchIcon size={26} color="#ffffff" />
      </InkWell>
      {actions ? (
        actions.map((action, i) => <Fragment key={i}>{action}</Fragment>)
      ) : (
        <span className="custom-app-bar__no-actions" />
      )}
    </header>
  );
}
