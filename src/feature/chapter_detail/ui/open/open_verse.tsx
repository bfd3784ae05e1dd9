import { Status } from '../../../../common/http/data_response';
import type { Categories } from '../../../../common/model/categories';
import type { VersePlace } from '../../../../common/model/verse_place';
import type { FoundWords } from '../../../../common/widget/text/verse_marks';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { languageChosen } from '../../../../common/i18n/language_change';
import { ConstantApiUrls } from '../../../../common/util/constant_api_urls';
import { Log } from '../../../../common/util/log';
import { CategoriesPage, CategoryRepository } from '../../../categories';
import { ChapterDetailRepository } from '../../resource/chapter_detail_repository';
import { chapterOf } from '../../resource/chapter_lookup';
import { ChapterDetailPage } from '../page/chapter_detail_page';

/**
 * How an opening ended: the reader pushed; the same place asked again while its reader is still being
 * opened or on top (nothing pushed); no such verse in the book (the chapter list pushed with a line
 * saying so); or a later opening asked for before this one was ready (nothing pushed).
 */
export type OpenVerseOutcome = 'opened' | 'alreadyOpen' | 'notFound' | 'superseded';

/** What a caller already holds, so the reader opens without reading anything first. */
export interface OpenVerseHints {
  /** The place's chapter in the language in force (a chapter card's, a search result's). */
  readonly chapter?: Categories;
  /**
   * The verse's text, looked for before the position: the record of the last visited verse holds no
   * position, only the text. When no verse has it, the place's verse opens.
   */
  readonly verseText?: string;
  /** The words a search found, marked in the reader's verses. */
  readonly markWords?: FoundWords;
}

interface Opening {
  readonly place: VersePlace;
  /** False when the verse is found by its text: the reader may then show another verse than `place`. */
  readonly exact: boolean;
  readonly generation: number;
  readonly markWords: FoundWords | undefined;
  /** Set once the reader is pushed. */
  route: RouteEntry | undefined;
}

let generation = 0;
let latest: Opening | undefined;

/**
 * The one way into the tabbed reader: pushes it at `place` (a range marked), in the language in force.
 * A place the book does not have (no such chapter, a verse past the chapter's end) opens the chapter
 * list with a line saying the verse was not found, and records nothing. Asking again for the place
 * that is still being opened, or whose reader is on top, opens nothing more; asking for another place
 * meanwhile leaves only the later one to open. Never rejects.
 */
export function openVerse(place: VersePlace, hints: OpenVerseHints = {}): Promise<OpenVerseOutcome> {
  const exact = hints.verseText === undefined;
  if (
    exact &&
    latest?.exact &&
    latest.place.equals(place) &&
    (latest.route === undefined ? isOpening(latest) : isOnTop(latest.route))
  )
    return Promise.resolve('alreadyOpen');
  const opening: Opening = {
    place,
    exact,
    generation: ++generation,
    markWords: hints.markWords,
    route: undefined,
  };
  latest = opening;
  const { chapter } = hints;
  // A chapter card's tap pushes in the same turn: its reader's first frame is not put off by a read.
  if (chapter?.id === place.chapterId) {
    push(opening, chapter, hints.verseText);
    return Promise.resolve('opened');
  }
  return resolveAndOpen(opening, hints.verseText).catch((error: unknown) => {
    Log.e(error);
    return current(opening) ? notFound(opening) : 'superseded';
  });
}

async function resolveAndOpen(opening: Opening, verseText: string | undefined): Promise<OpenVerseOutcome> {
  const context = NavigationService._context;
  let chapter;
  let verses;
  let folder;
  // The place is read in the language in force: a first launch's choice being applied is waited for,
  // and a change while the files are read reads them again.
  do {
    await languageChosen();
    folder = ConstantApiUrls.folder();
    chapter = await chapterOf(opening.place, context.read(CategoryRepository).categoryApiProvider);
    if (!current(opening)) return 'superseded';
    if (!chapter) continue;
    verses = await context.read(ChapterDetailRepository).fetchChapterDetails(chapter.link);
    if (!current(opening)) return 'superseded';
  } while (folder !== ConstantApiUrls.folder());
  if (!chapter) return notFound(opening);
  // A file that cannot be read is the reader's to report, with its Retry.
  if (verses?.status === Status.Success && verses.data && !opening.place.fitsIn(verses.data.length))
    return notFound(opening);
  push(opening, chapter, verseText);
  return 'opened';
}

function push(opening: Opening, chapter: Categories, verseText: string | undefined): void {
  void NavigationService.push(
    <ChapterDetailPage
      categories={chapter}
      place={opening.place}
      verseText={verseText}
      markWords={opening.markWords}
    />,
  );
  opening.route = NavigationService._navKey.currentState?.top;
}

/**
 * `openVerse` for a verse link: a link that names no place (a garbled path) ends as a place the book
 * lacks does, and it too stops an opening still under way.
 */
export function openLinkedVerse(place: VersePlace | undefined): Promise<OpenVerseOutcome> {
  if (place) return openVerse(place);
  generation++;
  latest = undefined;
  return Promise.resolve(showNotFound());
}

function notFound(opening: Opening): OpenVerseOutcome {
  Log.d(`No verse at ${opening.place.toString()}`);
  if (latest === opening) latest = undefined;
  return showNotFound();
}

function showNotFound(): OpenVerseOutcome {
  void NavigationService.push(<CategoriesPage noticeKey="verseNotFound" />);
  return 'notFound';
}

function current(opening: Opening): boolean {
  return opening.generation === generation;
}

function isOpening(opening: Opening): boolean {
  return current(opening) && opening.route === undefined;
}

function isOnTop(route: RouteEntry): boolean {
  return NavigationService._navKey.currentState?.top === route;
}

/** Forgets the openings made so far; for tests that mount a fresh app. */
export function resetOpenVerse(): void {
  latest = undefined;
}
