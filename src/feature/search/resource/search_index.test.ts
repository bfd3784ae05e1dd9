/*
 * Checks the search index against answers worked out another way, mostly not against fixed lists.
 * Query histories and chapter arrivals are compared with an index built anew for the same
 * chapters, so nothing left from an earlier query may change a result. The look-up by sorted words
 * is compared with a plain scan of the texts. Hits are flat pairs of chapter and verse, with −1
 * for a chapter's name, spread into arrays so that `toEqual` compares them number by number.
 */
import { describe, expect, it } from 'vitest';
import { SearchIndex } from './search_index';
import { matches } from './search_match';
import { parseQuery, splitWords } from './search_text';

/**
 * The two chapters spell the same words differently, with and without nukta and with candrabindu
 * or anusvara, so the Hindi queries match both only through folding. "Rest" stands twice in one
 * verse, which must still be one hit.
 */
const chapters: [string, string[]][] = [
  ['Dawn light', ['The light grows slowly', 'Birds sing: "the light has come"', 'क़िला और पहुँच']],
  ['Rest', ['Rest, and let the light rest on you', 'No match here', 'किला, पहुंचना']],
];

/**
 * Labels are left out, so in these tests a hit can come only from a name or a verse's text.
 */
function index(): SearchIndex {
  const made = new SearchIndex();
  chapters.forEach(([name, verses], i) => made.addChapter(i, name, verses));
  return made;
}

describe('a query typed one character at a time', () => {
  it.each(['light rest', '"the light h', 'the light "', 'li.', 'किला पहुँ', 'क़िला, प'])(
    'answers every step of %j as a fresh index would',
    (query) => {
      const typed = index();
      for (let i = 1; i <= query.length; i++) {
        const step = query.slice(0, i);
        // The expected side builds an index for this one step, so it has seen no other query;
        // `step` as the message names the prefix that failed.
        expect([...typed.search(step)], step).toEqual([...index().search(step)]);
      }
    },
  );

  // Each step of an edit answers as a fresh index would: only a query typed on may narrow the last answer.
  it.each([
    ['typing on, then Backspace', ['light', 'lights', 'light']],
    ['deleting back to a shorter word', ['lights', 'light', 'ligh', 'l']],
    ['a closing space taken back', ['light ', 'light']],
    ['a word pasted over the query', ['light', 'rest']],
    ['a pasted query that starts like the last', ['li', 'light rest', 'li']],
    ['a word selected and replaced inside', ['rest light', 'birds light', 'rest light']],
    ['a second term deleted', ['light grows', 'light']],
    ['cleared and typed again', ['light', '', 'l', 'li']],
  ])('%s', (_, steps) => {
    const edited = index();
    for (const step of steps) expect([...edited.search(step)], step).toEqual([...index().search(step)]);
  });

  it('finds a chapter read after the last query, and hits in book order', () => {
    const growing = new SearchIndex();
    growing.addChapter(1, 'Rest', ['the light rests']);
    // Position 0 is still a hole in the index here and must be passed over; the pair is chapter 1,
    // verse 0.
    expect([...growing.search('light')]).toEqual([1, 0]);
    growing.addChapter(0, 'Dawn light', ['light again']);
    // Chapter 0 came last yet leads: its name, its verse 0, then chapter 1's verse 0.
    expect([...growing.search('light')]).toEqual([0, -1, 0, 0, 1, 0]);
    // "light" must be a whole word and "ag" may begin one, so "light again" stays while the name
    // "Dawn light" drops out.
    expect([...growing.search('light ag')]).toEqual([0, 0]);
    expect([...growing.search('rest')]).toEqual([1, -1, 1, 0]);
  });
  it('answers as a fresh index would while chapters arrive between keystrokes, in any order', () => {
    const book: [string, string[]][] = [
      ['Light', ['light one', 'dark']],
      ['Middle', ['no hit', 'lights two']],
      ['End', ['light three', 'the light ends']],
    ];
    const fresh = (positions: number[]) => {
      const made = new SearchIndex();
      for (const p of positions) made.addChapter(p, ...(book[p] as [string, string[]]));
      return made;
    };
    const growing = new SearchIndex();
    // Repeats are kept, so `fresh` takes in the same arrivals in the same order. A chapter added
    // again replaces its entry, and its hits must not double.
    const taken: number[] = [];
    // Each step: a chapter arrives (or arrives again, read anew), then a query is asked.
    for (const [position, query] of [
      [2, 'l'],
      [0, 'li'],
      [1, 'lig'],
      [1, 'light '],
      [0, 'light t'],
    ] as const) {
      growing.addChapter(position, ...(book[position] as [string, string[]]));
      taken.push(position);
      expect([...growing.search(query)], `${query} after ${taken.join(',')}`).toEqual([
        ...fresh(taken).search(query),
      ]);
      expect([...growing.search(query)], `${query} asked again`).toEqual([...fresh(taken).search(query)]);
    }
  });
});

describe('verse labels', () => {
  const labelled = () => {
    const made = new SearchIndex();
    made.addChapter(0, 'Dawn', ['The light grows', 'Birds sing'], ['Verse 1', 'Verse 2']);
    made.addChapter(1, 'प्रभात', ['प्रकाश बढ़ता है', 'पक्षी गाते हैं'], ['श्लोक १', 'श्लोक २']);
    return made;
  };

  it.each([
    ['Verse 2', [0, 1]],
    ['verse 2 ', [0, 1]],
    ['श्लोक २', [1, 1]],
    ['श्लोक 2', [1, 1]],
    // Without a number a label names no verse: "verse" alone would find them all.
    ['verse', []],
    ['Verse 3', []],
  ] as const)('%j finds %j', (query, hits) => {
    expect([...labelled().search(query)]).toEqual(hits);
  });

  it('a query typed on to its first number finds the labelled verse', () => {
    const typed = labelled();
    // The steps before the digit find nothing, since labels are not consulted yet. An answer
    // narrowed from that empty one would miss the verse.
    for (const step of ['v', 've', 'verse', 'verse ', 'verse 2']) typed.search(step);
    expect([...typed.search('verse 2')]).toEqual([0, 1]);
  });
});

describe('the sorted words of each chapter', () => {
  // Words that begin one another and sort next to each other, repeated words, phrases across verses.
  const book: [string, string[], string[]][] = [
    [
      'Light and lightning',
      [
        'Light, lights and lightning',
        'the lig of a lamp',
        'li li li',
        'a light rain on the sea',
        "the mountain's light",
        'the light  rain',
      ],
      ['Verse 1', 'Verse 2', 'Verse 3', 'Verse 4', 'Verse 5', 'Verse 6'],
    ],
    ['Rain', ['rain light', 'Naïve hearts sing', 'Zürich rain'], ['Verse 1', 'Verse 2', 'Verse 10']],
    ['प्रकाश', ['प्रकाश बढ़ता है', 'प्रकाशित मन', 'पक्षी गाते हैं प्रकाश'], ['श्लोक १', 'श्लोक २', 'श्लोक ३']],
  ];
  // One index serves every query below, so a search that altered it would show up in a later case.
  const index = new SearchIndex();
  book.forEach(([name, verses, labels], i) => index.addChapter(i, name, verses, labels));

  /** Every verse and name tried against the whole query: what the look-up must agree with. */
  const scanned = (query: string) => {
    const terms = parseQuery(query);
    if (terms.length === 0) return [];
    // Tested on the parsed words, not the raw query, because `\d` knows ASCII digits only.
    const byLabel = /\d/.test(terms.flatMap((term) => term.words).join(' '));
    const found = (text: string) => matches(splitWords(text), terms);
    // Name first, then verses in order, gives the index's own order. For "verse 1" the open last
    // word also takes "Verse 10", giving [0, 0, 1, 0, 1, 2]; a closing space leaves [0, 0, 1, 0].
    return book.flatMap(([name, verses, labels], position) => [
      ...(found(name) ? [position, -1] : []),
      ...verses.flatMap((verse, i) =>
        found(verse) || (byLabel && found(labels[i] ?? '')) ? [position, i] : [],
      ),
    ]);
  };

  // Quotes matter for "light rain": unquoted it also finds "rain light", quoted it does not. "li "
  // finds only the verse "li li li", though many words begin with it.
  it.each([
    'lightning',
    'light rain',
    '"light rain"',
    '"a light r',
    '"the light" rain',
    'li ',
    "mountain's",
    "mountain'",
    'naive zurich',
    'verse 1',
    'verse 1 ',
    'प्रकाश',
    'प्रकाश ',
    'श्लोक 2',
    '"गाते हैं प्र',
    'sea light lig',
  ])('each step of %j finds what a scan of every verse finds', (query) => {
    for (let i = 1; i <= query.length; i++) {
      const step = query.slice(0, i);
      expect([...index.search(step)], step).toEqual(scanned(step));
    }
  });
});
