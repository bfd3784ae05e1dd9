/*
 * Exercises KeptVerseKeeper together with the real store and codec code, over in-memory
 * preferences whose writes can be made to fail. Changes go in through the keeper; the tests then
 * compare the last published state, which is what the reader sees, with the text in the store.
 * Together they pin down that unreadable data is copied aside before anything replaces it, that a
 * failed write is undone on screen, and that changes run strictly in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VersePlace } from '../../../common/model/verse_place';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { MemoryPreferences } from '../../../platform/fake/memory_preferences';
import type { KeptVersesState } from '../model/kept_verses_state';
import { KeptVerseKeeper, KeptVersesLockedError } from './kept_verse_keeper';
import { KEPT_VERSES_KEY, UNREADABLE_KEY } from './kept_verse_store';

const at = (chapterId: string, verse: number) => new VersePlace(chapterId, verse);
/**
 * One valid entry, listed under the key '2:3'. The unreadable cases below are made by replacing
 * parts of this text, so its exact wording matters to them.
 */
const GOOD = JSON.stringify({
  version: 1,
  verses: [{ chapterId: '2', verse: 3, keptAt: '2025-01-02T03:04:05.000Z', colour: 'blue', note: 'n' }],
});

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferences(initial);
  SharedPref.reset(store);
  const states: KeptVersesState[] = [];
  let now = Date.parse('2025-06-01T00:00:00Z');
  const keeper = new KeptVerseKeeper(
    (s) => states.push(s),
    () => (now += 1000),
  );
  // Gives the place keys of the latest published state only; earlier states stay in the states
  // list.
  const shown = () => [...(states.at(-1)?.verses.keys() ?? [])];
  // With nothing stored, the fallback text 'null' parses to null instead of making JSON.parse
  // throw.
  const stored = () => JSON.parse(store.values.get(KEPT_VERSES_KEY) ?? 'null') as unknown;
  return { store, keeper, states, shown, stored };
}

describe('the kept verses store', () => {
  beforeEach(() => SharedPref.reset());

  it('writes the whole list with its format version under its own key, and reads it back after a restart', async () => {
    const { keeper, store, stored } = setup();
    await keeper.toggle(at('1', 1));
    await keeper.setColour(at('1', 1), 'yellow');
    await keeper.setNote(at('1', 1), '<b>mine</b> \u202Eتجربة');
    // Colour and note each get their own stamp, while keptAt stays at the first second: later
    // edits build on the entry already kept.
    expect(stored()).toEqual({
      version: 1,
      verses: [
        {
          chapterId: '1',
          verse: 1,
          keptAt: '2025-06-01T00:00:01.000Z',
          colour: 'yellow',
          colourAt: '2025-06-01T00:00:02.000Z',
          note: '<b>mine</b> \u202Eتجربة',
          noteAt: '2025-06-01T00:00:03.000Z',
        },
      ],
    });
    SharedPref.reset(store);
    // The new keeper shares no memory with the old one, only a copy of the stored values, so the
    // note can only come from the store.
    const again = setup(Object.fromEntries(store.values));
    await again.keeper.load();
    expect(again.states.at(-1)?.at(at('1', 1))?.note).toBe('<b>mine</b> \u202Eتجربة');
  });

  it('keeps a note of 100,000 characters whole', async () => {
    const { keeper, stored } = setup();
    const note = 'अ'.repeat(100_000);
    await keeper.setNote(at('1', 2), note);
    expect((stored() as { verses: { note: string }[] }).verses[0]!.note).toHaveLength(100_000);
  });

  // The last column lists the places that must still be readable. A bad entry costs only itself,
  // so '2:3' survives beside verse -1, but where the sole entry is bad nothing is left.
  it.each([
    ['text that is not JSON', '{"version":1,"verses":[', []],
    ['a JSON list', '[1,2]', []],
    ['a later format', JSON.stringify({ version: 2, verses: [] }), []],
    ['a value without a version', JSON.stringify({ verses: [] }), []],
    [
      'one bad entry among good ones',
      GOOD.replace('"verses":[', '"verses":[{"chapterId":"9","verse":-1},'),
      ['2:3'],
    ],
    ['an entry with an unknown colour', GOOD.replace('"blue"', '"mauve"'), []],
    ['an entry with a date that is no date', GOOD.replace('2025-01-02T03:04:05.000Z', 'yesterday'), []],
  ])('%s is kept aside untouched, the rest read and the reader told', async (_, text, readable) => {
    const { keeper, store, states, shown } = setup({ [KEPT_VERSES_KEY]: text });
    await keeper.load();
    expect(shown()).toEqual(readable);
    expect(states.at(-1)?.unreadable).toBe(true);
    expect(store.values.get(UNREADABLE_KEY)).toBe(text);
    // The next change may then replace the stored value: its old text is safe.
    await keeper.toggle(at('7', 7));
    expect(store.values.get(UNREADABLE_KEY)).toBe(text);
    expect(shown()).toEqual([...readable, '7:7']);
  });

  it('puts a second unreadable value beside the first instead of over it, and the same one only once', async () => {
    // Both slots start with text that is not JSON, so loading has to find another key for 'second'
    // without touching 'first'.
    const { keeper, store } = setup({ [KEPT_VERSES_KEY]: 'second', [UNREADABLE_KEY]: 'first' });
    await keeper.load();
    expect(store.values.get(UNREADABLE_KEY)).toBe('first');
    expect(store.values.get(`${UNREADABLE_KEY}.2`)).toBe('second');
    // Loading does not clear the main entry, so a second start meets 'second' again; the count
    // stays at two only if the copy already made is recognised.
    const again = setup(Object.fromEntries(store.values));
    await again.keeper.load();
    expect([...again.store.values.keys()].filter((k) => k.startsWith(UNREADABLE_KEY))).toHaveLength(2);
  });

  it('refuses every change when an unreadable value cannot be put aside, so it is never overwritten', async () => {
    const { keeper, store } = setup({ [KEPT_VERSES_KEY]: 'garbled' });
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    await keeper.load();
    // Writes work again by now, so the refusal comes from the read-only mark set during load,
    // which the keeper does not work out afresh for each change.
    store.failWrites = undefined;
    await expect(keeper.toggle(at('1', 1))).rejects.toBeInstanceOf(KeptVersesLockedError);
    expect(store.values.get(KEPT_VERSES_KEY)).toBe('garbled');
  });

  it('takes a change back when its write fails, and keeps what was stored', async () => {
    const { keeper, store, shown, stored } = setup({ [KEPT_VERSES_KEY]: GOOD });
    await keeper.load();
    store.failWrites = new DOMException('full', 'QuotaExceededError');
    const failing = keeper.toggle(at('1', 1));
    await expect(failing).rejects.toThrow('full');
    // The toggled verse was published before its write was tried; the failure publishes the
    // committed list again, leaving '2:3' alone on show.
    expect(shown()).toEqual(['2:3']);
    expect(stored()).toEqual(JSON.parse(GOOD));
    // A later change starts from what is stored, not from the change that failed.
    store.failWrites = undefined;
    await keeper.toggle(at('4', 4));
    expect(shown()).toEqual(['2:3', '4:4']);
  });

  it('runs quick changes one after another, each on top of the last', async () => {
    const { keeper, store, shown } = setup();
    const writes = vi.spyOn(store, 'set');
    // The calls are not awaited one by one. In order they add 1:1, add 1:2 and remove 1:1, and
    // each writes the whole list, hence three writes and '1:2' left.
    await Promise.all([keeper.toggle(at('1', 1)), keeper.toggle(at('1', 2)), keeper.toggle(at('1', 1))]);
    expect(shown()).toEqual(['1:2']);
    expect(writes).toHaveBeenCalledTimes(3);
  });

  it('answers a removed verse so that an undo puts it back as it was', async () => {
    const { keeper, states } = setup({ [KEPT_VERSES_KEY]: GOOD });
    const removed = await keeper.remove(at('2', 3));
    expect(states.at(-1)?.verses.size).toBe(0);
    await keeper.restore(removed!);
    // Restoring puts back the very entry that remove answered, with its colour, note and keeping
    // date and no new stamp.
    expect(states.at(-1)?.at(at('2', 3))).toEqual(removed);
  });
});
