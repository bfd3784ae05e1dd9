/**
 * How verses and queries are compared: both sides go through `foldWord`, so a reader finds a verse
 * however its text or the keyboard spells a letter.
 */

/**
 * A word: letters with their marks (vowel signs, virama, nukta), digits and joiners, so a conjunct
 * stays whole; an apostrophe between letters ("mountain's") belongs to the word.
 */
const WORD = /[\p{L}\p{M}\p{N}\u200c\u200d]+(?:['\u2019\u02bc][\p{L}\p{M}\p{N}\u200c\u200d]+)*/gu;
/** Latin accents, the nukta, the joiners: dropped. Candrabindu: anusvara. Devanagari digits: ASCII. Apostrophes: '. */
const FOLDED = /[\u0300-\u036f]|\u093c|\u200c|\u200d|\u0901|[\u0966-\u096f]|[\u2019\u02bc]/g;
const PLAIN = /^[\x20-\x7e]*$/;

function fold(char: string): string {
  const code = char.charCodeAt(0);
  if (code === 0x0901) return '\u0902';
  if (code === 0x2019 || code === 0x02bc) return "'";
  if (code >= 0x0966 && code <= 0x096f) return String.fromCharCode(code - 0x0966 + 0x30);
  return '';
}

/** The form a word is compared in: canonical decomposition, then the folds above, then lower case. */
export function foldWord(word: string): string {
  if (PLAIN.test(word)) return word.toLowerCase();
  return word.normalize('NFD').replace(FOLDED, fold).toLowerCase();
}

/** The words of a text with where each stands in it (end exclusive), for highlighting. */
export interface TextWords {
  readonly keys: readonly string[];
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

export function splitWords(text: string): TextWords {
  const keys: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  for (const match of text.matchAll(WORD)) {
    const key = foldWord(match[0]);
    // A word of joiners or a lone nukta folds to nothing and would match every prefix.
    if (key === '') continue;
    keys.push(key);
    starts.push(match.index);
    ends.push(match.index + match[0].length);
  }
  return { keys, starts, ends };
}

/** One part of a query: a single word, or the words of a quoted phrase, which must stand together. */
export interface QueryTerm {
  readonly words: readonly string[];
  /** The word still being typed: its last word matches the start of a word. */
  readonly open: boolean;
}

const QUOTES = /["“”„«»]/;

/**
 * A query's terms. Words outside quotes are terms of their own; a quoted run (closed or not) is one
 * phrase. Only the last word of the query is open, and only while nothing follows it.
 */
export function parseQuery(query: string): QueryTerm[] {
  const terms: QueryTerm[] = [];
  const seen = new Set<string>();
  const add = (words: string[], open: boolean) => {
    if (words.length === 0) return;
    const id = `${open ? '>' : '='}${words.join(' ')}`;
    if (seen.has(id)) return;
    seen.add(id);
    terms.push({ words, open });
  };
  const parts = query.split(QUOTES);
  // An apostrophe just typed after a letter is the middle of a word still being typed ("mountain'").
  const lastCharIsWord = /[\p{L}\p{M}\p{N}\u200c\u200d]['\u2019\u02bc]?$/u.test(query);
  parts.forEach((part, index) => {
    const words = splitWords(part).keys.slice();
    const isLastPart = index === parts.length - 1;
    const open = isLastPart && lastCharIsWord;
    if (index % 2 === 1) {
      add(words, open);
      return;
    }
    words.forEach((word, i) => add([word], open && i === words.length - 1));
  });
  return terms;
}
