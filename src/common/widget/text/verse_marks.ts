/** A [start, end) stretch of a text, in its own characters. */
export type MarkStretch = readonly [number, number];

/**
 * The words a reader looked for in a verse: where a text holds them (in text order), and which of the
 * verse's texts they were found in, its own or the one in the second language beneath it.
 */
export interface FoundWords {
  readonly inSecond: boolean;
  readonly at: (text: string) => readonly MarkStretch[];
}

/**
 * The attribute of a text holding marks, drawn in a stronger ink so that its letters keep their
 * contrast on the marks' tint. A picture of it is drawn in the ink the text has without it.
 */
export const MARKED_TEXT = 'data-marked';
