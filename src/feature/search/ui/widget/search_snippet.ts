import { highlights, type Span } from '../../resource/search_match';
import type { QueryTerm } from '../../resource/search_text';

export interface SnippetPart {
  readonly text: string;
  readonly hit: boolean;
}

/** Characters of a verse shown under its label; a longer verse shows the stretch around its first hit. */
const SNIPPET_CHARS = 120;
const BEFORE_HIT = 40;

/** Moves `at` to the nearest space within a few characters, so the snippet does not cut a word. */
function atSpace(text: string, at: number, direction: 1 | -1): number {
  for (let i = 0; i < 16; i++) {
    const j = at + i * direction;
    if (j <= 0 || j >= text.length) return Math.max(0, Math.min(text.length, j));
    if (text[j] === ' ') return direction === 1 ? j : j + 1;
  }
  return at;
}

function cut(text: string, spans: readonly Span[], max: number): [number, number] {
  if (text.length <= max) return [0, text.length];
  const first = spans[0]?.[0] ?? 0;
  const start = first <= BEFORE_HIT ? 0 : atSpace(text, first - BEFORE_HIT, -1);
  const end = start + max >= text.length ? text.length : atSpace(text, start + max, -1);
  return [start, Math.max(end, Math.min(text.length, spans[0]?.[1] ?? 0))];
}

/** The part of `text` to show for `terms`, split into plain and highlighted runs. */
export function snippet(text: string, terms: readonly QueryTerm[], max = SNIPPET_CHARS): SnippetPart[] {
  const spans = highlights(text, terms);
  const [start, end] = cut(text, spans, max);
  const parts: SnippetPart[] = [];
  const push = (from: number, to: number, hit: boolean) => {
    if (to > from) parts.push({ text: text.slice(from, to), hit });
  };
  if (start > 0) parts.push({ text: '… ', hit: false });
  let at = start;
  for (const [from, to] of spans) {
    if (to <= start || from >= end) continue;
    push(at, Math.max(at, from), false);
    push(Math.max(at, from), Math.min(to, end), true);
    at = Math.min(to, end);
  }
  push(at, end, false);
  if (end < text.length) parts.push({ text: ' …', hit: false });
  return parts;
}
