/*
 * Shows the text size as a slider with a percentage and a sample line. The size belongs to the
 * parent: the slider reports a new size and moves when that size comes back as `fontSize`.
 */
import { useTranslation } from 'react-i18next';
import {
  DEFAULT_FONT_SIZE,
  FONT_SIZE_STEP,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
} from '../../../common/setting/reading_font_size';

interface Props {
  readonly fontSize: number;
  readonly onChanged: (fontSize: number) => void;
}

/** The reading text size: a slider, and a line of text drawn at the size chosen while it moves. */
export function SettingTextSizeTile({ fontSize, onChanged }: Props) {
  const { t } = useTranslation();
  const title = t('textSize');
  // The size relative to the default, rounded to a whole number: 1.25 times the default reads '125
  // %'. The slider announces the same text as its value, which is why the visible copy is hidden
  // from screen readers.
  const percent = `${Math.round((fontSize / DEFAULT_FONT_SIZE) * 100)} %`;
  return (
    <div className="setting-text-size" role="group" aria-label={title}>
      <div className="setting-text-size__head">
        <span className="setting-list-tile__title">{title}</span>
        <span className="setting-text-size__value" aria-hidden="true">
          {percent}
        </span>
      </div>
      <input
        type="range"
        className="setting-text-size__slider"
        aria-label={title}
        aria-valuetext={percent}
        min={MIN_FONT_SIZE}
        max={MAX_FONT_SIZE}
        step={FONT_SIZE_STEP}
        value={fontSize}
        onChange={(e) => onChanged(Number(e.target.value))}
      />
      <p className="setting-text-size__preview">{t('textSizePreview')}</p>
    </div>
  );
}
