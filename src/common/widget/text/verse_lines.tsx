import { Fragment, type ReactNode } from 'react';
import type { MarkStretch } from './verse_marks';
import './verse_lines.css';

type Marks = readonly MarkStretch[];

/** `text`, which starts at `offset` in the whole, with the stretches of `marks` in <mark>. */
function marked(text: string, offset: number, marks: Marks): ReactNode {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const [from, to] of marks) {
    const start = Math.max(from - offset, at);
    const end = Math.min(to - offset, text.length);
    if (end <= start) continue;
    if (start > at) parts.push(text.slice(at, start));
    parts.push(<mark key={start}>{text.slice(start, end)}</mark>);
    at = end;
  }
  if (parts.length === 0) return text;
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/**
 * A text whose line breaks are its structure (a couplet, a stanza): each line is a block of its own, so
 * a line too long for the width wraps indented under its start instead of reading as the next line.
 * Text without line breaks is given as it is. The breaks stay in the text, between the blocks. `marks`
 * (stretches of the whole text) are drawn marked.
 */
export function VerseLines({
  text,
  marks = [],
}: {
  readonly text: string;
  readonly marks?: Marks | undefined;
}) {
  if (!text.includes('\n')) return <>{marked(text, 0, marks)}</>;
  const lines = text.split('\n');
  const starts: number[] = [];
  lines.reduce((at, line) => (starts.push(at), at + line.length + 1), 0);
  return (
    <span className="verse-lines">
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && '\n'}
          <span className="verse-lines__line">
            {line === '' ? <br /> : marked(line, starts[i] ?? 0, marks)}
          </span>
        </Fragment>
      ))}
    </span>
  );
}
