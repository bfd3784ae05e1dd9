import type { QueryTerm, TextWords } from './search_text';

/** A highlighted stretch of a text: [start, end) in its own characters. */
export type Span = readonly [number, number];

function termAt(words: TextWords, term: QueryTerm, at: number): boolean {
  const n = term.words.length;
  for (let i = 0; i < n; i++) {
    const key = words.keys[at + i];
    const wanted = term.words[i] as string;
    if (key === undefined) return false;
    const whole = !term.open || i < n - 1;
    if (whole ? key !== wanted : !key.startsWith(wanted)) return false;
  }
  return true;
}

function occurs(words: TextWords, term: QueryTerm): boolean {
  const last = words.keys.length - term.words.length;
  for (let at = 0; at <= last; at++) if (termAt(words, term, at)) return true;
  return false;
}

/** Whether every term occurs in the text. */
export function matches(words: TextWords, terms: readonly QueryTerm[]): boolean {
  if (terms.length === 0) return false;
  for (const term of terms) if (!occurs(words, term)) return false;
  return true;
}

/** Every place a term occurs, in text order, overlapping places joined. */
export function highlights(words: TextWords, terms: readonly QueryTerm[]): Span[] {
  const spans: [number, number][] = [];
  const last = words.keys.length;
  for (let at = 0; at < last; at++) {
    for (const term of terms) {
      if (!termAt(words, term, at)) continue;
      const start = words.starts[at] as number;
      const end = words.ends[at + term.words.length - 1] as number;
      const previous = spans[spans.length - 1];
      if (previous && start <= previous[1]) previous[1] = Math.max(previous[1], end);
      else spans.push([start, end]);
    }
  }
  return spans;
}
