import { splitWords, type QueryTerm, type TextWords } from './search_text';

/** A highlighted stretch of a text: [start, end) in its own characters. */
export type Span = readonly [number, number];

/**
 * A text's folded words joined by single spaces, with a space at each end: a term then occurs where
 * its own joined words do, found by the engine's string search instead of a loop over words.
 */
export function joinedWords(words: TextWords): string {
  return ` ${words.keys.join(' ')} `;
}

/** What a term looks for in joined words: its words together, closed by a space unless still typed. */
export function needleOf(term: QueryTerm): string {
  return ` ${term.words.join(' ')}${term.open ? '' : ' '}`;
}

/** Whether every term occurs in the joined words. */
export function matchesJoined(joined: string, needles: readonly string[]): boolean {
  if (needles.length === 0) return false;
  for (const needle of needles) if (!joined.includes(needle)) return false;
  return true;
}

export function matches(words: TextWords, terms: readonly QueryTerm[]): boolean {
  return matchesJoined(joinedWords(words), terms.map(needleOf));
}

/** Every place a term occurs in `text`, in text order, overlapping places joined. */
export function highlights(text: string, terms: readonly QueryTerm[]): Span[] {
  const words = splitWords(text);
  const joined = joinedWords(words);
  // Where in the joined words each word's leading space stands.
  const wordAt = new Map<number, number>();
  let offset = 0;
  words.keys.forEach((key, i) => {
    wordAt.set(offset, i);
    offset += key.length + 1;
  });
  const found: [number, number][] = [];
  for (const term of terms) {
    const needle = needleOf(term);
    for (let at = joined.indexOf(needle); at >= 0; at = joined.indexOf(needle, at + 1)) {
      const first = wordAt.get(at);
      if (first === undefined) continue;
      const last = first + term.words.length - 1;
      found.push([words.starts[first] as number, words.ends[last] as number]);
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const spans: [number, number][] = [];
  for (const [start, end] of found) {
    const previous = spans[spans.length - 1];
    if (previous && start <= previous[1]) previous[1] = Math.max(previous[1], end);
    else spans.push([start, end]);
  }
  return spans;
}
