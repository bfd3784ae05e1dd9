import { Fragment } from 'react';
import './verse_lines.css';

/**
 * A text whose line breaks are its structure (a couplet, a stanza): each line is a block of its own, so
 * a line too long for the width wraps indented under its start instead of reading as the next line.
 * Text without line breaks is given as it is. The breaks stay in the text, between the blocks.
 */
export function VerseLines({ text }: { readonly text: string }) {
  if (!text.includes('\n')) return text;
  return (
    <span className="verse-lines">
      {text.split('\n').map((line, i) => (
        <Fragment key={i}>
          {i > 0 && '\n'}
          <span className="verse-lines__line">{line === '' ? <br /> : line}</span>
        </Fragment>
      ))}
    </span>
  );
}
