/*
 * Checks the edits and the backup merge as plain functions: each takes the kept verses and a
 * change, and answers the resulting list. The tables compare whole lists in order, so a verse that
 * is lost, doubled or moved fails as well as one with wrong contents. Times are small made-up
 * numbers, since only which is earlier or later matters.
 */
import { describe, expect, it } from 'vitest';
import { VersePlace } from '../../../common/model/verse_place';
import type { KeptVerse, KeptVerses } from './kept_verse';
import { colourKept, mergeKept, noteKept, removeKept, restoreKept, toggleKept } from './kept_verse_edits';

const at = (chapterId: string, verse: number) => new VersePlace(chapterId, verse);
/**
 * Spells the `chapter:verse` key out instead of calling `placeKey`, so a change to the key's form
 * shows up here. A map keeps insertion order, which the expected lists rely on.
 */
const kept = (...verses: KeptVerse[]): KeptVerses =>
  new Map(verses.map((v) => [`${v.place.chapterId}:${v.place.verse}`, v]));
/**
 * `more` is spread last, so it overrides the defaults, `keptAt` and `note` included.
 */
const verse = (chapterId: string, n: number, more: Partial<KeptVerse> = {}): KeptVerse => ({
  place: at(chapterId, n),
  keptAt: 100,
  note: '',
  ...more,
});

describe('editing kept verses', () => {
  // Shared by all the rows below, which is safe only as long as no edit changes the map it is
  // given.
  const start = kept(verse('2', 3, { colour: 'green', colourAt: 110, note: 'old', noteAt: 120 }));
  // Each row is a name, an edit and the verses expected afterwards. An edit that ignores its
  // argument starts from an empty map.
  it.each<[string, (v: KeptVerses) => KeptVerses, KeptVerse[]]>([
    [
      'keep a new verse',
      (v) => toggleKept(v, at('1', 1), 500),
      [start.get('2:3')!, verse('1', 1, { keptAt: 500 })],
    ],
    ['un-keep a kept verse, colour and note with it', (v) => toggleKept(v, at('2', 3), 500), []],
    [
      'a range is kept by its first verse',
      (v) => toggleKept(v, new VersePlace('1', 4, 6), 500),
      [start.get('2:3')!, verse('1', 4, { keptAt: 500 })],
    ],
    [
      'colour a kept verse',
      (v) => colourKept(v, at('2', 3), 'pink', 500),
      [{ ...start.get('2:3')!, colour: 'pink', colourAt: 500 }],
    ],
    [
      'take the colour off, the verse stays kept',
      (v) => colourKept(v, at('2', 3), undefined, 500),
      [{ place: at('2', 3), keptAt: 100, note: 'old', noteAt: 120, colourAt: 500 }],
    ],
    [
      'colouring a verse not kept keeps it',
      () => colourKept(new Map(), at('4', 1), 'blue', 500),
      [verse('4', 1, { keptAt: 500, colour: 'blue', colourAt: 500 })],
    ],
    [
      'write a note',
      (v) => noteKept(v, at('2', 3), 'new', 500),
      [{ ...start.get('2:3')!, note: 'new', noteAt: 500 }],
    ],
    [
      'a note on a verse not kept keeps it',
      () => noteKept(new Map(), at('4', 1), 'n', 500),
      [verse('4', 1, { keptAt: 500, note: 'n', noteAt: 500 })],
    ],
    ['an empty note on a verse not kept keeps nothing', () => noteKept(new Map(), at('4', 1), '', 500), []],
    [
      'remove then restore gives the verse back as it was',
      (v) => restoreKept(removeKept(v, at('2', 3)), start.get('2:3')!),
      [start.get('2:3')!],
    ],
  ])('%s', (_, edit, expected) => {
    // Copied before the edit, to show afterwards that the map passed in was left alone.
    const before = new Map(start);
    // `toEqual` treats a property set to `undefined` like a missing one, so a colour taken off may
    // be either.
    expect([...edit(start).values()]).toEqual(expected);
    expect(start).toEqual(before);
  });

  it('leaves the list as it is for a note that did not change', () => {
    // `toBe` asks for the very same map, not an equal copy; the note's time therefore stays 120
    // although 900 is passed.
    expect(noteKept(start, at('2', 3), 'old', 900)).toBe(start);
  });
});

describe('merging a backup into the kept verses', () => {
  // Each row is a name, my verses, the backup's verses, the merged list and how many verses were
  // added. A place counts as added only when my list lacks it, and once even if the backup holds
  // it twice.
  it.each<[string, KeptVerse[], KeptVerse[], KeptVerse[], number]>([
    [
      'verses of either list are all kept',
      [verse('1', 1)],
      [verse('1', 2), verse('3', 9)],
      [verse('1', 1), verse('1', 2), verse('3', 9)],
      2,
    ],
    [
      'the same verse is kept once, from the earlier date',
      [verse('1', 1, { keptAt: 300 })],
      [verse('1', 1, { keptAt: 200 })],
      [verse('1', 1, { keptAt: 200 })],
      0,
    ],
    [
      'the later note wins, either way round',
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      [verse('1', 1, { note: 'theirs', noteAt: 500 }), verse('1', 2, { note: 'old', noteAt: 1 })],
      [verse('1', 1, { note: 'theirs', noteAt: 500 }), verse('1', 2, { note: 'old', noteAt: 1 })],
      1,
    ],
    [
      'an earlier note does not replace mine',
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      [verse('1', 1, { note: 'theirs', noteAt: 300 })],
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      0,
    ],
    [
      'a verse with no note does not wipe a note',
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      [verse('1', 1, { keptAt: 900 })],
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      0,
    ],
    [
      'a later removed note wins over an older one',
      [verse('1', 1, { note: 'mine', noteAt: 400 })],
      [verse('1', 1, { note: '', noteAt: 800 })],
      [verse('1', 1, { note: '', noteAt: 800 })],
      0,
    ],
    [
      'colour and note are decided apart',
      [verse('1', 1, { colour: 'blue', colourAt: 900, note: 'mine', noteAt: 100 })],
      [verse('1', 1, { colour: 'pink', colourAt: 200, note: 'theirs', noteAt: 200 })],
      [verse('1', 1, { colour: 'blue', colourAt: 900, note: 'theirs', noteAt: 200 })],
      0,
    ],
    // A place is the same verse in every language: a backup made in Hindi adds nothing twice.
    [
      'a place twice in one backup is kept once, the later note winning',
      [],
      [verse('5', 2, { note: 'हिंदी', noteAt: 10 }), verse('5', 2, { note: 'English', noteAt: 20 })],
      [verse('5', 2, { note: 'English', noteAt: 20 })],
      1,
    ],
  ])('%s', (_, mine, theirs, expected, added) => {
    // Mine goes in as a map but theirs as a plain list, so a place repeated in the backup reaches
    // the merge intact.
    const outcome = mergeKept(kept(...mine), theirs);
    // My verses come first in their own order, then the added ones in the backup's order.
    expect([...outcome.verses.values()]).toEqual(expected);
    // Taking over a newer note or an earlier date adds nothing: those rows expect 0.
    expect(outcome.added).toBe(added);
  });
});
