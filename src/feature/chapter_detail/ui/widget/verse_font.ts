import { appFontFamily } from '../../../../common/theme/app_font_family';

/**
 * The weights the reader draws text in: the verse (description_detail_widget.css), the selected tab
 * label, which is also the weight tab widths are measured in, and the other labels (custom_tab_bar.css).
 */
const READER_WEIGHTS = [500, 600, 400];

/**
 * Fetches the faces the reader is drawn in while the chapter list is read. A face first asked for by
 * the reader's own frame arrives after it: that frame shows a stand-in face, every verse line is laid
 * out twice and the tab widths are measured again. `sample` is text of the book, which picks the
 * faces' character ranges; both scripts and their digits are always fetched, since a book in one
 * often quotes the other and labels are numbered.
 */
export function preloadVerseFont(sample: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of READER_WEIGHTS)
    fonts.load(`${weight} 16px ${appFontFamily()}`, `Aक0१${sample}`).catch(() => undefined);
}
