import { ArrowDropDownIcon } from '../../../common/widget/icons/icons';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import type { SettingListType } from '../model/setting_list_type';

interface Props {
  /** Every row is `ButtonWithDropDown`. */
  readonly type: SettingListType;
  readonly title: string;
  readonly onChanged: (value: string, index: number) => void;
  readonly options: readonly string[];
  /** The language of each option's text, where it is not the interface's (a language's own name). */
  readonly optionLangs?: readonly (string | undefined)[];
  readonly value: string;
}

const noop = () => {};

/** A settings row: the title, and on the right a drop-down showing the current value. */
export function SettingListTile({ title, onChanged, options, optionLangs, value }: Props) {
  // Options are told apart by position, so two equal texts stay two entries.
  const selected = Math.max(0, options.indexOf(value));
  return (
    <InkWell as="div" onTap={noop} role="group" ariaLabel={title} className="setting-list-tile">
      <span className="setting-list-tile__title">{title}</span>
      <span className="setting-list-tile__drop-down">
        <select
          className="setting-list-tile__select"
          aria-label={title}
          value={String(selected)}
          onChange={(e) => {
            const index = Number(e.target.value);
            const chosen = options[index];
            if (chosen !== undefined) onChanged(chosen, index);
          }}
        >
          {options.map((option, index) => (
            <option key={index} value={String(index)} lang={optionLangs?.[index]}>
              {option}
            </option>
          ))}
        </select>
        <ArrowDropDownIcon size={24} className="setting-list-tile__arrow" />
      </span>
    </InkWell>
  );
}
