/**
 * Where a long text may be cut, best first: after a sentence's end (a full stop, a question or
 * exclamation mark, a danda or a double danda), after a clause's, then between words.
 */
const BREAKS = [/(?<=[.!?।॥])\s+|(?<=[।॥])(?=[^\s।॥])/u, /(?<=[,;:،])\s+/u, /\s+/u];

/**
 * The pieces `text` is spoken in, each at most `maxLength` characters: the whole text when it fits,
 * else runs of sentences (or clauses, or words) joined as long as they fit. A run of characters
 * with no break in it is cut between graphemes, so no letter loses its marks. An empty text gives none.
 */
export function splitForSpeech(text: string, maxLength: number): string[] {
  const whole = text.trim();
  if (whole === '') return [];
  return split(whole, maxLength, 0);
}

function split(text: string, max: number, level: number): string[] {
  if (text.length <= max) return [text];
  const separator = BREAKS[level];
  if (!separator) return cutGraphemes(text, max);
  const parts = text.split(separator).filter((p) => p !== '');
  if (parts.length < 2) return split(text, max, level + 1);
  const pieces: string[] = [];
  let run = '';
  for (const part of parts.flatMap((p) => split(p, max, level + 1))) {
    const joined = run === '' ? part : `${run} ${part}`;
    if (joined.length <= max) run = joined;
    else {
      if (run !== '') pieces.push(run);
      run = part;
    }
  }
  if (run !== '') pieces.push(run);
  return pieces;
}

function cutGraphemes(text: string, max: number): string[] {
  const pieces: string[] = [];
  let run = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (run.length + segment.length > max && run !== '') {
      pieces.push(run);
      run = '';
    }
    run += segment;
  }
  if (run !== '') pieces.push(run);
  return pieces;
}
