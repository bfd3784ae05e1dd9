/*
 * Checks how a chapter opens: which verses openingRange picks, and what ChapterDetailWidget draws
 * while the verse file is pending, after it has failed and once it has arrived. The harness takes
 * a map from asset path to file text, or to a promise of it, so a test decides what a read yields
 * and when. A path missing from the map fails as a 404. The range cases are plain function calls;
 * the loader cases mount the widget and wait on the DOM, because the reader's code and the bar's
 * buttons arrive after the first draw.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { VersePlace } from '../../../../common/model/verse_place';
import { useAppTexts } from '../../../../test/app_texts';
import { AppLocale } from '../../../../common/locale/app_locale';
import { secondLanguageCubitOf } from '../../../settings';
import { chapters, createReaderHarness, verseList, versesJson } from '../testing/reader_harness';
import { ChapterDetailWidget } from './chapter_detail_widget';
import { openingRange } from './opening_range';

afterEach(cleanup);

const chapter = new Categories('1', 'Dawn', 'chapter_1.json');
/**
 * The second and fourth verses share the text "b", which lets the duplicate case tell the first
 * match (index 1) from the last (index 3).
 */
const verses = ['a', 'b', 'c', 'b'].map((s, i) => new ChapterDetail(`V${i + 1}`, s, '1'));
/**
 * The zero timeout fires after the promise callbacks already queued, so reads that are ready have
 * reached the state by then, inside act. Work that waits on later frames or a module load needs
 * waitFor instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('where the reader opens', () => {
  const place = (verse: number, last?: number) => new VersePlace('1', verse, last);
  // Verse numbers count from 1 and the result from 0, so place(2, 4) gives [1, 3]. A range that
  // ends past the four verses is dropped whole for the first verse, not clipped to [2, 3]. A text
  // wins over the place, which counts again only when no verse has that text.
  it.each([
    ['the first verse', place(1), undefined, [0, 0]],
    ['the third verse', place(3), undefined, [2, 2]],
    ['a range', place(2, 4), undefined, [1, 3]],
    ['a range past the end (the file changed)', place(3, 5), undefined, [0, 0]],
    ['the text of the third verse', place(1), 'c', [2, 2]],
    ['a text that occurs twice (the first one)', place(1), 'b', [1, 1]],
    ['a text no verse has, at the place', place(2), 'gone', [1, 1]],
  ] as const)('at %s', (_, at, text, [first, last]) => {
    expect(openingRange(verses, at, text)).toEqual({ first, last });
  });
});

describe('verse loader', () => {
  beforeEach(() => useAppTexts('en-US'));
  const FILE = 'assets/english/chapter_1.json';
  const bar = () => screen.getByRole('banner');
  // The bar's buttons come a few frames after it; on a busy machine frames come late.
  const backInBar = (name = 'Back') =>
    waitFor(() => expect(within(bar()).getByRole('button', { name })).toBeTruthy(), {
      timeout: 5000,
    });

  it('shows the placeholder under the title bar, with Back, while loading', async () => {
    // A promise that never settles keeps the load pending, so the placeholder cannot be replaced
    // before it is checked.
    const harness = createReaderHarness({ [FILE]: new Promise<string>(() => {}) });
    const view = harness.mount(<ChapterDetailWidget categories={chapter} place={VersePlace.start('1')} />);
    expect(view.container.querySelector('.quote-card-shimmer')).not.toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Dawn');
    await backInBar();
  });

  it.each([
    ['en-US', 'This chapter could not be opened.', 'Retry', 'Back'],
    ['hi-IN', 'यह अध्याय खुल नहीं सका।', 'फिर से कोशिश करें', 'वापस'],
    ['ne-NP', 'यो अध्याय खुल्न सकेन।', 'फेरि प्रयास गर्नुहोस्', 'पछाडि'],
  ] as const)(
    'in %s a failed load says so, keeps the failure text below, and loads again on Retry',
    async (tag, lead, retry, back) => {
      // The harness keeps this same object: empty, it makes the first load fail, and the entry
      // added before Retry is found by the second.
      const files: Record<string, string | undefined> = {};
      const harness = createReaderHarness(files);
      await useAppTexts(tag);
      harness.mount(<ChapterDetailWidget categories={chapter} place={VersePlace.start('1')} />);
      await settle();
      const alert = screen.getByRole('alert');
      expect([...alert.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
        lead,
        'Error: Unable to load asset: "assets/english/chapter_1.json" (HTTP 404)',
      ]);
      expect(screen.getByRole('heading').textContent).toBe('Dawn');
      await backInBar(back);

      files[FILE] = versesJson(verses);
      fireEvent.click(screen.getByRole('button', { name: retry }));
      // The tabbed reader's code arrives with the first opening, which can take a while on a busy machine.
      await waitFor(
        () =>
          expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['V1', 'V2', 'V3', 'V4']),
        { timeout: 5000 },
      );
      expect(screen.queryByRole('alert')).toBeNull();
    },
    // More than the wait above, so a slow first opening fails on what it waited for, not on the clock.
    15_000,
  );
});

describe('the second language of an opening chapter', () => {
  beforeEach(() => useAppTexts('en-US'));

  it('is read while the first language’s file is, and shown beneath each verse once both are in', async () => {
    let release = (_: string) => {};
    const harness = createReaderHarness({
      'assets/english/chapter_1.json': new Promise<string>((resolve) => (release = resolve)),
      'assets/hindi/categories.json': chapters('भोर'),
      'assets/hindi/chapter_1.json': versesJson(
        verseList(4).map((v) => new ChapterDetail(v.st, `हि ${v.s}`, '1')),
      ),
    });
    // Chosen before the mount, because the widget starts its prefetch once and only if a second
    // language is set by then.
    secondLanguageCubitOf(harness.registry).choose(AppLocale.hindi);
    harness.mount(<ChapterDetailWidget categories={chapter} place={VersePlace.start('1')} />);
    await settle();
    // The English file is still held back here, so these two requests cannot have waited for it.
    expect(harness.asked).toEqual(
      expect.arrayContaining(['assets/hindi/categories.json', 'assets/hindi/chapter_1.json']),
    );
    release(versesJson(verses));
    await waitFor(() => expect(document.querySelector('p[lang="hi"]')?.textContent).toBe('हि Text 1'), {
      timeout: 5000,
    });
  });
});
