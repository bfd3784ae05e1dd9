/*
 * Takes a query through parsing, highlighting and drawing, then reads the marks back from the DOM.
 * The cases thus cover the spans and the way the verse lines split them, not either alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VerseLines } from '../../../../common/widget/text/verse_lines';
import { highlights } from '../../resource/search_match';
import { parseQuery } from '../../resource/search_text';

/**
 * Marks are read in document order, so the query "sea river" gives river before sea. The phrase
 * "runs to" is one span, 10 to 17, across the line break at 14, yet gives two marks, one in each
 * line.
 */
function markedIn(text: string, query: string) {
  const { container } = render(<VerseLines text={text} marks={highlights(text, parseQuery(query))} />);
  return {
    marks: [...container.querySelectorAll('mark')].map((mark) => mark.textContent),
    text: container.textContent,
  };
}

describe('the words a search found, marked in the verse', () => {
  it.each([
    ['Latin words, anywhere', 'The river runs\nto the sea', 'sea river', ['river', 'sea']],
    ['a word being typed, marked whole', 'The river runs\nto the sea', 'riv', ['river']],
    ['a phrase over a line break, in each line', 'The river runs\nto the sea', '"runs to"', ['runs', 'to']],
    ['case and accents folded', 'The Café at Zürich', 'cafe zurich', ['Café', 'Zürich']],
    ['no match, no mark', 'The river runs', 'ocean', []],
    // Whole words: a mark never ends inside a conjunct or before a vowel sign.
    ['Devanagari, a word being typed', 'धर्मक्षेत्रे कुरुक्षेत्रे\nसमवेता युयुत्सवः', 'कुरु', ['कुरुक्षेत्रे']],
    ['Devanagari, two words', 'धर्मक्षेत्रे कुरुक्षेत्रे\nसमवेता युयुत्सवः', 'युयुत्सवः धर्मक्षेत्रे', ['धर्मक्षेत्रे', 'युयुत्सवः']],
    ['Devanagari, a conjunct half typed', 'धर्मक्षेत्रे कुरुक्षेत्रे', 'धर्म', ['धर्मक्षेत्रे']],
  ])('%s', (_, text, query, marks) => {
    const shown = markedIn(text, query);
    expect(shown.marks).toEqual(marks);
    // Marking must neither drop nor repeat a character, line breaks included.
    expect(shown.text).toBe(text);
  });
});
