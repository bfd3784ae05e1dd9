import type { IconComponent } from '../icons/icons';
import { InkWell } from '../ink_well/ink_well';
import './icon_text_flat_button.css';

interface Props {
  readonly onTap: () => void;
  readonly icon: IconComponent;
  readonly title: string;
}

/** An icon and a label, as wide as they are, in the label colour of the theme. */
export function IconTextFlatButton({ onTap, icon: Icon, title }: Props) {
  return (
    <InkWell className="icon-text-flat-button" borderRadius={20} onTap={onTap}>
      <Icon size={22} />
      <span className="icon-text-flat-button__title">{title}</span>
    </InkWell>
  );
}
