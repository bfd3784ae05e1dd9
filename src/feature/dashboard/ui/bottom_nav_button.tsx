import { useHighContrast } from '../../../app/theme/contrast_context';
import { useTheme } from '../../../app/theme/theme_context';
import { cssColor } from '../../../app/theme/custom_theme';
import { UiUtils } from '../../../common/theme/ui_utils';
import type { IconComponent } from '../../../common/widget/icons/icons';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import './bottom_nav_button.css';

interface Props {
  readonly title: string;
  readonly icon: IconComponent;
  readonly isSelected: boolean;
  readonly onPressed: (index: number) => void;
  readonly index: number;
  /** The id of the tab page this button shows. */
  readonly controls?: string;
}

const SELECTED = 0xffbe0101;
/** The selected red lightened, same hue, so it reads on the dark bar at AA contrast. */
const SELECTED_ON_DARK_STRONG = 0xffff7070;

function buttonColor(selected: boolean, dark: boolean, strong: boolean): string {
  if (selected) return cssColor(strong && dark ? SELECTED_ON_DARK_STRONG : SELECTED);
  if (dark) return cssColor(0xffffffff, strong ? 0.7 : 0x40 / 255);
  return cssColor(0xff707070, strong ? 1 : 0x4d / 255);
}

/** One button of the dashboard's bar: icon over title, red when selected. */
export function BottomNavButton({ title, icon: Icon, isSelected, onPressed, index, controls }: Props) {
  const dark = UiUtils.isDarkTheme(useTheme());
  const color = buttonColor(isSelected, dark, useHighContrast());
  return (
    <InkWell
      onTap={() => onPressed(index)}
      role="tab"
      className={`bottom-nav-button${isSelected ? ' bottom-nav-button--selected' : ''}`}
      style={{ color }}
      aria={{ 'aria-selected': isSelected, ...(controls ? { 'aria-controls': controls } : {}) }}
    >
      <span className="bottom-nav-button__icon">
        <Icon size={24} color={color} />
      </span>
      <span className="bottom-nav-button__title">{title}</span>
    </InkWell>
  );
}
