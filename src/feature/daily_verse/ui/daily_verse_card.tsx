/*
 * Draws the start of today's verse from the shared cubit's state and opens the whole verse on a
 * tap. Mounting the card registers the feature if needed and asks for a refresh, which costs no
 * second read when the splash has already asked for the same day and language.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRegistry } from '../../../common/bloc/provider_context';
import { useCubitState } from '../../../common/bloc/use_cubit';
import { CommonStateSuccess } from '../../../common/bloc/data_state';
import { VersePlace } from '../../../common/model/verse_place';
import { ContentCard, ContentCardText } from '../../../common/widget/card/content_card';
import { openVerse } from '../../chapter_detail';
import { DailyVerseCubit } from '../cubit/daily_verse_cubit';
import { verseStart } from '../model/verse_start';
import type { DailyVerse } from '../resource/daily_verse_repository';
import { prepareDailyVerse } from '../daily_verse_start';
import './daily_verse_card.css';

/** "Verse of the day" on the home tab: the start of today's verse; a tap opens it in the reader. */
export function DailyVerseCard() {
  const registry = useRegistry();
  // The initializer runs on mount, not on later renders. `prepareDailyVerse` comes first because
  // it registers the cubit that is then read.
  const [cubit] = useState(() => {
    prepareDailyVerse(registry);
    return registry.read(DailyVerseCubit);
  });
  const { t } = useTranslation();
  const state = useCubitState(cubit);
  // While loading or after an error the card takes no space. This return must stay below the
  // hooks, which React needs in the same order on each render.
  if (!(state instanceof CommonStateSuccess)) return null;
  const verse = state.item as DailyVerse;
  return (
    <div className="daily-verse-card">
      <ContentCard
        onTap={() => void openVerse(new VersePlace(verse.chapterId, verse.verse))}
        testId="daily-verse-card"
      >
        <ContentCardText className="daily-verse-card__heading">{t('verseOfTheDay')}</ContentCardText>
        <ContentCardText className="daily-verse-card__text">{verseStart(verse.text)}</ContentCardText>
        <ContentCardText className="daily-verse-card__place">
          {verse.chapterName} · {verse.label}
        </ContentCardText>
      </ContentCard>
    </div>
  );
}
