import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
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
  resetReadingPlaces();
  return store;
}

describe('where the page books and the hymn were left', () => {
  beforeEach(() => setup());

  it('keeps each book its own page and the hymn its line, across a restart', async () => {
    const store = setup();
    await savePage(1, 4);
    await savePage(3, 2);
    await saveHymnLine(57);
    await savePage(1, 5);
    setup(Object.fromEntries(store.values));
    expect(await readReadingPlaces()).toEqual({ pages: { '1': 5, '3': 2 }, hymnLine: 57 });
    expect(JSON.parse(store.values.get(READING_PLACES_KEY)!)).toMatchObject({ version: 1 });
  });

  it.each([
    'not json',
    '{"version":2,"pages":{},"hymnLine":0}',
    '{"version":1,"pages":{"1":-3},"hymnLine":0}',
  ])('an unreadable value %s is put aside, and reading starts from the top', async (text) => {
    const store = setup({ [READING_PLACES_KEY]: text });
    expect(await readReadingPlaces()).toEqual({ pages: {}, hymnLine: 0 });
    await savePage(0, 1);
    expect(store.values.get(`${READING_PLACES_KEY}Unreadable`)).toBe(text);
    expect(await readReadingPlaces()).toEqual({ pages: { '0': 1 }, hymnLine: 0 });
  });

  it('a failed write loses nothing stored before and breaks nothing', async () => {
    const store = setup();
    await saveHymnLine(10);
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    await expect(saveHymnLine(20)).resolves.toBeUndefined();
    expect((await readReadingPlaces()).hymnLine).toBe(10);
  });
});
