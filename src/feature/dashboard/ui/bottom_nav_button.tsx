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

/** One button of the dashboard's bar: icon over title, red when selected. */
export function BottomNavButton({ title, icon: Icon, isSelected, onPressed, index, controls }: Props) {
  const dark = UiUtils.isDarkTheme(useTheme());
  const color = isSelected
    ? cssColor(SELECTED)
    : dark
      ? cssColor(0xffffffff, 0x40 / 255)
      : cssColor(0xff707070, 0x4d / 255);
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
