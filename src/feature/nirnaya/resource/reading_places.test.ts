/*
 * Tests the stored reading places against an in-memory store: normal saves, values that cannot be
 * decoded, and writes that fail. Each case goes through setup, which swaps the store and clears
 * the module's own state, so no lock or queued write leaks from one case to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/translations/en.json';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { Log } from '../../../common/util/log';
import { Toast } from '../../../common/widget/toast/toast';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import { useAppTexts } from '../../../test/app_texts';
import {
  readReadingPlaces,
  READING_PLACES_KEY,
  resetReadingPlaces,
  saveHymnLine,
  savePage,
} from './reading_places';

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  SharedPref.reset(store);
  // A new store alone is not enough, because the lock and the write queue live in the module.
  resetReadingPlaces();
  return store;
}

describe('where the page books and the hymn were left', () => {
  beforeEach(() => {
    Log.enabled = false;
    setup();
  });

  it('keeps each book its own page and the hymn its line, across a restart', async () => {
    const store = setup();
    await savePage(1, 4);
    await savePage(3, 2);
    await saveHymnLine(57);
    await savePage(1, 5);
    // Copies the stored values into a new store, which stands for a restart: only what was written
    // survives.
    setup(Object.fromEntries(store.values));
    expect(await readReadingPlaces()).toEqual({ pages: { '1': 5, '3': 2 }, hymnLine: 57 });
    expect(JSON.parse(store.values.get(READING_PLACES_KEY)!)).toMatchObject({ version: 1 });
  });

  // One case each for text that does not parse, a version other than 1, and a negative page index.
  it.each([
    'not json',
    '{"version":2,"pages":{},"hymnLine":0}',
    '{"version":1,"pages":{"1":-3},"hymnLine":0}',
  ])('an unreadable value %s is put aside, and reading starts from the top', async (text) => {
    const store = setup({ [READING_PLACES_KEY]: text });
    expect(await readReadingPlaces()).toEqual({ pages: {}, hymnLine: 0 });
    // Putting the bad value aside succeeded, so the module is not locked and this save starts from
    // empty places.
    await savePage(0, 1);
    expect(store.values.get(`${READING_PLACES_KEY}Unreadable`)).toBe(text);
    expect(await readReadingPlaces()).toEqual({ pages: { '0': 1 }, hymnLine: 0 });
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a write that fails', { [READING_PLACES_KEY]: '{"version":1,"pages":{},"hymnLine":10}' }, true],
    // Not written over, so this place cannot be kept either.
    ['an unreadable value that cannot be put aside', { [READING_PLACES_KEY]: 'not json' }, false],
  ])('%s: the reader is told once for the burst, and nothing stored is lost', async (_, stored, readable) => {
    await useAppTexts('en-US');
    const toast = vi.spyOn(Toast, 'show');
    const store = setup(stored);
    // In the first case the save itself fails; in the second the copy put aside fails, which locks
    // the module before it writes.
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    // A failed save still resolves, so the queue moves on to the next one.
    await expect(saveHymnLine(20)).resolves.toBeUndefined();
    await savePage(1, 3);
    // Two saves fail but only one message is shown.
    expect(toast.mock.calls).toEqual([[en.placeNotRemembered]]);
    expect(Object.fromEntries(store.values)).toEqual(stored);
    // The hymn line is still 10, not the 20 that failed to save.
    if (readable) expect(await readReadingPlaces()).toEqual({ pages: {}, hymnLine: 10 });
    toast.mockRestore();
  });
});
