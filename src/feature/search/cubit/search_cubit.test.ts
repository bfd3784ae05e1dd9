/*
 * Drives a real `SearchCubit`, with its repository and search engine, over a book held in memory
 * as JSON files. `setup` builds the chain from a map of asset paths; a test then opens the cubit,
 * types queries and waits with `until` or `answered`, because chapters arrive asynchronously while
 * the cubit goes on answering with what it has. The locale comes from the global
 * `ConstantApiUrls.localeSource`, shared by the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { AppLocale } from '../../../common/locale/app_locale';
import { AllChapterDetailRepository } from '../../../common/repository/all_chapter_detail_repository';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { fakeBundle } from '../../../test/fake_assets';
import { UserRepository } from '../../authentication';
import { CategoryApiProvider } from '../../categories';
import { ChapterDetailApiProvider, ChapterDetailRepository } from '../../chapter_detail';
import { LocalSearchEngine } from '../resource/local_search_engine';
import { SearchRepository } from '../resource/search_repository';
import { languageBook, readerBook } from '../search_providers';
import { BookFiles } from '../../chapter_detail';
import { SearchCubit } from './search_cubit';
import type { SearchState } from './search_state';

/**
 * A promise as a value lets a test hold a chapter back and decide when it arrives.
 */
type Files = Record<string, string | Promise<string> | undefined>;

/**
 * Chapters are numbered from 1 and linked by number: `list('One', 'Two')` points to `c1.json` and
 * `c2.json`, so a test's file paths must follow the order of the names.
 */
const list = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, link: `c${i + 1}.json` })));
const verses = (...texts: string[]) => JSON.stringify(texts.map((s, i) => ({ st: `V${i + 1}`, s, cn: '' })));

function setup(files: Files) {
  let locale = AppLocale.english;
  // Read through a closure, so `setLocale` changes the language for a cubit that is already built.
  ConstantApiUrls.localeSource = () => locale;
  const bundle = fakeBundle(files);
  const api = new ApiProvider();
  const env = new Env('');
  const chapters = new ChapterDetailRepository(
    new AllChapterDetailRepository(),
    api,
    env,
    new UserRepository(api, env),
  );
  // Set before the book is built on `chapters`, so that chapter details are read from the bundle.
  chapters.chapterDetailApiProvider = new ChapterDetailApiProvider(bundle);
  const source = readerBook(chapters, new CategoryApiProvider(bundle));
  const books = new BookFiles(bundle);
  const cubit = new SearchCubit(
    new SearchRepository(
      source,
      () => new LocalSearchEngine(),
      (l) => languageBook(books, l),
    ),
  );
  return { cubit, setLocale: (l: AppLocale) => void (locale = l) };
}

/** Waits until the cubit's state passes `done`. */
function until(cubit: SearchCubit, done: (s: SearchState) => boolean): Promise<SearchState> {
  return new Promise((resolve) => {
    // The state is tried first: an answer may already have been given in the same turn, and then
    // no further change might come to resolve the promise.
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe((s) => {
      if (!done(s)) return;
      // Unsubscribed at the first match, so later states no longer reach this listener.
      stop();
      resolve(s);
    });
  });
}

/**
 * The query is compared as well as the counts, since a finished answer to the previous query would
 * otherwise pass. It cannot wait for a blank query, which leaves `results` null.
 */
const answered = (cubit: SearchCubit, query: string) =>
  until(cubit, (s) => s.results?.query === query && s.results.searched === s.total);

/** The results as "chapter: labels", a chapter whose name matched marked with *. */
const shown = (s: SearchState) =>
  s.results
    ?.groups()
    .map((g) => `${g.chapter.name}${g.nameMatched ? '*' : ''}: ${g.verses.map((v) => v.verse.st).join(' ')}`);

afterEach(() => {
  ConstantApiUrls.localeSource = () => AppLocale.english;
});

describe('search over the book', () => {
  it('answers in book order, grouped by chapter, skipping and naming a broken file, with an empty chapter', async () => {
    const { cubit } = setup({
      'assets/english/categories.json': list('Morning light', 'Empty', 'Broken', 'Evening'),
      'assets/english/c1.json': verses('The light grows', 'No match here', 'Light again'),
      'assets/english/c2.json': '[]',
      'assets/english/c3.json': '{ not json',
      'assets/english/c4.json': verses('Lights go out', 'Dark'),
    });
    cubit.open();
    cubit.search('light');
    const state = await answered(cubit, 'light');
    expect(shown(state)).toEqual(['Morning light*: V1 V3', 'Evening: V1']);
    // Three verses are counted, V1 and V3 of the first chapter and V1 of the last. `chapterCount`
    // is 1 although two groups are shown: only "Morning light" matches by its name.
    expect(state.results).toMatchObject({ verseCount: 3, chapterCount: 1 });
    expect(state.failures).toEqual(['Broken']);
    // The broken chapter counts as done too; otherwise `done` would stop at 3 of 4 and progress
    // would never look complete.
    expect(state).toMatchObject({ done: 4, total: 4 });
  });

  it.each(['', '   ', '\n\t'])('a blank query %j answers nothing', async (blank) => {
    const { cubit } = setup({
      'assets/english/categories.json': list('A'),
      'assets/english/c1.json': verses('a b'),
    });
    cubit.open();
    cubit.search('a');
    // Waits for real results first, so the null below shows that the blank query cleared them.
    await answered(cubit, 'a');
    cubit.search(blank);
    expect(cubit.state.results).toBeNull();
    // The query is kept exactly as typed, spaces included, even though nothing is searched for.
    expect(cubit.state.query).toBe(blank);
  });

  it('answers each keystroke in the same turn as it is typed', async () => {
    const { cubit } = setup({
      'assets/english/categories.json': list('Dawn', 'Dusk'),
      'assets/english/c1.json': verses('the lamp burns', 'a lark sings'),
      'assets/english/c2.json': verses('lamps go out'),
    });
    cubit.open();
    // The whole book is read before typing starts, so every answer below can be complete without
    // waiting.
    await until(cubit, (s) => s.total === 2 && s.done === 2);
    for (const [typed, found] of [
      ['l', ['Dawn: V1 V2', 'Dusk: V1']],
      ['la', ['Dawn: V1 V2', 'Dusk: V1']],
      ['lam', ['Dawn: V1', 'Dusk: V1']],
      ['lamp ', ['Dawn: V1']],
    ] as const) {
      // Nothing is awaited between typing and checking. "lam" drops V2 of Dawn, which has only
      // "lark", but still finds "lamps" in Dusk; the space after "lamp" ends the word, so "lamps"
      // no longer matches.
      cubit.search(typed);
      expect(shown(cubit.state)).toEqual(found);
    }
  });

  it('searches what is read so far and answers again as the rest arrives', async () => {
    let release = () => {};
    // A promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it.
    const late = new Promise<string>((resolve) => (release = () => resolve(verses('river at dusk'))));
    const { cubit } = setup({
      'assets/english/categories.json': list('One', 'Two'),
      'assets/english/c1.json': verses('the river bends'),
      'assets/english/c2.json': late,
    });
    cubit.open();
    cubit.search('river');
    // Stops at one chapter searched out of two: the total is known from the chapter list while the
    // second file is still held back.
    const early = await until(cubit, (s) => s.results?.query === 'river' && s.results.searched === 1);
    expect(shown(early)).toEqual(['One: V1']);
    expect(early.total).toBe(2);
    release();
    expect(shown(await answered(cubit, 'river'))).toEqual(['One: V1', 'Two: V1']);
  });

  it('reads the other language’s book after a language switch, and keeps a book it has read', async () => {
    const { cubit, setLocale } = setup({
      'assets/english/categories.json': list('Dawn'),
      'assets/english/c1.json': verses('the lamp burns'),
      'assets/hindi/categories.json': list('प्रभात'),
      'assets/hindi/c1.json': verses('दीपक जलता है'),
    });
    cubit.open();
    cubit.search('lamp');
    expect(shown(await answered(cubit, 'lamp'))).toEqual(['Dawn: V1']);
    cubit.leave();

    // The language changes between leaving and opening again, and the new opening starts with an
    // empty query and no results.
    setLocale(AppLocale.hindi);
    cubit.open();
    expect(cubit.state).toMatchObject({ query: '', results: null });
    cubit.search('दीपक');
    expect(shown(await answered(cubit, 'दीपक'))).toEqual(['प्रभात: V1']);
    // The English word finds nothing now, although the English book was read earlier: only the
    // current language's book is searched.
    cubit.search('lamp');
    expect(shown(await answered(cubit, 'lamp'))).toEqual([]);
  });

  it('a chapter list that cannot be read is named, and nothing is found', async () => {
    const { cubit } = setup({});
    cubit.open();
    cubit.search('light');
    // With no chapter list there are no chapters, so the wait ends with `searched` and `total`
    // equal, and the failure names the path of the list itself.
    const state = await answered(cubit, 'light');
    expect(shown(state)).toEqual([]);
    expect(state.failures).toEqual([expect.stringContaining('assets/english/categories.json')]);
  });
});

describe('searching the second language too', () => {
  it('merges its verses in book order, each place once', async () => {
    const { cubit } = setup({
      'assets/english/categories.json': list('Dawn', 'Rest'),
      'assets/english/c1.json': verses('the river runs', 'a lamp at night'),
      'assets/english/c2.json': verses('sleep well', 'the lamp goes out'),
      'assets/hindi/categories.json': list('प्रभात', 'विश्राम'),
      'assets/hindi/c1.json': verses('नदी बहती है', 'रात में दीपक'),
      'assets/hindi/c2.json': verses('अच्छी नींद lamp', 'दीपक बुझता है'),
    });
    cubit.open();
    cubit.attach();
    cubit.search('दीपक');
    // The Hindi word finds nothing while only the English book is searched, so the matches below
    // must come from the second language.
    expect(shown(await answered(cubit, 'दीपक'))).toEqual([]);
    cubit.includeSecond(AppLocale.hindi);
    // The total grows from 2 to 4, two chapters in each language, and the query is answered again
    // without being typed again.
    const both = await until(cubit, (s) => s.total === 4 && s.results?.searched === 4);
    const groups = both.results?.groups() ?? [];
    // Hindi verses are grouped under the English chapter names and carry their locale.
    expect(groups.map((g) => [g.chapter.name, g.verses.map((v) => [v.verse.s, v.locale?.tag])])).toEqual([
      ['Dawn', [['रात में दीपक', 'hi-IN']]],
      ['Rest', [['दीपक बुझता है', 'hi-IN']]],
    ]);

    // One Latin word in each book: English Dawn V2 and Rest V2, Hindi Rest V1, in book order.
    cubit.search('lamp');
    const lamp = await answered(cubit, 'lamp');
    expect(
      lamp.results?.groups().map((g) => g.verses.map((v) => `${v.verse.st}${v.locale ? ' hi' : ''}`)),
    ).toEqual([['V2'], ['V1 hi', 'V2']]);
    // One verse in Dawn and two in Rest: the count covers both languages.
    expect(lamp.results?.verseCount).toBe(3);

    cubit.includeSecond(undefined);
    // The state before this already had results for "lamp", so the wait also asks that `second` is
    // gone. Without the Hindi verse the count falls from 3 to 2.
    const alone = await until(cubit, (s) => s.second === undefined && s.results?.query === 'lamp');
    expect(alone.results?.verseCount).toBe(2);
  });
});
