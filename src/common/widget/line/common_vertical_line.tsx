/*
 * Renders a vertical separator span whose colour follows the theme: black when it is dark,
 * otherwise the grey 0xff707070 at half opacity.
 */
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../theme/ui_utils';
import './common_vertical_line.css';

/** The short separator between the actions of a row. */
export function CommonVerticalLine() {
  const isDark = UiUtils.isDarkTheme(useTheme());
  return (
    <span
      className="common-vertical-line"
      role="separator"
      aria-orientation="vertical"
      style={{ color: isDark ? '#000000' : cssColor(0xff707070, 0.5) }}
    />
  );
}
