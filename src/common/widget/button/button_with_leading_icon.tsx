import type { ReactNode } from 'react';
import { cssColor } from '../../../app/theme/custom_theme';
import { useTheme } from '../../../app/theme/theme_context';
import { UiUtils } from '../../theme/ui_utils';
import type { IconComponent } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import './button_with_leading_icon.css';

interface Props {
  readonly title: string;
  readonly icon: IconComponent;
  /** Without it the button is drawn as usual but ignores taps. */
  readonly onTap?: () => void;
  /** The fill in the light theme. */
  readonly color: number;
  readonly iconColor: number;
  /** Replaces the default leading icon. */
  readonly leading?: ReactNode;
}

/** A pill-shaped choice button with an icon at its start and the title centred. */
export function ButtonWithLeadingIcon({ title, icon: Icon, onTap, color, iconColor, leading }: Props) {
  const isDark = UiUtils.isDarkTheme(useTheme());
  const box = isDark
    ? { backgroundColor: 'transparent', borderColor: '#ffffff' }
    : { backgroundColor: cssColor(color), borderColor: cssColor(0xff707070, 0.2) };
  return (
    <div className="button-with-leading-icon">
      <InkWell className="button-with-leading-icon__touch" borderRadius={50} onTap={onTap}>
        <span className="button-with-leading-icon__box" style={box}>
          <span className="button-with-leading-icon__title">{title}</span>
          <span className="button-with-leading-icon__leading">
            {leading ?? <Icon size={22} color={cssColor(iconColor)} />}
          </span>
        </span>
      </InkWell>
    </div>
  );
}
