/*
 * Checks `SharedPref` over an in-memory store: the defaults, the strict reading of typed values,
 * and what it remembers when writes fail. Its state is static, so each test first calls
 * `freshStore` to swap in a store and forget earlier entries. The last test holds two writes open
 * at once and settles them by hand, to show that memory ends up equal to the store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { AppLocale } from '../locale/app_locale';
import { Bookmark } from '../model/bookmark';
import { Categories } from '../model/categories';
import { ChapterDetail } from '../model/chapter_detail';
import { SharedPref } from './shared_pref';

function freshStore(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  SharedPref.reset(store);
  return store;
}

describe('preference store', () => {
  // A missing font size or last-visited verse comes back as undefined, which leaves the choice of
  // a default to the caller; the others have theirs built in.
  it('answers the defaults on a fresh installation', async () => {
    freshStore();
    expect(await SharedPref.getWatchHistory()).toBeUndefined();
    expect(await SharedPref.getThemeFromSharedPref()).toBe('system');
    expect(await SharedPref.getNotification()).toBe(false);
    expect(await SharedPref.getFontSize()).toBeUndefined();
    expect(await SharedPref.getFirstTimeAppOpen()).toBe(true);
  });

  it('keeps the first-launch flag across a restart', async () => {
    const store = freshStore();
    await SharedPref.setFirstTimeAppOpen();
    SharedPref.reset(store); // a restart: nothing remembered in memory
    expect(await SharedPref.getFirstTimeAppOpen()).toBe(false);
    expect(store.values.get('FirstTimeAppOpen')).toBe('false');
  });

  it('reads a stored list as an empty bookmark, and fails on text that is not JSON', async () => {
    freshStore({ watchHistory: '[1,2]' });
    const fromList = await SharedPref.getWatchHistory();
    expect(fromList?.chapterDetail.s).toBe('');
    expect(fromList?.locale).toBeUndefined();
    // A new store is needed: the list read above is remembered and would be answered again.
    freshStore({ watchHistory: '{oops' });
    await expect(SharedPref.getWatchHistory()).rejects.toThrow(SyntaxError);
  });

  // `Number()` alone would accept several of these, '0x10' as 16, '14.' as 14 and '' as 0; the
  // pattern wants digits, and digits after any point.
  it.each<[string, string, () => Promise<unknown>]>([
    ['AppFontSize', 'large', () => SharedPref.getFontSize()],
    ...['0x10', '0b11000', '0o20', '1e1', '14.', '.5', '', 'Infinity'].map(
      (value): [string, string, () => Promise<unknown>] => ['AppFontSize', value, () => SharedPref.getFontSize()],
    ),
    ['AppNotification', '1', () => SharedPref.getNotification()],
    ['FirstTimeAppOpen', 'yes', () => SharedPref.getFirstTimeAppOpen()],
  ])('a value of another type under %s, %j, fails the typed read', async (key, value, read) => {
    freshStore({ [key]: value });
    await expect(read()).rejects.toThrow(TypeError);
  });

  // Spaces around the number and a minus sign are allowed, and there is no range check: -3 comes
  // back as it is.
  it.each([
    ['14', 14],
    ['18.0', 18],
    ['13.7', 13.7],
    [' 16 ', 16],
    ['-3', -3],
  ])('reads the plain decimal %j under AppFontSize as %s', async (value, size) => {
    freshStore({ AppFontSize: value });
    expect(await SharedPref.getFontSize()).toBe(size);
  });

  it('stores a bookmark and reads it back', async () => {
    freshStore();
    const bookmark = new Bookmark(
      new ChapterDetail('Verse 2', 'text', '1'),
      new Categories('1', 'Dawn', 'chapter_1.json'),
      AppLocale.nepali,
    );
    await SharedPref.setWatchHistory(bookmark);
    const back = await SharedPref.getWatchHistory();
    expect(back?.chapterDetail.toJson()).toEqual(bookmark.chapterDetail.toJson());
    expect(back?.categories.toJson()).toEqual(bookmark.categories.toJson());
    expect(back?.locale?.equals(AppLocale.nepali)).toBe(true);
  });

  // 'light' was not read before the write, so nothing is known to be persisted: the entry is
  // dropped from memory and the next read fetches it from the store.
  it('brings the earlier value back when a write fails', async () => {
    const store = freshStore({ ThemeMode: 'light' });
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    await expect(SharedPref.setThemeInSharedPref('dark')).rejects.toThrow('full');
    expect(await SharedPref.getThemeFromSharedPref()).toBe('light');
  });

  it.each([
    ['both fail', [false, false], 'light'],
    ['the first lands, the second fails', [true, false], 'dark'],
    ['the first fails, the second lands', [false, true], 'system'],
  ] as const)('two slow writes under way at once: when %s, memory holds what the store holds', async (_, lands, kept) => {
    const store = freshStore({ ThemeMode: 'light' });
    // This read records 'light' as persisted, which is what memory falls back to when both writes
    // fail.
    expect(await SharedPref.getThemeFromSharedPref()).toBe('light');
    const outcomes = lands.map(() => Promise.withResolvers<void>());
    const set = store.set.bind(store);
    let n = 0;
    // Holds each write until its outcome is settled. `setString` calls this before it first waits,
    // so the first outcome belongs to 'dark' and the second to 'system'.
    store.set = async (key, value) => {
      const outcome = outcomes[n++]!;
      await outcome.promise;
      return set(key, value);
    };
    const writes = [SharedPref.setThemeInSharedPref('dark'), SharedPref.setThemeInSharedPref('system')];
    // Settles the writes in the order they began. If 'dark' lands and 'system' fails, memory goes
    // from 'system' to the confirmed 'dark'. If 'dark' fails first, memory already holds 'system'
    // and is left alone.
    for (const [i, landed] of lands.entries()) {
      if (landed) outcomes[i]!.resolve();
      else outcomes[i]!.reject(new DOMException('full', 'QuotaExceededError'));
      // The rejection is expected; waiting for it lets this write finish its clean-up before the
      // next one settles.
      await writes[i]!.catch(() => undefined);
    }
    expect(await SharedPref.getThemeFromSharedPref()).toBe(kept);
    expect(store.values.get('ThemeMode')).toBe(kept);
  });
});
