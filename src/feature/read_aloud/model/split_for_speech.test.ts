/*
 * Checks that a verse is cut into pieces within the engine's limit at the gentlest break
 * available: sentences first, then clauses, words and finally graphemes. Exact results are
 * compared where the cuts are known, and `expectSound` checks the general rules elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { splitForSpeech } from './split_for_speech';

/** Every piece fits, nothing is lost but the spaces between pieces, and no word is cut. */
function expectSound(text: string, pieces: string[], max: number) {
  expect(pieces.filter((p) => p.length > max)).toEqual([]);
  // Runs of whitespace are collapsed on both sides, because the spaces at a cut are dropped and
  // the join puts one back.
  expect(pieces.join(' ').replace(/\s+/g, ' ')).toBe(text.trim().replace(/\s+/g, ' '));
  // A word in a piece that the text does not contain must be a fragment of a cut one.
  const words = new Set(text.split(/\s+/));
  expect(pieces.flatMap((p) => p.split(/\s+/)).filter((w) => !words.has(w))).toEqual([]);
}

describe('splitting a verse for the speech engine', () => {
  it.each([
    ['', []],
    ['   \n ', []],
    ['A short verse.', ['A short verse.']],
  ])('%j gives %j', (text, pieces) => {
    expect(splitForSpeech(text, 4000)).toEqual(pieces);
  });

  it('cuts a 10,000-character verse at its sentences, each piece as long as fits', () => {
    const sentence = 'The sky grows light slowly and patiently, and the birds begin to sing. ';
    // 141 sentences of 71 characters; 56 fit in 4,000 (3,976), giving pieces of 56, 56 and 29
    // sentences.
    const text = sentence.repeat(Math.ceil(10_000 / sentence.length));
    const pieces = splitForSpeech(text, 4000);
    expect(pieces).toHaveLength(3);
    expectSound(text, pieces, 4000);
    for (const piece of pieces) expect(piece.endsWith('sing.')).toBe(true);
  });

  it('cuts Devanagari after its dandas, with or without a space after them', () => {
    const text = 'सूर्य उदय होता है। पक्षी गाते हैं।।धीरे चलो॥ शान्ति।';
    // The second sentence has 16 code units and the third 9, so together they pass 24 by one; the
    // last two fit with their space, at 17.
    const pieces = splitForSpeech(text, 24);
    expect(pieces).toEqual(['सूर्य उदय होता है।', 'पक्षी गाते हैं।।', 'धीरे चलो॥ शान्ति।']);
  });

  it('falls back to clauses, then to words, when a sentence is longer than the limit', () => {
    const clauses = 'one two three, four five six, seven eight nine';
    // The last clause is exactly 16 long, so a piece may equal the limit.
    expect(splitForSpeech(clauses, 16)).toEqual(['one two three,', 'four five six,', 'seven eight nine']);
    const words = 'alpha beta gamma delta epsilon zeta eta theta';
    const pieces = splitForSpeech(words, 12);
    expectSound(words, pieces, 12);
  });

  it('cuts a text with no break in it between graphemes, never through a letter and its marks', () => {
    const text = 'क्षि'.repeat(30); // each grapheme cluster is 4 code units
    // Two clusters take 8 units and a third would make 12, so cuts must fall before a whole
    // cluster.
    const pieces = splitForSpeech(text, 10);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(10);
      expect(piece.startsWith('क')).toBe(true);
    }
  });
});
