import { describe, expect, it } from 'vitest';
import { highlights, matches } from './search_match';
import { parseQuery, splitWords } from './search_text';

const found = (text: string, query: string) => matches(splitWords(text), parseQuery(query));
const marked = (text: string, query: string) =>
  highlights(text, parseQuery(query)).map(([start, end]) => text.slice(start, end));

describe('matching a query against a verse', () => {
  it.each([
    // Latin: case and accents
    ['Light of the Dawn', 'light dawn', true],
    ['Light of the Dawn', 'LIGHT', true],
    ['The café at Zürich', 'cafe zurich', true],
    ['The cafe at Zurich', 'CAFÉ', true],
    ['Naïve hearts', 'naive', true],
    // every word, in any order; earlier words whole, the last one as a prefix
    ['the river runs to the sea', 'sea river', true],
    ['the river runs to the sea', 'river ocean', false],
    ['the river runs to the sea', 'riv', true],
    ['the river runs to the sea', 'riv sea', false],
    ['the river runs to the sea', 'sea riv', true],
    ['the river runs to the sea', 'river ', true],
    ['the river runs to the sea', 'rive ', false],
    ['the river runs to the sea', 'ivers', false],
    // a quoted phrase stands together, in order
    ['the river runs to the sea', '"runs to"', true],
    ['the river runs to the sea', '"to runs"', false],
    ['the river runs to the sea', '"river to"', false],
    ['the river runs to the sea', '"runs t', true],
    ['the river runs to the sea', 'sea "the river"', true],
    ['the river runs to the sea', '“the sea”', true],
    // regular-expression characters are plain text
    ['the river runs to the sea', '.*', false],
    ['the river runs to the sea', 'r.*r', false],
    ['the river (runs) to the sea', '(runs)', true],
    ['a+b is not ab', 'a+b', true],
    ['the river runs to the sea', '[', false],
    ['the river runs to the sea', '\\', false],
    // Devanagari: NFC and NFD spell the same word
    ['क़िला पुराना है', 'क़िला', true],
    ['\u0915\u093c\u093f\u0932\u093e पुराना है', '\u0958\u093f\u0932\u093e', true],
    // nukta forms equal their base letters
    ['धीरे-धीरे, बिना जल्दबाज़ी के', 'जल्दबाजी', true],
    ['बिना जल्दबाजी के', 'जल्दबाज़ी', true],
    ['फ़ूल खिला', 'फूल', true],
    // candrabindu equals anusvara
    ['किरण घाटी तक पहुँचने से पहले', 'पहुंचने', true],
    ['घाटी तक पहुंचने से पहले', 'पहुँचने', true],
    // zero-width joiner and non-joiner are ignored
    ['क्\u200dष का रूप', 'क्ष', true],
    ['क्ष का रूप', 'क्\u200cष', true],
    // Devanagari digits equal ASCII digits
    ['श्लोक १२ ॥१२॥', '12', true],
    ['Verse 12 (12)', '१२', true],
    ['श्लोक १२', '13', false],
    // an apostrophe between letters belongs to the word, straight or curly
    ["the mountain's snow", "mountain's", true],
    ['the mountain streams', "mountain's", false],
    ['the mountain’s snow', "mountain's", true],
    ["the mountain's snow", 'mountain’s', true],
    ["the mountain's snow", 'mountain', true],
    ["the mountain's snow", "mountain'", true],
    // words split on spaces, dandas and punctuation
    ['सत्य ही धर्म है।प्रेम ही ईश्वर है॥', 'प्रेम धर्म', true],
    ['राम,सीता', 'सीता', true],
    // never inside a conjunct or before a vowel sign
    ['क्षमा वीरस्य भूषणम्', 'षमा', false],
    ['क्षमा वीरस्य भूषणम्', 'क्ष ', false],
    ['क्षमा वीरस्य भूषणम्', 'क्ष', true],
    ['क्षमा वीरस्य भूषणम्', 'मा', false],
    ['कमल खिला', 'क ', false],
    // nothing to look for finds nothing
    ['the river runs to the sea', '', false],
    ['the river runs to the sea', '   ', false],
    ['the river runs to the sea', '।॥', false],
  ] satisfies [string, string, boolean][])('"%s" ← %s: %s', (text, query, expected) => {
    expect(found(text, query)).toBe(expected);
  });
});

describe('highlighting', () => {
  it.each([
    ['Light of the Dawn, light again', 'light', ['Light', 'light']],
    ['the river runs to the sea', 'sea riv', ['river', 'sea']],
    ['the river runs to the sea', '"runs to the"', ['runs to the']],
    ['बिना जल्दबाज़ी के', 'जल्दबाजी', ['जल्दबाज़ी']],
    ['क्षमा वीरस्य', 'क्ष', ['क्षमा']],
    ["The river carries the mountain's snow. So should it", "mountain's", ["mountain's"]],
  ] satisfies [string, string, string[]][])('"%s" ← %s', (text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
  });

  it('folds a 10,000-character query of repeated words into one term per word', () => {
    const verse = splitWords('the river runs to the sea, and the sea to the sky');
    const query = parseQuery('river sea sky '.repeat(715).slice(0, 10_000));
    expect(query.map((term) => term.words.join(' '))).toEqual(['river', 'sea', 'sky', 'rive']);
    expect(matches(verse, query)).toBe(true);
    expect(matches(verse, parseQuery(`"${'river runs '.repeat(1000)}"`))).toBe(false);
  });
});
