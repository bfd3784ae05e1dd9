/*
 * Checks what opening a verse place ends in, both by the outcome returned and by what then lies on
 * the navigator's stack. The harness serves a small Hindi book from a map of asset paths, and a
 * test that needs a read to stay unfinished gives a promise as the file's content. Only the last
 * test draws the pushed page; the others read the pushed element's type and props without mounting
 * it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Categories } from '../../../../common/model/categories';
import { VersePlace } from '../../../../common/model/verse_place';
import { CategoriesPage } from '../../../categories';
import {
  ChapterDetailPage,
  chapters,
  createReaderHarness,
  verseList,
  versesJson,
  type Files,
} from '../testing/reader_harness';
import { openLinkedVerse, openVerse } from './open_verse';

afterEach(cleanup);

/** Two chapters in Hindi: the first of three verses, the second of one. */
const book = (): Files => ({
  'assets/hindi/categories.json': chapters('प्रभात', 'कृतज्ञता'),
  'assets/hindi/chapter_1.json': versesJson(verseList(3)),
  'assets/hindi/chapter_2.json': versesJson(verseList(1)),
});

function hindiReader(files: Files = book()) {
  return createReaderHarness(files, AppLocale.hindi);
}

/** The book, its chapter list answered only once the test calls `release`. */
function withListHeld() {
  // The promise's executor runs at once, so the empty function is already replaced when
  // `withListHeld` returns.
  let release = () => {};
  const files = book();
  files['assets/hindi/categories.json'] = new Promise<string>((resolve) => {
    release = () => resolve(chapters('प्रभात', 'कृतज्ञता'));
  });
  return { harness: hindiReader(files), release: () => release() };
}

/**
 * Page types from the bottom of the stack to the top, so a comparison shows both what was pushed
 * and that nothing more was.
 */
const pages = (harness: ReturnType<typeof hindiReader>) =>
  harness.navigator.stack.map((route) => (route.page as ReactElement<Record<string, unknown>>).type);

/** The route below the reader, standing in for the dashboard. */
const Home = () => null;

describe('openVerse', () => {
  it('opens the chapter of the language in force at the place, and records nothing before it is drawn', async () => {
    const harness = hindiReader();
    const place = new VersePlace('1', 2, 3);
    await expect(openVerse(place)).resolves.toBe('opened');
    const pushed = harness.pushed();
    expect(pushed?.type).toBe(ChapterDetailPage);
    expect((pushed?.props.categories as Categories).name).toBe('प्रभात');
    expect(pushed?.props.place).toBe(place);
    expect(harness.storedBookmark()).toBeUndefined();
  });

  // The bounds count from 1: verse 2 does not fit chapter 2's single verse, and 2 to 4 fails in a
  // chapter of three by its end alone, though its start fits.
  it.each([
    ['a chapter the book lacks', new VersePlace('9', 1), book()],
    ['a verse past the chapter end', new VersePlace('2', 2), book()],
    ['a range past the chapter end', new VersePlace('1', 2, 4), book()],
    ['a chapter list that cannot be read', new VersePlace('1', 1), {}],
  ] satisfies [string, VersePlace, Files][])(
    'for %s opens the chapter list saying so, and writes nothing',
    async (_, place, files) => {
      const harness = hindiReader(files);
      await expect(openVerse(place)).resolves.toBe('notFound');
      expect(pages(harness)).toEqual([CategoriesPage]);
      expect(harness.pushed()?.props.noticeKey).toBe('verseNotFound');
      expect(harness.preferences.values.size).toBe(0);
    },
  );

  it('opens a chapter whose file cannot be read, for the reader to report it with Retry', async () => {
    const files = book();
    // The chapter is still in the list, and only a successful read is checked for length, so the
    // place is pushed unchecked.
    delete files['assets/hindi/chapter_2.json'];
    const harness = hindiReader(files);
    await expect(openVerse(new VersePlace('2', 1))).resolves.toBe('opened');
    expect(pages(harness)).toEqual([ChapterDetailPage]);
  });

  it('opens the same place asked twice in a row once, and again once its reader is left', async () => {
    const harness = hindiReader();
    // A page below the reader gives the later `pop` something to return to.
    void harness.navigator.push(<Home />);
    // The second call comes before the first has read anything: its opening has no route yet, so
    // it matches as still under way.
    const outcomes = await Promise.all([
      openVerse(new VersePlace('1', 2)),
      openVerse(new VersePlace('1', 2)),
    ]);
    expect(outcomes).toEqual(['opened', 'alreadyOpen']);
    // Here the route is set, so the match rests on that reader being on top of the stack.
    await expect(openVerse(new VersePlace('1', 2))).resolves.toBe('alreadyOpen');
    expect(pages(harness)).toEqual([Home, ChapterDetailPage]);

    // With `Home` on top again, the remembered route no longer counts and the same place is pushed
    // anew.
    harness.navigator.pop();
    await expect(openVerse(new VersePlace('1', 2))).resolves.toBe('opened');
    expect(pages(harness)).toEqual([Home, ChapterDetailPage]);
  });

  it('opens only the later of two places asked for while the first is read', async () => {
    const { harness, release } = withListHeld();
    const first = openVerse(new VersePlace('1', 3));
    // This raises the generation while the first opening waits for the list, so the first finds
    // itself outdated after its read and pushes nothing.
    const second = openVerse(new VersePlace('2', 1));
    release();
    await expect(Promise.all([first, second])).resolves.toEqual(['superseded', 'opened']);
    expect(pages(harness)).toEqual([ChapterDetailPage]);
    expect(String(harness.pushed()?.props.place)).toBe('2/1');
  });

  it('a garbled verse link opens the chapter list saying so, in place of a verse still being read', async () => {
    const { harness, release } = withListHeld();
    const first = openVerse(new VersePlace('1', 3));
    // With no place to resolve, the chapter list is pushed before `release` is called; raising the
    // generation is what keeps the held opening from pushing a reader over it.
    const garbled = openLinkedVerse(undefined);
    release();
    await expect(Promise.all([first, garbled])).resolves.toEqual(['superseded', 'notFound']);
    expect(pages(harness)).toEqual([CategoriesPage]);
  });

  it('opens a chapter card at once, without reading the chapter list', () => {
    const harness = hindiReader({});
    const chapter = new Categories('7', 'सेवा', 'chapter_7.json');
    // Not awaited on purpose: the card's chapter has the place's id, so the push must have
    // happened by the next line. The empty file map would make any read fail.
    void openVerse(VersePlace.start('7'), { chapter });
    expect(harness.pushed()?.props.categories).toBe(chapter);
  });

  it('draws the reader at the first verse of a range, with the range marked', async () => {
    const harness = hindiReader();
    await openVerse(new VersePlace('1', 2, 3));
    harness.mount(harness.pushed());
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Verse 2'), {
      // The tabbed reader's code and its labels come a few frames late on a busy machine.
      timeout: 15_000,
    });
    const band = screen.getByTestId('marked-range');
    const tabs = screen.getAllByRole('tab');
    // Tabs count from 0, so verses 2 and 3 are `tabs[1]` and `tabs[2]`: the band starts at the
    // left of the first and is as wide as both together.
    expect(band.style.left).toBe(tabs[1]?.style.left);
    expect(parseFloat(band.style.width)).toBeCloseTo(
      parseFloat(tabs[1]!.style.width) + parseFloat(tabs[2]!.style.width),
    );
    // As long as the wait for the reader's code above.
  }, 20_000);
});
