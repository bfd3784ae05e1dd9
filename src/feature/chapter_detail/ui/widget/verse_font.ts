import { appFontFamily } from '../../../../common/theme/app_font_family';

/** The weight the verse text is drawn in (description_detail_widget.css). */
const VERSE_WEIGHT = 500;

/**
 * Fetches the faces the verses are drawn in while the chapter list is read. A face first asked for by
 * the reader's own frame arrives after it: that frame shows a stand-in face and every verse line is
 * laid out twice. `sample` is text of the book, which picks the faces' character ranges; both scripts
 * are always fetched, since a book in one often quotes the other.
 */
export function preloadVerseFont(sample: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  fonts.load(`${VERSE_WEIGHT} 16px ${appFontFamily()}`, `Aक${sample}`).catch(() => undefined);
}
