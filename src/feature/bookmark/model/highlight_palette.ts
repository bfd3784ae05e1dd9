import type { HighlightColour } from './kept_verse';

/**
 * The band behind a highlighted verse, per theme. Each is light enough (or dark enough) that the
 * verse, drawn at `HIGHLIGHT_INK_OPACITY` in the theme's ink, keeps a contrast of at least 4.5:1.
 */
export const HIGHLIGHT_BANDS: Readonly<Record<'light' | 'dark', Readonly<Record<HighlightColour, string>>>> =
  {
    light: { yellow: '#fff1a6', green: '#cdeec4', blue: '#cfe2ff', pink: '#ffd5e3' },
    dark: { yellow: '#5a4a00', green: '#1d4a2a', blue: '#1b3b63', pink: '#5a2140' },
  };

/** A highlighted verse is drawn in stronger ink than a plain one (54 % black would fall short on a band). */
export const HIGHLIGHT_INK_OPACITY = 0.87;
