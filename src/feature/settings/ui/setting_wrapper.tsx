import type { ReactNode } from 'react';
import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../../common/theme/ui_utils';
import './settings.css';

/** The settings page ground: near-black under the dark theme, light grey under the light one. */
export function SettingWrapper({ children }: { children: ReactNode }) {
  const dark = UiUtils.isDarkTheme(useTheme());
  return (
    <div className={`setting-wrapper${dark ? ' setting-wrapper--dark' : ''}`} data-page="settings">
      <div className="setting-wrapper__column">{children}</div>
    </div>
  );
}
