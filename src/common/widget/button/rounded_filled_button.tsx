import { SizeUtils } from '../../util/size_utils';
import { InkWell } from '../ink_well/ink_well';
import './rounded_filled_button.css';

interface Props {
  readonly title: string;
  readonly onTap: () => void;
}

/** A full-width pill in the primary colour; padding and text follow the metrics recorded at start. */
export function RoundedFilledButton({ title, onTap }: Props) {
  return (
    <InkWell className="rounded-filled-button" borderRadius={50} onTap={onTap}>
      <span
        className="rounded-filled-button__box"
        style={{ paddingTop: SizeUtils.h(14), paddingBottom: SizeUtils.h(14) }}
      >
        <span className="rounded-filled-button__title" style={{ fontSize: 14 * SizeUtils.textScale }}>
          {title}
        </span>
      </span>
    </InkWell>
  );
}
