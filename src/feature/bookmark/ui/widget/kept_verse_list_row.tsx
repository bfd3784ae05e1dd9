import type { TFunction } from 'i18next';
import type { Categories } from '../../../../common/model/categories';
import { DeleteIcon, StickyNoteIcon } from '../../../../common/widget/icons/kept_verse_icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { openVerse } from '../../../chapter_detail';
import { HIGHLIGHT_BANDS } from '../../model/highlight_palette';
import type { KeptVerse } from '../../model/kept_verse';
import { useKeptVerseText, type KeptChapterTexts } from '../kept_chapter_texts';
import { formatKeptDate } from './kept_date';

interface Props {
  readonly kept: KeptVerse;
  /** The verse texts in the language in force. */
  readonly texts: KeptChapterTexts;
  readonly chapter: Categories | undefined;
  readonly locale: string;
  readonly dark: boolean;
  /** The page's: it follows the language for all its rows. */
  readonly t: TFunction;
  readonly onDelete: (kept: KeptVerse) => void;
}

/** Notes and verses are shown this long on the list; the whole text is in the reader and the sheet. */
const START = 160;
const start = (text: string) => (text.length > START ? `${text.slice(0, START)}…` : text);

/** One kept verse: its colour, label, text start, note start and date; a tap opens it in the reader. */
export function KeptVerseListRow({ kept, texts, chapter, locale, dark, t, onDelete }: Props) {
  const verse = useKeptVerseText(texts, chapter, kept.place.verse);
  const label = verse?.st ?? t('verseNumber', { number: kept.place.verse });
  const date = formatKeptDate(kept.keptAt, locale);
  const band = kept.colour && HIGHLIGHT_BANDS[dark ? 'dark' : 'light'][kept.colour];
  return (
    <div className="kept-verse-row">
      <InkWell
        as="div"
        className="kept-verse-row__open"
        borderRadius={10}
        ariaLabel={`${chapter?.name ?? ''} ${label}`.trim()}
        {...(chapter ? { onTap: () => void openVerse(kept.place) } : {})}
      >
        <span
          className="kept-verse-row__colour"
          style={band ? { backgroundColor: band } : {}}
          data-colour={kept.colour}
        >
          {kept.colour && <span className="kept-verse-row__colour-name">{t(`colour.${kept.colour}`)}</span>}
        </span>
        <span className="kept-verse-row__body">
          <span className="kept-verse-row__label">{label}</span>
          {verse && <span className="kept-verse-row__text">{start(verse.s)}</span>}
          {kept.note && (
            <span className="kept-verse-row__note">
              <StickyNoteIcon size={16} />
              <span dir="auto">{start(kept.note)}</span>
            </span>
          )}
          <span className="kept-verse-row__date">{date}</span>
        </span>
      </InkWell>
      <InkWell
        className="kept-verse-row__delete"
        borderRadius="50%"
        ariaLabel={t('deleteKept', { label })}
        onTap={() => onDelete(kept)}
      >
        <DeleteIcon size={24} />
      </InkWell>
    </div>
  );
}
