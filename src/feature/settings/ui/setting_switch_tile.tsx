import { InkWell } from '../../../common/widget/ink_well/ink_well';

interface Props {
  readonly title: string;
  readonly on: boolean;
  readonly onChanged: (on: boolean) => void;
}

/** A settings row with an on/off switch on the right; a tap anywhere on the row flips it. */
export function SettingSwitchTile({ title, on, onChanged }: Props) {
  return (
    <InkWell
      role="switch"
      aria={{ 'aria-checked': on }}
      ariaLabel={title}
      className={`setting-list-tile setting-switch${on ? ' setting-switch--on' : ''}`}
      onTap={() => onChanged(!on)}
    >
      <span className="setting-list-tile__title">{title}</span>
      <span className="setting-switch__track" aria-hidden="true">
        <span className="setting-switch__thumb" />
      </span>
    </InkWell>
  );
}
