import type { TFunction } from 'i18next';
import { Fragment, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../../common/bloc/provider_context';
import { localDigits } from '../../../../common/locale/local_digits';
import { useCubitStateAfterFrame } from '../../../../common/bloc/use_cubit_after_frame';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { VersePlace } from '../../../../common/model/verse_place';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { openVerse } from '../../../chapter_detail';
import { SearchCubit } from '../../cubit/search_cubit';
import type { SearchResults, SearchState } from '../../cubit/search_state';
import { highlights } from '../../resource/search_match';
import { parseQuery, type QueryTerm } from '../../resource/search_text';
import { snippet } from './search_snippet';

/**
 * The first query first draws the results that fill the top of a phone screen, so a keystroke's frame
 * stays cheap; the list's end is then in reach and the next step follows in a later frame, as it does
 * each time the end scrolls near.
 */
const FIRST_RESULTS = 4;
const RESULTS_PER_STEP = 8;
/**
 * A query typed on from another keeps the rows drawn for it, up to about a screenful: the keystroke
 * then changes their text, and no row is removed only to be drawn again in the next frames.
 */
const CARRIED_RESULTS = 12;

/**
 * The verse at its own place (of two verses with one text, the one tapped), the words found marked in
 * the text they were found in: the verse's own, or the second language's beneath it.
 */
function openResult(
  chapter: Categories,
  index: number,
  terms: readonly QueryTerm[],
  inSecond: boolean,
): void {
  void openVerse(VersePlace.atIndex(chapter.id, index), {
    chapter,
    markWords: { inSecond, at: (text) => highlights(text, terms) },
  });
}

function openChapter(chapter: Categories): void {
  void openVerse(VersePlace.start(chapter.id), { chapter });
}

export function SearchResultList({ scroller }: { readonly scroller: RefObject<HTMLDivElement | null> }) {
  const cubit = useRead(SearchCubit);
  const { t } = useTranslation();
  // The count comes with the keystroke; the rows follow in a render of their own, after that frame.
  const { query, results, failures } = useCubitStateAfterFrame(cubit, {
    buildWhen: (previous, next) =>
      previous.results !== next.results ||
      previous.failures !== next.failures ||
      (previous.query.trim() === '') !== (next.query.trim() === ''),
  });
  const shown = query.trim() === '' ? null : results;
  return (
    <section className="search-results">
      <SearchCount />
      {shown && shown.size > 0 && <Groups results={shown} scroller={scroller} />}
      {shown && failures.length > 0 && (
        <p className="search-results__failures">{t('searchFailed', { names: failures.join(', ') })}</p>
      )}
    </section>
  );
}

/**
 * The count, or the line saying nothing was found (never both), written into its line as each answer
 * comes: a keystroke's own frame then shows it without a render of the page.
 */
function SearchCount() {
  const cubit = useRead(SearchCubit);
  const { t, i18n } = useTranslation();
  const line = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    let written: SearchResults | null | undefined;
    const write = ({ query, results }: SearchState) => {
      const element = line.current;
      const shown = query.trim() === '' ? null : results;
      if (!element || shown === written) return;
      written = shown;
      const text = !shown
        ? ''
        : shown.size === 0
          ? t('searchNoResults')
          : localDigits(countText(t, shown), i18n.language);
      // The line's own text node takes the new text: the line is laid out again, nothing rebuilt.
      const node = element.firstChild;
      if (node instanceof Text) {
        if (node.data !== text) node.data = text;
      } else if (text !== '') element.textContent = text;
      element.classList.toggle('search-results__empty', shown?.size === 0);
    };
    write(cubit.state);
    return cubit.subscribe(write);
  }, [cubit, t, i18n.language]);
  return <p ref={line} className="search-results__count" role="status" aria-live="polite" />;
}

function countText(t: TFunction, results: SearchResults): string {
  const verses = t('searchVerses', { count: results.verseCount });
  if (results.chapterCount === 0) return verses;
  return `${verses}, ${t('searchChapters', { count: results.chapterCount })}`;
}

const Groups = memo(function Groups({
  results,
  scroller,
}: {
  readonly results: SearchResults;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const [limit, setLimit] = useState({ query: results.query, count: FIRST_RESULTS });
  const count =
    limit.query === results.query
      ? limit.count
      : Math.max(FIRST_RESULTS, Math.min(limit.count, CARRIED_RESULTS));
  const end = useRef<HTMLDivElement>(null);
  // The same query keeps its terms while the book is read, so drawn results stay as they are.
  const terms = useMemo(() => parseQuery(results.query), [results.query]);
  const groups = results.groups(count);
  const more = results.size > count;
  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting))
          setLimit({ query: results.query, count: count + RESULTS_PER_STEP });
      },
      { root: scroller.current, rootMargin: '400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, count, results.query, scroller]);
  return (
    <>
      {/* Keyed by place, not by verse: the next query's rows take over these elements, so a keystroke
          changes their text instead of removing and adding the drawn rows. */}
      {groups.map((group, place) => (
        <div key={place} className="search-results__group">
          <ChapterHeading chapter={group.chapter} terms={group.nameMatched ? terms : null} />
          <ul className="search-results__verses">
            {group.verses.map(({ verse, index, locale }, place) => (
              <li key={place}>
                <VerseResult
                  chapter={group.chapter}
                  verse={verse}
                  index={index}
                  terms={terms}
                  // A verse found in the second language opens at its place, in the language in force.
                  {...(locale ? { lang: locale.languageCode } : {})}
                />
              </li>
            ))}
          </ul>
        </div>
      ))}
      {more && <div ref={end} className="search-results__more" />}
    </>
  );
});

/** The chapter's name; a button with the matched words marked when the name itself matched. */
const ChapterHeading = memo(function ChapterHeading({
  chapter,
  terms,
}: {
  readonly chapter: Categories;
  readonly terms: readonly QueryTerm[] | null;
}) {
  return (
    <h2 className="search-results__chapter">
      {terms ? (
        <InkWell
          className="search-results__chapter-button"
          borderRadius={10}
          onTap={() => openChapter(chapter)}
        >
          <Marked text={chapter.name} terms={terms} whole />
        </InkWell>
      ) : (
        chapter.name
      )}
    </h2>
  );
});

/** Drawn again only for another query: a chapter read meanwhile leaves the results above it as they are. */
const VerseResult = memo(function VerseResult({
  chapter,
  verse,
  index,
  terms,
  lang,
}: {
  readonly chapter: Categories;
  readonly verse: ChapterDetail;
  readonly index: number;
  readonly terms: readonly QueryTerm[];
  /** The language of a verse found in the second language. */
  readonly lang?: string;
}) {
  return (
    <InkWell
      className="search-results__verse"
      borderRadius={10}
      onTap={() => openResult(chapter, index, terms, lang !== undefined)}
    >
      <span className="search-results__label" lang={lang}>
        {/* A query with a number may have found the verse by its label. */}
        {labelled(terms) ? <Marked text={verse.st} terms={terms} whole /> : verse.st}
      </span>
      <span className="search-results__snippet" lang={lang}>
        <Marked text={verse.s} terms={terms} />
      </span>
    </InkWell>
  );
});

const labelled = (terms: readonly QueryTerm[]) => terms.some((term) => term.words.some((w) => /\d/.test(w)));

function Marked({
  text,
  terms,
  whole = false,
}: {
  readonly text: string;
  readonly terms: readonly QueryTerm[];
  readonly whole?: boolean;
}) {
  return (
    <>
      {snippet(text, terms, whole ? Infinity : undefined).map((part, i) =>
        part.hit ? <mark key={i}>{part.text}</mark> : <Fragment key={i}>{part.text}</Fragment>,
      )}
    </>
  );
}
