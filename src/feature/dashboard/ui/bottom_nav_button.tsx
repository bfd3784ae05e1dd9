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

/** One button of the dashboard's bar: icon over title, red when selected (colours in its CSS). */
export function BottomNavButton({ title, icon: Icon, isSelected, onPressed, index, controls }: Props) {
  return (
    <InkWell
      onTap={() => onPressed(index)}
      role="tab"
      className={`bottom-nav-button${isSelected ? ' bottom-nav-button--selected' : ''}`}
      aria={{ 'aria-selected': isSelected, ...(controls ? { 'aria-controls': controls } : {}) }}
    >
      <span className="bottom-nav-button__icon">
        <Icon size={24} />
      </span>
      <span className="bottom-nav-button__title">{title}</span>
    </InkWell>
  );
}
