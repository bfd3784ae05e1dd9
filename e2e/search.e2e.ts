/*
 * Drives the app's search in a real page and compares what it shows with hits worked out
 * separately from the book files. Expected hits come from versesWith in book order, and countOf
 * turns their number into the status text the page must announce. Most tests seed the reader, open
 * the chapter list, open the search, type, and then walk into the reader and Back again. The
 * results list draws rows in portions, so a test that needs a deep row has to call
 * scrollUntilDrawn before it reads or taps that row.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, chooseLanguage, screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  openChapterList,
  seedReader,
  translation,
  type Chapter,
  type Verse,
} from './support/reader';
import { keptValue } from './support/kept_verses';
import { pngMeasures } from './support/png';
import { fingerTap } from './support/touch';

type Language = 'en' | 'hi';
const FOLDER = { en: 'english', hi: 'hindi' } as const;

/**
 * The chapter name travels with the verse because the reader is checked on both: its heading
 * against the chapter, its active text against the verse.
 */
interface Hit {
  readonly chapter: string;
  readonly verse: Verse;
}

/** What a reader expects to find: every verse with a word starting as `word` does, in book order. */
function versesWith(language: Language, word: RegExp): Hit[] {
  // The order of categories.json, then of each chapter file, is kept by flatMap, so entry i here
  // can be compared with result row i on the page. The pattern must not carry the g flag: test()
  // would then remember its position from one verse to the next and miss matches.
  const chapters = bookFile<Chapter[]>(FOLDER[language], 'categories.json');
  return chapters.flatMap((c) =>
    bookFile<Verse[]>(FOLDER[language], c.link)
      .filter((v) => word.test(v.s))
      .map((verse) => ({ chapter: c.name, verse })),
  );
}

/**
 * These locators are looked up anew at each use and begin at the top route, so one helper serves
 * before and after a navigation.
 */
const field = (page: Page) => topRoute(page).getByRole('searchbox');
const status = (page: Page) => topRoute(page).getByRole('status');
const results = (page: Page) => topRoute(page).locator('.search-results__verse');
const resultScroll = (page: Page) => topRoute(page).locator('.search-widget__scroll');
/** Numbers as the verse labels write them: Devanagari digits in Hindi. */
const digits = (language: Language, n: number) =>
  language === 'hi' ? String(n).replace(/\d/g, (d) => String.fromCharCode(0x0966 + Number(d))) : String(n);
/**
 * Just 1 takes the singular text; 0 takes the other form, as 2 does. In Hindi the number 12 is
 * written १२: 0x0966 is the Devanagari zero, and each digit is added to it.
 */
const counted = (language: Language, key: string, n: number) =>
  translation(language, n === 1 ? `${key}_one` : `${key}_other`).replace('{{count}}', digits(language, n));
/** The count announced for `verses` and the chapters whose names match `word`. */
function countOf(language: Language, verses: number, word?: RegExp): string {
  // Without `word` the chapter part is left out. A caller must pass it when the query also matches
  // a chapter's name, or the expected text lacks the part after the comma.
  const names = word
    ? bookFile<Chapter[]>(FOLDER[language], 'categories.json').filter((c) => word.test(c.name)).length
    : 0;
  const text = counted(language, 'searchVerses', verses);
  return names === 0 ? text : `${text}, ${counted(language, 'searchChapters', names)}`;
}

/** Results are drawn a few at a time as the list's end scrolls near: scrolls until `n` are. */
async function scrollUntilDrawn(page: Page, n: number) {
  // Each poll scrolls by one visible height, and only while rows are lacking, so a list that
  // already has `n` rows doesn't move. More than `n` may be drawn at the end.
  await expect
    .poll(async () => {
      if ((await results(page).count()) < n)
        await resultScroll(page).evaluate((el) => el.scrollBy(0, el.clientHeight));
      return results(page).count();
    })
    .toBeGreaterThanOrEqual(n);
}

async function openSearch(page: Page, language: Language) {
  await fingerTap(topRoute(page).getByRole('button', { name: translation(language, 'search'), exact: true }));
  // The field has to take the focus by itself when the search opens; no tap on it is made here.
  await expect(field(page)).toBeFocused();
}

async function screenshot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: screenPath(`search_${name}`) });
}

/** Types, taps the result of `hit`, checks the reader, and comes back to the same results. */
async function journey(page: Page, language: Language, query: string, expected: Hit[], tapped: Hit) {
  await openSearch(page, language);
  await field(page).pressSequentially(query);
  await expect(status(page)).toHaveText(countOf(language, expected.length));
  await expect(results(page).locator('mark').first()).toBeVisible();
  await screenshot(page, `${language}_results`);
  // Rows not yet drawn can't be found by nth(), so the whole list is drawn before the labels are
  // compared one by one.
  await scrollUntilDrawn(page, expected.length);
  for (const [i, hit] of expected.entries()) {
    await expect(results(page).nth(i).locator('.search-results__label')).toHaveText(hit.verse.st);
  }

  // indexOf compares by identity: `tapped` must be an element of `expected` itself. An equal copy
  // would give -1, and nth(-1) picks the last row.
  const index = expected.indexOf(tapped);
  await fingerTap(results(page).nth(index));
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(tapped.chapter);
  await expect(activeVerse(page)).toHaveText(tapped.verse.s);
  await screenshot(page, `${language}_reader`);

  // The first Back returns from the reader to the search, which must still hold the query, the
  // count and as many rows as were drawn before. The second leaves the search for the chapter
  // list.
  await page.goBack();
  await expect(field(page)).toHaveValue(query);
  await expect(results(page)).toHaveCount(expected.length);
  await expect(status(page)).toHaveText(countOf(language, expected.length));
  await page.goBack();
  await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
}

test.describe('search', () => {
  test('English: a typed word finds its verses, opens one in the reader, and Back keeps the results', async ({
    page,
  }) => {
    await seedReader(page);
    await openChapterList(page, { themeMode: 'light' });
    // The word boundary stands only in front: "lights" and "Lighten" count, "delight" doesn't.
    const expected = versesWith('en', /\blight/i);
    const inTheLamp = expected.find((h) => h.chapter === 'The Lamp');
    // If the sample book changes, this stops the test with a plain reason instead of a puzzling
    // failure further on.
    if (!inTheLamp) throw new Error('the sample book has no "light" in The Lamp');
    await journey(page, 'en', 'light', expected, inTheLamp);
    const marks = await page.locator('.search-results mark').allTextContents();
    expect(marks.every((m) => /^light/i.test(m))).toBe(true);
  });

  // Every case keeps the letters readable on the marks: plain ink on a tint, or a kept verse's band.
  for (const [theme, contrast, colour, least] of [
    ['light', 'no-preference', undefined, 4.5],
    ['dark', 'no-preference', 'yellow', 4.5],
    ['light', 'more', 'yellow', 7],
    ['dark', 'more', 'yellow', 7],
  ] as const) {
    // The suffix keeps the four titles apart, which Playwright requires within a file. The last
    // case reads "(dark, contrast more, on a yellow band)".
    const kept = colour ? `, on a ${colour} band` : '';
    test(`the reader opened from a result marks the words found (${theme}, contrast ${contrast}${kept}), readable at ${least}:1`, async ({
      page,
    }) => {
      // A browser without a share sheet: Save downloads the picture.
      await page.addInitScript(() => {
        // Init scripts run before the page's own, so the app finds no share function from its
        // first look. Setting it on the prototype covers the inherited members of navigator.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
        Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
      });
      await page.emulateMedia({ contrast });
      const expected = versesWith('en', /\blight/i);
      const tapped = expected.find((h) => h.chapter === 'The Lamp');
      if (!tapped) throw new Error('the sample book has no "light" in The Lamp');
      // A kept verse is stored by its chapter's id and a number counted from 1, hence the one
      // added to findIndex: the third verse in the file gives 2 + 1 = 3.
      const lamp = bookFile<Chapter[]>('english', 'categories.json').find((c) => c.name === 'The Lamp');
      const verse =
        bookFile<Verse[]>('english', lamp?.link ?? '').findIndex((v) => v.s === tapped.verse.s) + 1;
      await seedReader(page);
      // The value has to be in localStorage before the app starts, so it is written by an init
      // script ahead of openChapterList.
      if (colour)
        await page.addInitScript(
          (value) => localStorage.setItem('CapacitorStorage.keptVerses', value),
          keptValue([{ chapterId: lamp?.id ?? '', verse, keptAt: '2026-01-01T00:00:00.000Z', colour }]),
        );
      await openChapterList(page, { themeMode: theme });
      await openSearch(page, 'en');
      await field(page).pressSequentially('light');
      await expect(status(page)).toHaveText(countOf('en', expected.length));
      // Rows are needed only as far as the tapped one: index 4 asks for five.
      await scrollUntilDrawn(page, expected.indexOf(tapped) + 1);
      await fingerTap(results(page).nth(expected.indexOf(tapped)));

      await expect(activeVerse(page)).toHaveText(tapped.verse.s);
      // The mark must cover the whole word, not just the typed letters: typing "light" marks all
      // of "lighted". \p{M} takes in combining marks, and the empty list stands in for the null
      // that match() returns without a hit.
      const words = tapped.verse.s.match(/\blight[\p{L}\p{M}]*/giu) ?? [];
      // Given an array, toHaveText checks the number of marks and their order as well as their
      // text.
      await expect(activeVerse(page).locator('mark')).toHaveText(words);
      // Only the verse opened at is marked, not its neighbours.
      await expect(topRoute(page).locator('.description-detail mark')).toHaveCount(words.length);
      // Waiting for the band first makes sure that the contrast below is measured on it and not on
      // the bare page.
      if (colour)
        await expect(topRoute(page).locator(`.swiper-slide-active [data-colour="${colour}"]`)).toBeVisible();
      await animationsDone(page);
      // The contrast is taken from the pixels of the first mark alone, once animations are over; a
      // half-finished fade would give other colours.
      const mark = activeVerse(page).locator('mark').first();
      expect((await pngMeasures(page, await mark.screenshot())).contrast).toBeGreaterThanOrEqual(least);
      await screenshot(page, `en_reader_marked_${theme}_${contrast}${colour ? `_${colour}` : ''}`);
      if (colour) return;

      // The picture shows the verse as it stands: no tint, and its own faded ink (under 7:1).
      const slide = topRoute(page).locator('.swiper-slide-active');
      // The wait starts before the tap, since a download that began earlier than the listener
      // would be missed.
      const download = page.waitForEvent('download');
      await fingerTap(slide.getByRole('button', { name: 'Save' }));
      const saved = await download;
      const bytes = readFileSync(await saved.path());
      await saved.saveAs(screenPath('search_saved_from_result'));
      const picture = await pngMeasures(page, bytes);
      expect(picture.tinted).toBe(0);
      expect(picture.middleContrast).toBeGreaterThanOrEqual(4.5);
      expect(picture.middleContrast).toBeLessThan(7);
      // Saving leaves the marks on the page as they were, though the picture has none.
      await expect(activeVerse(page).locator('mark')).toHaveText(words);
    });
  }

  test('a keystroke’s count comes in the frame that shows the character; the rows drawn stay and take the new hits', async ({
    page,
  }) => {
    await seedReader(page);
    await openChapterList(page, { themeMode: 'light' });
    await openSearch(page, 'en');
    await field(page).pressSequentially('l');
    // "l" also begins chapter names, so the pattern is passed on and the expected text has both
    // counts.
    await expect(status(page)).toHaveText(countOf('en', versesWith('en', /\bl/i).length, /\bl/i));
    // The list grows towards the screen's end in the frames after its first.
    await expect.poll(() => results(page).count()).toBeGreaterThanOrEqual(12);
    // beforeinput fires before the field's value changes, and the callback asked for there runs
    // just ahead of the next paint. It therefore records what that frame shows. Work the app puts
    // off to an animation frame of its own while handling the input is queued later, so it isn't
    // in the record.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('.search-widget__field');
      const first = document.querySelector('.search-results__verse');
      // A property set on the element itself is lost if the row is replaced, so finding it at the
      // end proves that the same element was reused.
      if (first) (first as unknown as { kept?: boolean }).kept = true;
      input?.addEventListener(
        'beforeinput',
        () =>
          requestAnimationFrame(() => {
            (window as unknown as { frameShown?: unknown }).frameShown = {
              value: input.value,
              count: document.querySelector('.search-results__count')?.textContent,
              rows: document.querySelectorAll('.search-results__verse').length,
            };
          }),
        { once: true },
      );
    });
    await field(page).press('i');
    // The record is undefined until the frame has run, and waitForFunction waits for a truthy
    // value.
    const shown = await page
      .waitForFunction(() => (window as unknown as { frameShown?: unknown }).frameShown)
      .then((handle) => handle.jsonValue() as Promise<{ value: string; count: string; rows: number }>);
    // The count is in that frame; the rows of "l" are still there, none removed yet.
    expect(shown).toEqual({
      value: 'li',
      count: countOf('en', versesWith('en', /\bli/i).length, /\bli/i),
      rows: expect.any(Number),
    });
    expect(shown.rows).toBeGreaterThanOrEqual(12);
    // Then the same elements show the first dozen hits of "li" (a chapter's name is one of them).
    const hits = bookFile<Chapter[]>('english', 'categories.json').flatMap((c) => [
      ...(/\bli/i.test(c.name) ? [null] : []),
      ...bookFile<Verse[]>('english', c.link)
        .filter((v) => /\bli/i.test(v.s))
        .map((v) => v.st),
    ]);
    // A matching chapter name takes a place among the twelve but has no verse label, so the cut
    // comes before the nulls are dropped: one name among them leaves 11 labels.
    const labels = hits.slice(0, 12).filter((label) => label !== null);
    // The rows change after the recorded frame, so this is polled. Rows of the old query further
    // down are cut off and don't matter.
    await expect
      .poll(async () =>
        (await results(page).locator('.search-results__label').allTextContents()).slice(0, labels.length),
      )
      .toEqual(labels);
    expect(
      await results(page)
        .first()
        .evaluate((el) => (el as unknown as { kept?: boolean }).kept),
    ).toBe(true);
  });

  test('Hindi: a word typed without its nukta finds the verses that have it', async ({ page }) => {
    await seedReader(page, { locale: 'hi_IN' });
    await openChapterList(page, { themeMode: 'dark', language: 'hi' });
    // The expected verses are found by the spelling with the nukta while the field gets the one
    // without, so the counts agree only if the search treats the two alike.
    const expected = versesWith('hi', /जल्दबाज़ी/);
    // The second hit is tapped below, so one alone would not do.
    expect(expected.length).toBeGreaterThan(1);
    await journey(page, 'hi', 'जल्दबाजी', expected, expected[1] as Hit);
    await expect(page.locator('.search-results mark')).toHaveCount(0);
    await openSearch(page, 'hi');
    await field(page).fill('जल्दबाजी');
    // The mark shows the book's spelling, not the typed one.
    await expect(page.locator('.search-results mark').first()).toHaveText('जल्दबाज़ी');
  });

  test('Back to a long list of results finds it scrolled where it was', async ({ page }) => {
    await seedReader(page);
    await openChapterList(page);
    await openSearch(page, 'en');
    // The space typed after "the" closes the word, so the pattern has a boundary on both sides and
    // "then" isn't counted.
    const expected = versesWith('en', /\bthe\b/i);
    await field(page).fill('the ');
    await expect(status(page)).toHaveText(countOf('en', expected.length, /\bthe\b/i));
    // Row index 30 is the 31st row.
    await scrollUntilDrawn(page, 31);
    const deep = results(page).nth(30);
    // Scrolling comes before the position is read; otherwise the tap could scroll the list itself
    // and make the recorded number stale.
    await deep.scrollIntoViewIfNeeded();
    const scrolled = await resultScroll(page).evaluate((el) => el.scrollTop);
    // A position near the top would let the comparison after Back pass without anything having
    // been restored.
    expect(scrolled).toBeGreaterThan(500);
    await fingerTap(deep);
    await expect(activeVerse(page)).toHaveText((expected[30] as Hit).verse.s);
    await page.goBack();
    await expect(field(page)).toHaveValue('the ');
    // Read once and not polled: the position must be back by the time the field shows its query.
    expect(await resultScroll(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(deep).toBeInViewport();
  });

  test('after a switch to Hindi in the settings, the search reads the Hindi book', async ({ page }) => {
    await seedReader(page);
    await openChapterList(page);
    await openSearch(page, 'en');
    await field(page).fill('light');
    await expect(status(page)).toHaveText(countOf('en', versesWith('en', /\blight/i).length));
    // One Back leaves the search, the next the chapter list, to reach the page with the bottom
    // navigation.
    await page.goBack();
    await page.goBack();
    await chooseLanguage(page, 'हिंदी');
    await fingerTap(bottomNavButton(page, 'Home'));
    await fingerTap(page.getByRole('button', { name: translation('hi', 'ovantaApp') }));
    await openSearch(page, 'hi');
    // The English query must not come back in the search opened after the switch.
    await expect(field(page)).toHaveValue('');
    await field(page).fill('दीपक');
    const expected = versesWith('hi', /दीपक/);
    await expect(status(page)).toHaveText(countOf('hi', expected.length, /दीपक/));
    await expect(topRoute(page).locator('.search-results__chapter').first()).toHaveText('दीपक');
    await field(page).fill('light');
    // Nothing found: that line alone, no count of none beside it.
    await expect(status(page)).toHaveText(translation('hi', 'searchNoResults'));
    await expect(topRoute(page).getByText(translation('hi', 'searchNoResults'))).toHaveCount(1);
    await screenshot(page, 'hi_empty');
  });

  test('a broken chapter file is named and skipped, an empty one is fine, blank and huge queries are safe', async ({
    page,
  }) => {
    // These routes change only what the page receives; versesWith still reads the real files. The
    // River is therefore filtered out of the expected hits by hand, and the emptied chapter 2 must
    // have no verse for the words tried here, or the counts would differ.
    await page.route('**/assets/english/chapter_3.json', (route) =>
      route.fulfill({ status: 500, body: 'broken' }),
    );
    await page.route('**/assets/english/chapter_2.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    // The last chapter arrives only when let go: until then the search shows what it has read.
    let release = () => {};
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/english/chapter_6.json', async (route) => {
      await held;
      await route.continue();
    });
    await seedReader(page);
    await openChapterList(page);
    await openSearch(page, 'en');
    const rest = versesWith('en', /\brest/i).filter((h) => h.chapter !== 'The River');
    const beforeRest = rest.filter((h) => h.chapter !== 'Rest');
    // The held chapter must have hits of its own, or the count couldn't show that it arrived.
    expect(beforeRest.length).toBeLessThan(rest.length);
    await field(page).fill('rest');
    // The failed chapter and the empty one both count as done: six less the held one is 5.
    await expect(topRoute(page).getByText('5 of 6 chapters', { exact: true })).toBeVisible();
    await expect(topRoute(page).locator('progress')).toHaveAttribute('value', '5');
    // No pattern is passed here: the name of the chapter "Rest" joins the count only after its
    // file is read, as the check after release() shows.
    await expect(status(page)).toHaveText(countOf('en', beforeRest.length));
    await screenshot(page, 'en_reading');
    release();
    await expect(topRoute(page).getByText('5 of 6 chapters', { exact: true })).toHaveCount(0);
    await expect(status(page)).toHaveText(countOf('en', rest.length, /\brest/i));

    const expected = versesWith('en', /\blight/i).filter((h) => h.chapter !== 'The River');
    await field(page).fill('light');
    await expect(status(page)).toHaveText(countOf('en', expected.length));
    await expect(topRoute(page).getByText('Could not search: The River', { exact: true })).toBeVisible();
    await screenshot(page, 'en_failed_chapter');

    // A blank query clears the rows, the count and both messages, including the one about the
    // failed chapter, which a real query had just shown.
    for (const blank of ['', '   ']) {
      await field(page).fill(blank);
      await expect(results(page)).toHaveCount(0);
      await expect(status(page)).toHaveText('');
      await expect(topRoute(page).getByText(translation('en', 'searchNoResults'))).toHaveCount(0);
      await expect(topRoute(page).getByText(/Could not search/)).toHaveCount(0);
    }

    // Six characters 1667 times make 10,002, and the cut to 10,000 leaves "ligh" as the last word.
    // It begins the same words, so the count stays that of "light".
    await field(page).fill('light '.repeat(1667).slice(0, 10_000));
    await expect(status(page)).toHaveText(countOf('en', expected.length));
    // Read as a pattern this would match every verse; finding nothing shows that it is taken as
    // plain text.
    await field(page).fill('.*');
    await expect(topRoute(page).getByText(translation('en', 'searchNoResults'))).toBeVisible();
  });
});
