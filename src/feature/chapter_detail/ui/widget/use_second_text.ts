/*
 * Gives the reader its second-language text through hooks. The chosen locale and a shared
 * repository come first; a chapter's text is then taken at once if ready, otherwise asked for in
 * an effect. Each answer is stored beside the inputs it was asked with and handed out only while
 * those inputs still match, so a late or outdated answer is not shown.
 */
import { useEffect, useMemo, useState } from 'react';
import { useRegistry } from '../../../../common/bloc/provider_context';
import type { AppLocale } from '../../../../common/locale/app_locale';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { secondLanguageFor, useSecondLanguage } from '../../../settings';
import {
  secondTextRepositoryOf,
  type SecondText,
  type SecondTextRepository,
  type SecondVerse,
} from '../../resource/second_text_repository';

export function useSecondTextRepository(): SecondTextRepository {
  const registry = useRegistry();
  return useMemo(() => secondTextRepositoryOf(registry), [registry]);
}

/** The second language beneath verses read in `first`, if one is chosen; undefined otherwise. */
export function useSecondLocale(first: AppLocale): AppLocale | undefined {
  const { loaded, choice } = useSecondLanguage();
  // Until the setting has loaded this answers undefined, the same as when no language is chosen.
  return loaded ? secondLanguageFor(first, choice.locale) : undefined;
}

/**
 * The chapter's verses in the second language: at once when the files were read ahead, otherwise
 * once they are read (the first language shows meanwhile); undefined without a second language.
 */
export function useSecondText(
  first: AppLocale,
  chapter: Categories,
  verses: readonly ChapterDetail[],
): SecondText | undefined {
  const repository = useSecondTextRepository();
  const second = useSecondLocale(first);
  // Only the count goes into the question, so a new array of the same length does not ask again.
  const count = verses.length;
  // Asked during render, so text that is ready appears in the very first frame without passing
  // through the first language alone.
  const ready = useMemo(
    () => (second ? repository.readyPair(chapter, count, second) : undefined),
    [repository, chapter, count, second],
  );
  const [read, setRead] = useState<{ readonly asked: unknown[]; readonly text: SecondText }>();
  const asked = [repository, chapter, count, second];
  useEffect(() => {
    if (!second || ready) return;
    // Cleared on unmount or when an input changes, so an answer arriving afterwards is dropped.
    let live = true;
    const question = [repository, chapter, count, second];
    void repository.pair(chapter, count, second).then((text) => {
      if (live) setRead({ asked: question, text });
    });
    return () => void (live = false);
  }, [repository, chapter, count, second, ready]);
  if (!second) return undefined;
  // After a move from one chapter to another, `read` still holds the earlier text until the new
  // answer lands; the comparison gives undefined in between.
  return ready ?? (read && sameItems(read.asked, asked) ? read.text : undefined);
}

/** One stored verse in the second language, once read; undefined without one. */
export function useSecondVerse(
  first: AppLocale,
  chapter: Categories,
  verse: ChapterDetail,
): SecondVerse | undefined {
  const repository = useSecondTextRepository();
  const second = useSecondLocale(first);
  const [read, setRead] = useState<{ readonly asked: unknown[]; readonly text: SecondVerse }>();
  // `first` belongs to the question here because `pairVerse` takes it. `verse` is compared by
  // identity, so callers should pass the same object between renders or it is read again.
  const asked = [repository, first, chapter, verse, second];
  useEffect(() => {
    if (!second) return;
    let live = true;
    const question = [repository, first, chapter, verse, second];
    void repository.pairVerse(first, chapter, verse, second).then((text) => {
      if (live) setRead({ asked: question, text });
    });
    return () => void (live = false);
  }, [repository, first, chapter, verse, second]);
  if (!second) return undefined;
  return read && sameItems(read.asked, asked) ? read.text : undefined;
}

/**
 * Compares position by position with `===`, so both lists must name their inputs in the same
 * order.
 */
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);
