/** The reading text size as stored under "AppFontSize": 14.0 draws every reading text at its own size. */
export const DEFAULT_FONT_SIZE = 14.0;
/** About 0.85× and 2× of the default. */
export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 28;
export const FONT_SIZE_STEP = 1;

/**
 * The size in force for a stored value. A value a little outside the range (an older or hand-edited
 * store) is brought into it; one that cannot be meant as a text size (not a number, zero or less, or
 * beyond twice the range's ends) gives the default.
 */
export function readingFontSize(stored: number | undefined): number {
  if (stored === undefined || !Number.isFinite(stored)) return DEFAULT_FONT_SIZE;
  if (stored < MIN_FONT_SIZE / 2 || stored > MAX_FONT_SIZE * 2) return DEFAULT_FONT_SIZE;
  return clampFontSize(stored);
}

/**
 * A size asked for (a slider, a pinch, the store), brought into the range and onto the slider's
 * steps, so the text is drawn at the size the slider shows.
 */
export function clampFontSize(size: number): number {
  const stepped = Math.round(size / FONT_SIZE_STEP) * FONT_SIZE_STEP;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, stepped));
}

/** How much larger than its own size reading text is drawn. */
export function readingScale(fontSize: number): number {
  return readingFontSize(fontSize) / DEFAULT_FONT_SIZE;
}
