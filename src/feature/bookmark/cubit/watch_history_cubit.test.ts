import { describe, expect, it, vi } from 'vitest';
import { CommonError, CommonStateSuccess } from '../../../common/bloc/data_state';
import { Env } from '../../../common/constant/env';
import { ApiProvider } from '../../../common/http/api_provider';
import { AppLocale } from '../../../common/locale/app_locale';
import { Bookmark } from '../../../common/model/bookmark';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { UserRepository } from '../../authentication/user_repository';
import { BookmarkRepository } from '../resource/bookmark_repository';
import { WatchHistoryCubit } from './watch_history_cubit';

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  SharedPref.reset(store);
  const api = new ApiProvider();
  const env = new Env('');
  const cubit = new WatchHistoryCubit(new BookmarkRepository(api, new UserRepository(api, env), env));
  return { cubit, store };
}

const mark = (verse: string) =>
  new Bookmark(new ChapterDetail(verse, `text of ${verse}`, '2'), new Categories('2', 'River', 'chapter_2.json'), AppLocale.hindi);
const shown = (cubit: WatchHistoryCubit) => (cubit.state as CommonStateSuccess<Bookmark>).item;

describe('watch history', () => {
  it('has no data on a fresh install', async () => {
    const { cubit } = setup();
    await cubit.fetchWatchHistory();
    expect(cubit.state.constructor.name).toBe('CommonNoData');
  });

  it('publishes a written record with its chapter, verse and locale; the later of two quick writes wins', async () => {
    const { cubit } = setup();
    void cubit.setWatchHistory(mark('Verse 2'));
    void cubit.setWatchHistory(mark('Verse 3'));
    await vi.waitFor(() => expect(shown(cubit)?.chapterDetail.st).toBe('Verse 3'));
    expect(shown(cubit).categories.name).toBe('River');
    expect(shown(cubit).locale?.equals(AppLocale.hindi)).toBe(true);
  });

  it('keeps the earlier record published when a write fails', async () => {
    const { cubit, store } = setup();
    await cubit.setWatchHistory(mark('Verse 1'));
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    await cubit.setWatchHistory(mark('Verse 5'));
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(CommonStateSuccess));
    expect(shown(cubit).chapterDetail.st).toBe('Verse 1');
  });

  it.each(['not json', '{"chapterDetail":{"s":5}}'])('a corrupt stored text %s gives an error state', async (text) => {
    const { cubit } = setup({ watchHistory: text });
    await cubit.fetchWatchHistory();
    expect(cubit.state).toBeInstanceOf(CommonError);
  });
});
