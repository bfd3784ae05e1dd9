import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import type { VersePlace } from '../../../../common/model/verse_place';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { HIGHLIGHT_BANDS, HIGHLIGHT_INK_OPACITY } from '../../model/highlight_palette';
import { useKeptVerse } from '../use_kept_verses';
import { useLongPress } from './long_press';
import { openKeptVerseSheet } from './open_kept_verse_sheet';
import './kept_verse_band.css';

interface Props {
  readonly place: VersePlace | undefined;
  /** Named in the sheet's title. */
  readonly label: string;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * The verse's colour behind its text, when it has one; a long press opens the colour and note sheet.
 * The ink of a coloured verse is raised through `--kept-ink-opacity`, so it stays readable on the band.
 */
export function KeptVerseBand({ place, label, children, className = '' }: Props) {
  const kept = useKeptVerse(place);
  const dark = UiUtils.isDarkTheme(useTheme());
  const press = useLongPress(place && (() => openKeptVerseSheet(place, label)));
  const colour = kept?.colour;
  const style = colour
    ? ({
        backgroundColor: HIGHLIGHT_BANDS[dark ? 'dark' : 'light'][colour],
        '--kept-ink-opacity': HIGHLIGHT_INK_OPACITY,
      } as CSSProperties)
    : undefined;
  return (
    <div
      className={`kept-verse-band${colour ? ` kept-verse-band--${colour}` : ''} ${className}`}
      style={style}
      data-colour={colour}
      {...press}
    >
      {children}
    </div>
  );
}
