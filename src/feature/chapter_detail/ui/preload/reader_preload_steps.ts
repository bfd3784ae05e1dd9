import { appFontFamily } from '../../../../common/theme/app_font_family';
import { whenIdle } from '../../../../common/util/when_idle';
import { loadTabReader, tabReaderLoaded } from '../widget/tab_reader_loader';

/*
 * The steps that make a chapter open fast, each started while the page a chapter opens from is idle.
 * The hidden warm-up render that uses them is `ReaderPreload`.
 */

/** Fetches the tabbed reader's code once the page is idle, so a tap on a chapter finds it there. */
export function preloadTabReader(): () => void {
  if (tabReaderLoaded()) return () => {};
  return whenIdle(() => void loadTabReader().catch(() => undefined), { timeout: 500, fallbackMs: 0 });
}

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

/**
 * Reads the listed chapters' verse files one after another while the page is idle, so the chapter a
 * reader taps opens from memory instead of waiting for its file. Answers a function that stops it.
 */
export function readAheadChapters<T>(links: readonly T[], read: (link: T) => Promise<void>): () => void {
  let stopped = false;
  let cancel: (() => void) | undefined;
  const next = (index: number) => {
    const link = links[index];
    if (stopped || link === undefined) return;
    cancel = whenIdle(
      () => {
        cancel = undefined;
        if (stopped) return;
        void read(link)
          .catch(() => undefined)
          .then(() => next(index + 1));
      },
      { timeout: 1000, fallbackMs: 50 },
    );
  };
  next(0);
  return () => {
    stopped = true;
    cancel?.();
  };
}
