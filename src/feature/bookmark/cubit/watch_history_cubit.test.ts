/*
 * Runs the cubit over a repository and an in-memory store, so a test can compare the state that is
 * published with the text that is stored. The tests cover reading a record, writing one, and
 * recording the verse a reader opens at. The store can hold its writes back or make them fail,
 * which lets a test look at the cubit halfway through a write. The cubit does not wait for the
 * fresh read that follows a write, so the tests wait for the published state separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonError, CommonNoData, CommonStateSuccess } from '../../../common/bloc/data_state';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { AppLocale } from '../../../common/locale/app_locale';
import { Bookmark } from '../../../common/model/bookmark';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { UserRepository } from '../../authentication';
import { BookmarkRepository } from '../resource/bookmark_repository';
import { WatchHistoryCubit } from './watch_history_cubit';

/**
 * Every test gets its own store, put in place through `SharedPref.reset` before the cubit is
 * built; `initial` is what an earlier run would have left there.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  SharedPref.reset(store);
  const api = new ApiProvider();
  const env = new Env('');
  const cubit = new WatchHistoryCubit(new BookmarkRepository(api, new UserRepository(api, env), env));
  return { cubit, store };
}

const mark = (verse: string) =>
  new Bookmark(
    new ChapterDetail(verse, `text of ${verse}`, '2'),
    new Categories('2', 'River', 'chapter_2.json'),
    AppLocale.hindi,
  );
/**
 * The cast checks nothing at run time, so the polling callers use `?.`: the state may not carry an
 * item yet.
 */
const shown = (cubit: WatchHistoryCubit) => (cubit.state as CommonStateSuccess<Bookmark>).item;

describe('watch history', () => {
  it('has no data on a fresh install', async () => {
    const { cubit } = setup();
    await cubit.fetchWatchHistory();
    expect(cubit.state.constructor.name).toBe('CommonNoData');
  });

  it('publishes a written record with its chapter, verse and locale; the later of two quick writes wins', async () => {
    const { cubit } = setup();
    // Neither write is awaited, so the second starts while the first is still under way.
    void cubit.setWatchHistory(mark('Verse 2'));
    void cubit.setWatchHistory(mark('Verse 3'));
    await vi.waitFor(() => expect(shown(cubit)?.chapterDetail.st).toBe('Verse 3'));
    expect(shown(cubit).categories.name).toBe('River');
    expect(shown(cubit).locale?.equals(AppLocale.hindi)).toBe(true);
  });

  it('keeps the earlier record published when a write fails', async () => {
    const { cubit, store } = setup();
    await cubit.setWatchHistory(mark('Verse 1'));
    // Set only after the first write has landed, so there is an earlier record to fall back to.
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    await cubit.setWatchHistory(mark('Verse 5'));
    // The read after a write publishes `CommonLoading` first, so success has to be waited for.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(CommonStateSuccess));
    expect(shown(cubit).chapterDetail.st).toBe('Verse 1');
  });

  it('publishes a slow write only once it is stored, and the earlier record when it then fails', async () => {
    const { cubit, store } = setup();
    await cubit.setWatchHistory(mark('Verse 1'));
    await vi.waitFor(() => expect(shown(cubit)?.chapterDetail.st).toBe('Verse 1'));
    let settle!: () => void;
    // Writes wait on this promise until `settle` is called, and then meet the failure set below.
    store.holdWrites = new Promise<void>((resolve) => (settle = resolve));
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    const write = cubit.setWatchHistory(mark('Verse 5'));
    // One turn of the event loop lets every promise callback that is ready run, while the write
    // itself stays held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Under way: what is published is what is stored.
    expect(shown(cubit).chapterDetail.st).toBe('Verse 1');
    settle();
    await write;
    // `setWatchHistory` resolves before its fresh read is done; this turn lets the read finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(cubit).chapterDetail.st).toBe('Verse 1');
    expect(JSON.parse(store.values.get('watchHistory')!)).toEqual(mark('Verse 1').toJson());
  });

  // The first text does not parse at all; the second parses but has a number where the verse text
  // belongs. Both are told apart from an empty store, which gives `CommonNoData`.
  it.each(['not json', '{"chapterDetail":{"s":5}}'])(
    'a corrupt stored text %s gives an error state',
    async (text) => {
      const { cubit } = setup({ watchHistory: text });
      await cubit.fetchWatchHistory();
      expect(cubit.state).toBeInstanceOf(CommonError);
    },
  );

  const RIVER = { id: '2', name: 'River', link: 'chapter_2.json' };
  const VERSE = { st: 'Verse 1', s: 'text of Verse 1', cn: '2' };
  // Each of these is valid JSON that still names no usable place, so it reads as no record instead
  // of an error.
  it.each([
    ['a JSON list', [{ chapterDetail: VERSE, categories: RIVER }]],
    ['null', null],
    ['an empty object', {}],
    ['a record without a chapter', { chapterDetail: VERSE, locale: 'hi_IN' }],
    ['a record without a verse', { categories: RIVER, locale: 'hi_IN' }],
    [
      'a record of empty texts',
      { chapterDetail: { st: '', s: '', cn: '' }, categories: { ...RIVER, link: '' } },
    ],
  ])('a stored %s is no record; the next write stores a good one', async (_, value) => {
    const { cubit, store } = setup({ watchHistory: JSON.stringify(value) });
    await cubit.fetchWatchHistory();
    expect(cubit.state).toBeInstanceOf(CommonNoData);
    // With no stored record there is nothing to match, so the opening goes on to write.
    await cubit.recordOpening(mark('Verse 2'));
    await vi.waitFor(() => expect(shown(cubit)?.chapterDetail.st).toBe('Verse 2'));
    expect(JSON.parse((await store.get('watchHistory'))!)).toEqual(mark('Verse 2').toJson());
  });

  it('records the verse a reader opens at, but not again when the store already holds it', async () => {
    const { cubit, store } = setup();
    const writes = vi.spyOn(store, 'set');
    await cubit.recordOpening(mark('Verse 2'));
    // This call reads the store, finds the same place and returns before writing.
    await cubit.recordOpening(mark('Verse 2'));
    expect(writes).toHaveBeenCalledTimes(1);
    // The same verse in another language is another place.
    await cubit.recordOpening(
      new Bookmark(mark('Verse 2').chapterDetail, mark('Verse 2').categories, AppLocale.nepali),
    );
    expect(writes).toHaveBeenCalledTimes(2);
    // A reader of no chapter (the hidden one that warms the code up) records nothing.
    await cubit.recordOpening(new Bookmark(new ChapterDetail('1', 'text', ''), new Categories()));
    // `recordOpening` returns on `hasPlace` before it even reads the store, so the count stays at
    // 2.
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('leaves a move whose slow write is under way as the opening is checked as the stored verse', async () => {
    const { cubit, store } = setup();
    let settle!: () => void;
    store.holdWrites = new Promise<void>((resolve) => (settle = resolve));
    const opening = cubit.recordOpening(mark('Verse 1'));
    // The opening's check ends while the move is still being written: the move counts already.
    const move = cubit.setWatchHistory(mark('Verse 2'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    settle();
    // The move raised the cubit's write count from 0 to 1 before its first `await`. The opening
    // had noted 0, sees 1 once its own read is done, and gives way although the move is not stored
    // yet.
    await Promise.all([opening, move]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(store.values.get('watchHistory')!)).toEqual(mark('Verse 2').toJson());
    expect(shown(cubit).chapterDetail.st).toBe('Verse 2');
  });

  it('leaves a move made while the opening is being checked as the stored verse', async () => {
    const { cubit } = setup();
    const opening = cubit.recordOpening(mark('Verse 1'));
    // Called without an `await` in between, so the move starts while the opening is still reading
    // the store.
    void cubit.setWatchHistory(mark('Verse 2'));
    await opening;
    await vi.waitFor(() => expect(shown(cubit)?.chapterDetail.st).toBe('Verse 2'));
    // A wrongly made second write could land after the expected state was already seen; this turn
    // gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(cubit).chapterDetail.st).toBe('Verse 2');
  });
});
