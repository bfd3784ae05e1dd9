import { useTranslation } from 'react-i18next';
import { useRead } from '../../../../common/bloc/provider_context';
import type { VersePlace } from '../../../../common/model/verse_place';
import {
  BookmarkFilledIcon,
  BookmarkIcon,
  EditNoteIcon,
  StickyNoteIcon,
} from '../../../../common/widget/icons/kept_verse_icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { BookmarkCubit } from '../../cubit/bookmark_cubit';
import { tellIfNotKept, useKeptVerse } from '../use_kept_verses';
import { openKeptVerseSheet } from './open_kept_verse_sheet';
import './keep_verse_controls.css';

interface Props {
  readonly place: VersePlace | undefined;
  /** The verse's label, named in the sheet. */
  readonly label: string;
  /** One above the other (a row of the all-verses page) instead of side by side. */
  readonly stacked?: boolean;
}

/** Keep / un-keep in one tap, and the colour and note sheet; a verse with a note shows its mark. */
export function KeepVerseControls({ place, label, stacked = false }: Props) {
  const { t } = useTranslation();
  const cubit = useRead(BookmarkCubit);
  const kept = useKeptVerse(place);
  if (!place) return null;
  const Icon = kept ? BookmarkFilledIcon : BookmarkIcon;
  return (
    <div className={`keep-verse-controls${stacked ? ' keep-verse-controls--stacked' : ''}`}>
      {kept?.note && (
        <InkWell
          className="keep-verse-controls__button keep-verse-controls__note"
          borderRadius="50%"
          ariaLabel={t('hasNote')}
          onTap={() => openKeptVerseSheet(place, label)}
        >
          <StickyNoteIcon size={22} />
        </InkWell>
      )}
      <InkWell
        className="keep-verse-controls__button"
        borderRadius="50%"
        ariaLabel={t('keepVerse')}
        ariaPressed={kept !== undefined}
        onTap={() => tellIfNotKept(cubit.toggle(place))}
      >
        <Icon size={26} />
      </InkWell>
      <InkWell
        className="keep-verse-controls__button"
        borderRadius="50%"
        ariaLabel={t('colourAndNote')}
        onTap={() => openKeptVerseSheet(place, label)}
      >
        <EditNoteIcon size={26} />
      </InkWell>
    </div>
  );
}
