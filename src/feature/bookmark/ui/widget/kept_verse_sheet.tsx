/*
 * Keeps a local draft of the note beside the verse as stored in the cubit. A colour tap goes to
 * the cubit at once, while typing changes the draft and restarts a timer whose end stores it.
 * Closing and unmounting both run the same save, so text typed just before the sheet goes is still
 * stored. Refs carry the newest draft and save function into callbacks made by earlier renders.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import type { VersePlace } from '../../../../common/model/verse_place';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { useRouteInfo } from '../../../../common/navigation/route_context';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CheckIcon } from '../../../../common/widget/icons/icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { BookmarkCubit } from '../../cubit/bookmark_cubit';
import { HIGHLIGHT_BANDS } from '../../model/highlight_palette';
import { HIGHLIGHT_COLOURS, type HighlightColour } from '../../model/kept_verse';
import { tellIfNotKept, useKeptVerse } from '../use_kept_verses';
import './kept_verse_sheet.css';

/** A note is stored this long after the last key, and at once when the sheet closes. */
const NOTE_SAVE_MS = 600;

interface Props {
  readonly place: VersePlace;
  readonly label: string;
}

/** Colour and note of one verse, as a sheet over the page. Picking either keeps the verse. */
export function KeptVerseSheet({ place, label }: Props) {
  const { t } = useTranslation();
  const cubit = useRead(BookmarkCubit);
  const kept = useKeptVerse(place);
  const dark = UiUtils.isDarkTheme(useTheme());
  const route = useRouteInfo()?.route;
  const titleId = useId();
  const noteId = useId();
  const box = useRef<HTMLDivElement | null>(null);
  const [note, setNote] = useState(kept?.note ?? '');
  // True from a key press until the next save. It keeps a late stored note from overwriting the
  // draft, and lets the sheet close without a write when nothing was typed.
  const edited = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer holds a `saveNote` made before the key's own render. With "Hel" shown and "l" typed,
  // that closure's `note` is still "Hel", while this ref gives "Hell".
  const latest = useRef(note);
  useEffect(() => {
    latest.current = note;
  });

  // The note as stored arrives after the sheet opens when the list was still being read.
  const storedNote = kept?.note;
  useEffect(() => {
    if (!edited.current && storedNote !== undefined) setNote(storedNote);
  }, [storedNote]);

  // Run by the timer, by `close` and on unmount. Clearing the timer and resetting `edited` make a
  // repeated call harmless: after `close` has saved, the unmount that follows finds nothing to
  // store.
  const saveNote = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
    if (edited.current) tellIfNotKept(cubit.setNote(place, latest.current));
    edited.current = false;
  };
  const saveRef = useRef(saveNote);
  useEffect(() => {
    saveRef.current = saveNote;
  });
  // Covers a sheet removed without `close`, such as by the back action. The empty list runs the
  // cleanup on unmount alone, and the ref leads it to the last render's `saveNote` instead of the
  // first's.
  useEffect(() => () => saveRef.current(), []);

  useEffect(() => {
    // Key events reach the Escape handler only while focus is inside the box, so the box takes it
    // on opening.
    box.current?.focus();
  }, []);

  const close = () => {
    saveNote();
    if (route) NavigationService._navKey.currentState?.popRoute(route.id, undefined);
  };
  const choose = (colour: HighlightColour | undefined) => tellIfNotKept(cubit.setColour(place, colour));
  const bands = HIGHLIGHT_BANDS[dark ? 'dark' : 'light'];

  return (
    <div className="kept-verse-sheet" onClick={close}>
      <div
        ref={box}
        className="kept-verse-sheet__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.preventDefault();
            close();
          }
        }}
      >
        <h2 id={titleId} className="kept-verse-sheet__title">
          {label}
        </h2>
        <div className="kept-verse-sheet__colours" role="radiogroup" aria-label={t('highlightColour')}>
          {[undefined, ...HIGHLIGHT_COLOURS].map((colour) => {
            // A verse that is not kept checks no swatch; one kept without a colour checks the
            // "none" swatch, as both sides are undefined.
            const chosen = kept !== undefined && kept.colour === colour;
            return (
              <InkWell
                key={colour ?? 'none'}
                role="radio"
                aria={{ 'aria-checked': chosen }}
                ariaLabel={t(colour ? `colour.${colour}` : 'colour.none')}
                borderRadius="50%"
                className={`kept-verse-sheet__swatch${colour ? '' : ' kept-verse-sheet__swatch--none'}`}
                style={colour ? { backgroundColor: bands[colour] } : {}}
                onTap={() => choose(colour)}
              >
                {chosen && <CheckIcon size={24} />}
              </InkWell>
            );
          })}
        </div>
        <label htmlFor={noteId} className="kept-verse-sheet__note-label">
          {t('note')}
        </label>
        <textarea
          id={noteId}
          className="kept-verse-sheet__note"
          value={note}
          rows={4}
          dir="auto"
          onChange={(e) => {
            // Each key restarts the wait: keys at 0 and 300 ms give one save at 900 ms.
            edited.current = true;
            setNote(e.target.value);
            clearTimeout(pending.current);
            pending.current = setTimeout(saveNote, NOTE_SAVE_MS);
          }}
        />
        <div className="kept-verse-sheet__actions">
          <InkWell onTap={close} borderRadius={20} className="kept-verse-sheet__done">
            {t('done')}
          </InkWell>
        </div>
      </div>
    </div>
  );
}
