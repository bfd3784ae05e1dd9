/*
 * Drives the scripture reader through its chapter list, tabbed verse page, all-verses page,
 * single-verse page and error views, and compares what is on screen with the shipped book files.
 * Tests seed the stored settings first, put any replaced or failing responses in place before the
 * app asks for that file, and then open the list. The stored bookmark ties the pages together: the
 * reader writes it, the last-visited card shows it, and the count of writes shows whether a step
 * recorded something it should not have. The later tests measure contrast, position and node
 * counts, and take pictures of the screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, screenPath } from './support/launch_app';
import { openHome, topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  chapterCard,
  lastVisitedCard,
  liveNodeCount,
  openChapterList,
  seedReader,
  selectedTab,
  storedBookmark,
  swipe,
  translation,
  watchHistoryWrites,
  type StoredBookmark,
  type Verse,
  type Chapter,
} from './support/reader';
import { fingerTap } from './support/touch';

/**
 * The expected names and texts come from the same files the app serves, so an edit to a chapter
 * needs no change to the comparisons here.
 */
const englishChapters = bookFile<Chapter[]>('english', 'categories.json');
const dawn = englishChapters[0] as Chapter;
const dawnVerses = bookFile<Verse[]>('english', dawn.link);
/**
 * Indexes start at 0, so `verse(2)` is the third verse. The cast hides an index past the end,
 * which would show up as an error on reading `.st`.
 */
const verse = (i: number) => dawnVerses[i] as Verse;
/**
 * One limit for chapters of any length: it holds only if the pages render a window of the verses
 * instead of them all.
 */
const DOM_BUDGET = 800;
/**
 * Written in the form in which the browser reports computed colours, since `toHaveCSS` compares
 * against that string.
 */
const LIGHT_CARD = 'rgb(229, 234, 237)';
const DARK_CARD = 'rgb(58, 59, 60)';

/**
 * Animations finish first, so that a picture does not catch a page halfway through a transition.
 */
async function screenshot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: screenPath(`reader_${name}`) });
}

/**
 * The chapter is fixed to `dawn`, so this suits verses shown under that chapter only. `locale` is
 * the language the verse was read in, which can differ from the app's current one.
 */
function bookmarkOf(v: Verse, locale: string): StoredBookmark {
  return { chapterDetail: v, categories: dawn, locale };
}

/**
 * The chapter list must already be on screen. This waits for some verse to show but not for a
 * particular one; callers check which.
 */
async function openDawn(page: Page) {
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toBeVisible();
}

test.describe('scripture reader', () => {
  test('reads a chapter by swipe and tab tap, remembering the verse it opens at and each move', async ({
    page,
  }) => {
    await seedReader(page);
    await openChapterList(page, { themeMode: 'light' });
    await expect(lastVisitedCard(page)).toHaveCount(0);
    await expect(topRoute(page).getByRole('heading')).toHaveText(translation('en', 'appName'));
    const names = await topRoute(page).locator('.categories-card__name').allTextContents();
    expect(names).toEqual(englishChapters.map((c) => c.name));

    await openDawn(page);
    const tabs = topRoute(page).getByRole('tab');
    await expect(tabs.first()).toHaveText(verse(0).st);
    await expect(topRoute(page).getByRole('heading')).toHaveText(dawn.name);
    await expect(activeVerse(page)).toHaveText(verse(0).s);
    await expect(selectedTab(page)).toHaveText(verse(0).st);
    // Polled because the bookmark may be written a moment after the verse appears.
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(0), 'en_US'));

    await swipe(page, 'left');
    await expect(activeVerse(page)).toHaveText(verse(1).s);
    await expect(selectedTab(page)).toHaveText(verse(1).st);
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(1), 'en_US'));

    // Without `exact` the name matches as a substring, so a tab such as "Verse 1" would also match
    // "Verse 10".
    await fingerTap(topRoute(page).getByRole('tab', { name: verse(2).st, exact: true }));
    await expect(activeVerse(page)).toHaveText(verse(2).s);
    await expect(selectedTab(page)).toHaveText(verse(2).st);
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(2), 'en_US'));
    // Three writes so far: opening at the first verse, the swipe to the second and the tap on the
    // third. A repeated write of the same verse would raise the count even though the bookmark
    // looked right.
    expect(await watchHistoryWrites(page)).toBe(3);

    await page.goBack();
    // The card's label, chapter name and verse title are separate pieces of text, joined here
    // without spaces because that is how their text content runs together.
    await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${verse(2).st}`);

    await fingerTap(lastVisitedCard(page));
    await expect(activeVerse(page)).toHaveText(verse(2).s);
    await expect(selectedTab(page)).toHaveText(verse(2).st);
    // Opened from the card at the stored verse: nothing new to record.
    expect(await watchHistoryWrites(page)).toBe(3);
    // A move after opening from the card must be recorded again, which takes the count from 3 to
    // 4.
    await swipe(page, 'left');
    await expect(activeVerse(page)).toHaveText(verse(3).s);
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(3), 'en_US'));
    expect(await watchHistoryWrites(page)).toBe(4);
  });

  test('lists every verse in file order on the all-verses page', async ({ page }) => {
    await seedReader(page);
    await openChapterList(page);
    await openDawn(page);
    await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
    const list = topRoute(page).getByRole('list', { name: dawn.name });
    await expect(list).toBeVisible();
    await expect(topRoute(page).getByRole('heading')).toHaveText(dawn.name);
    const rows = list.getByRole('listitem');
    // The row count is awaited first because `allTextContents` below reads once and does not
    // retry. This chapter is short enough for its rows to be rendered together; the long chapters
    // further down are not checked this way.
    await expect(rows).toHaveCount(dawnVerses.length);
    expect(await rows.allTextContents()).toEqual(dawnVerses.map((v) => `${v.st}${v.s}`));
    // Looking at the whole list leaves the bookmark on the verse the reader opened at, and going
    // back returns to that verse.
    expect(await storedBookmark(page)).toEqual(bookmarkOf(verse(0), 'en_US'));
    await page.goBack();
    await expect(activeVerse(page)).toHaveText(verse(0).s);
  });

  test('a stored verse whose text the chapter no longer has opens the reader at the first verse', async ({
    page,
  }) => {
    // The title still matches the fifth verse and only the text differs, so a lookup by title
    // alone would open the fifth tab and fail below.
    await seedReader(page, {
      locale: 'en_US',
      watchHistory: bookmarkOf({ st: verse(4).st, s: 'A text that was changed since.', cn: '1' }, 'en_US'),
    });
    await openChapterList(page);
    await expect(lastVisitedCard(page)).toContainText(verse(4).st);
    await fingerTap(lastVisitedCard(page));
    await expect(activeVerse(page)).toHaveText(verse(0).s);
    await expect(selectedTab(page)).toHaveText(verse(0).st);
    // The verse it opened at replaces the one that is gone.
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(0), 'en_US'));
    // The seeded bookmark does not count as a write; the one counted is the reader recording the
    // first verse.
    expect(await watchHistoryWrites(page)).toBe(1);
  });

  // `undefined` means the shipped chapter is used; a list of verses is served in its place. With a
  // single verse there is nowhere to move, so the bookmark can come only from the opening itself.
  for (const [what, verses] of [
    ['the verse a chapter opens at', undefined],
    ['the one verse of a one-verse chapter', [{ st: 'Only', s: 'The one verse of this chapter.', cn: '1' }]],
  ] as const) {
    test(`the card shows ${what}, read without moving`, async ({ page }) => {
      const gratitude = englishChapters[1] as Chapter;
      const first = verses?.[0] ?? (bookFile<Verse[]>('english', gratitude.link)[0] as Verse);
      if (verses)
        await page.route(`**/assets/english/${gratitude.link}`, (route) => route.fulfill({ json: verses }));
      // Starting with a bookmark in another chapter makes the change visible: the card must go
      // from the fourth verse of one chapter to the first verse of the other.
      await seedReader(page, { watchHistory: bookmarkOf(verse(3), 'en_US') });
      await openChapterList(page);
      await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${verse(3).st}`);
      await fingerTap(chapterCard(page, gratitude.name));
      await expect(activeVerse(page)).toHaveText(first.s);
      await page.goBack();
      await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${gratitude.name}${first.st}`);
      await fingerTap(lastVisitedCard(page));
      await expect(activeVerse(page)).toHaveText(first.s);
      // Opening the chapter wrote once. Reopening it from the card lands on the verse already
      // stored and adds nothing.
      expect(await watchHistoryWrites(page)).toBe(1);
    });
  }

  test('after a language change the card opens the stored verse alone, in the language it was read in', async ({
    page,
  }) => {
    await seedReader(page);
    await openChapterList(page);
    await openDawn(page);
    await fingerTap(topRoute(page).getByRole('tab', { name: verse(2).st, exact: true }));
    await expect.poll(() => storedBookmark(page)).toEqual(bookmarkOf(verse(2), 'en_US'));
    // Two steps back, from the reader to the chapter list and from there to the home screen with
    // the bottom navigation.
    await page.goBack();
    await page.goBack();

    await fingerTap(bottomNavButton(page, 'Setting'));
    await page
      .getByRole('combobox', { name: translation('en', 'language'), exact: true })
      .selectOption({ label: 'हिंदी' });
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await fingerTap(bottomNavButton(page, 'Home'));
    await fingerTap(page.getByRole('button', { name: translation('hi', 'ovantaApp') }));
    await expect(topRoute(page).getByRole('heading')).toHaveText(translation('hi', 'appName'));
    const hindiFirst = (bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter).name;
    await expect(chapterCard(page, hindiFirst)).toBeVisible();
    // The heading is Hindi by now, but the card keeps the English chapter and verse titles,
    // because the bookmark holds the records that were read and not positions to look up in the
    // new language.
    await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${verse(2).st}`);

    await fingerTap(lastVisitedCard(page));
    const single = topRoute(page).locator('[data-page="chapter-detail-single"]');
    await expect(single).toBeVisible();
    await expect(single.getByRole('heading')).toHaveText(dawn.name);
    await expect(single.locator('.description-detail__text')).toHaveText(verse(2).s);
    await expect(single.getByRole('tab')).toHaveCount(0);
    // The two writes are the opening and the tab tap from before the language change; showing the
    // single verse records nothing.
    expect(await watchHistoryWrites(page)).toBe(2);
  });

  test('a chapter that fails to load keeps its title bar, says so, and opens on Retry', async ({ page }) => {
    const gratitude = englishChapters[1] as Chapter;
    const file = `**/assets/english/${gratitude.link}`;
    await page.route(file, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await seedReader(page);
    await openChapterList(page);
    await fingerTap(chapterCard(page, gratitude.name));
    const alert = topRoute(page).getByRole('alert');
    // The array form requires exactly these two paragraphs in this order: the translated sentence,
    // then the failure with the asset's path and HTTP status.
    await expect(alert.locator('p')).toHaveText([
      translation('en', 'chapterNotLoaded'),
      `Error: Unable to load asset: "assets/english/${gratitude.link}" (HTTP 404)`,
    ]);
    await expect(topRoute(page).getByRole('heading')).toHaveText(gratitude.name);
    // Back on the title bar leaves the failed page.
    await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
    // The route still answers 404, so the second opening fails as well. `alert` is a locator,
    // looked up afresh at each use, and therefore finds the new page's message.
    await fingerTap(chapterCard(page, gratitude.name));
    await expect(alert).toBeVisible();

    // Must come before Retry, so that the new request gets the real file.
    await page.unroute(file);
    await fingerTap(topRoute(page).getByRole('button', { name: translation('en', 'retry') }));
    await expect(activeVerse(page)).toHaveText((bookFile<Verse[]>('english', gratitude.link)[0] as Verse).s);
    await expect(topRoute(page).getByRole('heading')).toHaveText(gratitude.name);
  });

  test('a chapter list that fails to load says so under its title bar and loads on Retry', async ({
    page,
  }) => {
    // The handler reads this flag at each request, so setting it to false repairs the list without
    // touching the route.
    let broken = true;
    await page.route('**/assets/hindi/categories.json', (route) =>
      broken ? route.abort('internetdisconnected') : route.continue(),
    );
    await seedReader(page, { locale: 'hi_IN' });
    await openHome(page);
    await fingerTap(page.getByRole('button', { name: translation('hi', 'ovantaApp') }));
    const alert = topRoute(page).getByRole('alert');
    await expect(alert.locator('p').first()).toHaveText(translation('hi', 'chaptersNotLoaded'));
    // An aborted request gives no HTTP response, so the detail is the browser's own fetch error
    // and has no status code, unlike the 404 case above.
    await expect(alert.locator('p').last()).toHaveText('TypeError: Failed to fetch');
    await expect(topRoute(page).getByRole('heading')).toHaveText(translation('hi', 'appName'));
    await screenshot(page, 'chapter_list_error_hi');
    broken = false;
    await fingerTap(topRoute(page).getByRole('button', { name: translation('hi', 'retry') }));
    const hindiFirst = (bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter).name;
    await expect(chapterCard(page, hindiFirst)).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('the theme toggle recolours cards and verse text without a reload', async ({ page }) => {
    await seedReader(page, { watchHistory: bookmarkOf(verse(1), 'en_US') });
    await openChapterList(page, { themeMode: 'light' });
    // A mark on `window` survives route changes inside the app but is lost when a new document
    // loads. Reading it back at the end proves that neither toggle reloaded the page.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    const card = chapterCard(page, dawn.name);
    await expect(card).toHaveCSS('background-color', LIGHT_CARD);
    await expect(lastVisitedCard(page)).toHaveCSS('background-color', LIGHT_CARD);
    await fingerTap(topRoute(page).getByRole('button', { name: /^Switch to dark/ }));
    await expect(card).toHaveCSS('background-color', DARK_CARD);
    await expect(lastVisitedCard(page)).toHaveCSS('background-color', DARK_CARD);

    await openDawn(page);
    // The verse is faded through `opacity`, not through its colour, so both values are needed to
    // tell the themes apart.
    await expect(activeVerse(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(activeVerse(page)).toHaveCSS('opacity', '0.8');
    await fingerTap(topRoute(page).getByRole('button', { name: /^Switch to light/ }));
    await expect(activeVerse(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(activeVerse(page)).toHaveCSS('opacity', '0.54');
    expect(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
  });

  // The least ratios are the WCAG minimums for normal text, 4.5 for level AA and 7 for level AAA.
  for (const [contrast, least] of [
    ['no-preference', 4.5],
    ['more', 7],
  ] as const) {
    test(`in the light theme with contrast ${contrast} the verse reads at ${least}:1 or more`, async ({
      page,
    }) => {
      // Set before the app opens, so the styles for this contrast preference apply from the first
      // render.
      await page.emulateMedia({ contrast });
      await seedReader(page);
      await openChapterList(page, { themeMode: 'light' });
      await openDawn(page);
      const ratio = await activeVerse(page).evaluate((el) => {
        const style = getComputedStyle(el);
        // Takes the first three numbers of a computed colour and drops any alpha: "rgb(58, 59,
        // 60)" becomes [58, 59, 60].
        const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
        const ink = channels(style.color);
        // This runs in the browser, where `page` is the card's background colour and hides the
        // Playwright page of the same name outside.
        const page = channels(getComputedStyle(el.closest('.description-detail__card')!).backgroundColor);
        // The text is faded as a whole: its colour as drawn is the blend of ink and page.
        const alpha = Number(style.opacity);
        // For example, black at opacity 0.54 on white gives 0 × 0.54 + 255 × 0.46 = 117.3 per
        // channel, a contrast of about 4.59:1. Taking the ink as plain black would report 21:1.
        const drawn = ink.map((c, i) => c * alpha + (page[i] ?? 0) * (1 - alpha));
        // Relative luminance: each sRGB channel is made linear, then weighted. The weights add up
        // to 1, so black gives 0 and white gives 1.
        const luminance = (rgb: number[]) => {
          const [r = 0, g = 0, b = 0] = rgb.map((c) => {
            const s = c / 255;
            return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Sorted with the lighter first, so the ratio is at least 1 whichever of text and
        // background is the lighter.
        const [light, dark] = [luminance(page), luminance(drawn)].sort((a, b) => b - a);
        return (light! + 0.05) / (dark! + 0.05);
      });
      expect(ratio).toBeGreaterThanOrEqual(least);
      // The upper bound shows that the stronger contrast comes from the user's preference; a verse
      // drawn at 7:1 regardless would otherwise pass both cases.
      if (contrast === 'no-preference') expect(ratio).toBeLessThan(7);
    });
  }

  // A count of 0 keeps the shipped chapter. `move` is either the End key or the title of a tab to
  // click.
  for (const [name, count, move, current] of [
    ['a verse of the shipped chapter', 0, 'Verse 6', 'Verse 6'],
    ['the last of 1000 verses', 1000, 'End', 'Verse 1000'],
  ] as const) {
    test(`the all-verses page opens at ${name}, marked as the one being read`, async ({ page }) => {
      if (count > 0) {
        const verses = Array.from({ length: count }, (_, i) => ({
          st: `Verse ${i + 1}`,
          s: `Line ${i + 1}.`,
          cn: '1',
        }));
        await page.route(`**/assets/english/${dawn.link}`, (route) => route.fulfill({ json: verses }));
      }
      await seedReader(page);
      await openChapterList(page);
      await openDawn(page);
      // With 1000 verses the last tab cannot be relied on to be in the DOM, so the keyboard goes
      // there from the selected tab. The tab needs focus first to receive the key.
      if (move === 'End') {
        await selectedTab(page).focus();
        await page.keyboard.press('End');
      } else await topRoute(page).getByRole('tab', { name: move, exact: true }).click();
      await expect(selectedTab(page)).toHaveText(current);

      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      const list = topRoute(page).getByRole('list', { name: dawn.name });
      const marked = list.locator('[aria-current="true"]');
      await expect(marked).toHaveCount(1);
      await expect(marked).toContainText(current);
      // A ratio of 1 asks for the whole row inside the viewport. That still allows it to lie under
      // the title bar, hence the comparison with the bar's lower edge.
      await expect(marked).toBeInViewport({ ratio: 1 });
      // Clear of the pinned title bar.
      const bar = await topRoute(page).locator('.custom-app-bar').boundingBox();
      expect((await marked.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    });
  }

  // An undefined viewport keeps the default window and an undefined text keeps the shipped verse.
  // The repeated sentence has 24 characters, and 24 × 58 makes 1,392.
  for (const [name, fontSize, viewport, text] of [
    ['a 1,400-character verse at the default size', '14.0', undefined, 'A long line of a verse. '.repeat(58)],
    [
      'a shipped verse at twice the size on a 360 × 640 phone',
      '28.0',
      { width: 360, height: 640 },
      undefined,
    ],
  ] as const) {
    test(`the all-verses page opens ${name} with its first line below the title bar`, async ({ page }) => {
      if (viewport) await page.setViewportSize(viewport);
      if (text) {
        // Only the third verse's text is replaced; its title stays, so the tab can still be found
        // by the shipped name.
        const verses = dawnVerses.map((v, i) => (i === 2 ? { ...v, s: text } : v));
        await page.route(`**/assets/english/${dawn.link}`, (route) => route.fulfill({ json: verses }));
      }
      // Runs before the app's own scripts on each page load, so the font size is stored by the
      // time they read it. The size is passed as an argument because the function runs in the
      // browser and cannot see this test's variables.
      await page.addInitScript(
        (size) => localStorage.setItem('CapacitorStorage.AppFontSize', size),
        fontSize,
      );
      await seedReader(page);
      await openChapterList(page);
      await openDawn(page);
      await fingerTap(topRoute(page).getByRole('tab', { name: verse(2).st, exact: true }));
      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      const marked = topRoute(page).locator('.chapter-detail-all [aria-current="true"]');
      await expect(marked).toContainText(verse(2).st);
      const bar = (await topRoute(page).locator('.custom-app-bar').boundingBox())!;
      const row = (await marked.boundingBox())!;
      // The height left under the bar: on a 640-pixel screen with the bar ending at 56, it would
      // be 584.
      const shown = page.viewportSize()!.height - (bar.y + bar.height);
      // Makes sure the long verse really is taller than the space, so that the branch for tall
      // rows is the one tested.
      if (text) expect(row.height).toBeGreaterThan(shown);
      // A verse taller than what is shown opens at its first line; a shorter one whole, below the bar.
      if (row.height > shown) expect(row.y).toBeCloseTo(bar.y + bar.height, 0);
      else {
        // Half a pixel either way allows for fractional layout positions; `toBeCloseTo` with 0
        // digits above gives about the same room.
        expect(row.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
        expect(row.y + row.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5);
      }
      if (viewport) await screenshot(page, 'all_verses_2x_360');
    });
  }

  // Both lengths share one limit, so the node count cannot grow with the chapter: a single node
  // per verse would already exceed it at 1000.
  for (const count of [1000, 5000]) {
    test(`a ${count}-verse chapter keeps the live DOM within ${DOM_BUDGET} nodes`, async ({ page }) => {
      const verses = Array.from({ length: count }, (_, i) => ({
        st: `Verse ${i + 1}`,
        s: `Line ${i + 1} of a long chapter.`,
        cn: '1',
      }));
      await page.route(`**/assets/english/${dawn.link}`, (route) => route.fulfill({ json: verses }));
      await seedReader(page);
      await openChapterList(page);
      await openDawn(page);
      await fingerTap(topRoute(page).getByRole('tab', { name: 'Verse 3', exact: true }));
      await expect(activeVerse(page)).toHaveText('Line 3 of a long chapter.');
      const tabbed = await liveNodeCount(page);
      expect(tabbed).toBeLessThanOrEqual(DOM_BUDGET);

      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      const list = topRoute(page).getByRole('list', { name: dawn.name });
      await expect(list.getByRole('listitem').first()).toHaveText('Verse 1Line 1 of a long chapter.');
      const top = await liveNodeCount(page);
      const scroller = topRoute(page).locator('.chapter-detail-all');
      // The scroll is repeated along with the check, because the list's height can change as rows
      // are rendered and one jump may stop short of the end. The short inner timeout lets the next
      // attempt start soon.
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(list.getByRole('listitem').last()).toHaveText(
          `Verse ${count}Line ${count} of a long chapter.`,
          {
            timeout: 500,
          },
        );
      }).toPass();
      const bottom = await liveNodeCount(page);
      console.log(`${count} verses: tabbed ${tabbed}, all verses top ${top}, bottom ${bottom} nodes`);
      // Both ends of the list are held to the limit, so rows left behind while scrolling down
      // would show as a higher count at the bottom.
      expect(Math.max(top, bottom)).toBeLessThanOrEqual(DOM_BUDGET);
    });
  }
});

test.describe('reader screens as a person sees them', () => {
  for (const [theme, language] of [
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'hi'],
    ['dark', 'hi'],
  ] as const) {
    test(`${theme} theme in ${language}`, async ({ page }) => {
      const folder = language === 'hi' ? 'hindi' : 'english';
      // The three chapters have separate roles below: the first opens normally, the second fails
      // and the third is held while loading.
      const [first, second, third] = bookFile<Chapter[]>(folder, 'categories.json') as [
        Chapter,
        Chapter,
        Chapter,
      ];
      const verses = bookFile<Verse[]>(folder, first.link);
      // The card holds a verse read in the other language, so it opens the single-verse page.
      const otherFolder = language === 'hi' ? 'english' : 'hindi';
      const otherChapter = bookFile<Chapter[]>(otherFolder, 'categories.json')[0] as Chapter;
      const otherVerse = bookFile<Verse[]>(otherFolder, otherChapter.link)[2] as Verse;
      await seedReader(page, {
        locale: language === 'hi' ? 'hi_IN' : 'en_US',
        watchHistory: {
          chapterDetail: otherVerse,
          categories: otherChapter,
          locale: language === 'hi' ? 'en_US' : 'hi_IN',
        },
      });
      await page.route(`**/assets/${folder}/${second.link}`, (route) => route.fulfill({ status: 404 }));
      // The promise runs its function at once, so `release` is the real resolver before the route
      // is set up; the empty function only gives it a starting value.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(`**/assets/${folder}/${third.link}`, async (route) => {
        // The request waits here until `release` is called, which keeps the loading placeholder on
        // screen for as long as the picture takes.
        await held;
        await route.continue();
      });
      const name = `${theme}_${language}`;

      await openChapterList(page, { themeMode: theme, language });
      await expect(lastVisitedCard(page)).toBeVisible();
      await screenshot(page, `list_${name}`);
      await fingerTap(lastVisitedCard(page));
      await expect(topRoute(page).locator('.description-detail__text')).toHaveText(otherVerse.s);
      await screenshot(page, `single_${name}`);
      await page.goBack();

      await fingerTap(chapterCard(page, first.name));
      await expect(activeVerse(page)).toHaveText((verses[0] as Verse).s);
      await screenshot(page, `verse_${name}`);
      await fingerTap(topRoute(page).getByRole('button', { name: translation(language, 'allVerses') }));
      await expect(topRoute(page).getByRole('listitem').first()).toBeVisible();
      await screenshot(page, `all_${name}`);
      // Back from the all-verses page to the reader, then to the chapter list, where the next card
      // is tapped.
      await page.goBack();
      await page.goBack();

      await fingerTap(chapterCard(page, second.name));
      await expect(topRoute(page).getByRole('alert')).toBeVisible();
      await screenshot(page, `error_${name}`);
      await page.goBack();

      await fingerTap(chapterCard(page, third.name));
      await expect(topRoute(page).locator('.quote-card-shimmer')).toBeVisible();
      await screenshot(page, `loading_${name}`);
      // Letting the request go also checks that the placeholder gives way to the verse.
      release();
      await expect(activeVerse(page)).toBeVisible();
    });
  }
});

test.describe('error views', () => {
  test('in Hindi both lead with the sentence, fold the failure text away, and sit alike', async ({
    page,
  }) => {
    const hindi = bookFile<Chapter[]>('hindi', 'categories.json');
    // Only the list's failure can be switched off; the chapter's route keeps answering 404, so one
    // test reaches both views.
    let listBroken = true;
    await page.route('**/assets/hindi/categories.json', (route) =>
      listBroken ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    await page.route(`**/assets/hindi/${(hindi[1] as Chapter).link}`, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await seedReader(page, { locale: 'hi_IN' });
    await openHome(page, { themeMode: 'light' });
    const hi = (key: string) => translation('hi', key);
    /** The view's sentence and folded detail, and how far below the title bar its logo stands. */
    const look = async (name: string) => {
      const view = topRoute(page).locator('.common-error-widget');
      await expect(
        view.getByText(hi(name === 'list' ? 'chaptersNotLoaded' : 'chapterNotLoaded')),
      ).toBeVisible();
      await expect(view.locator('.common-error-widget__detail')).toBeHidden();
      await expect(view.locator('summary')).toHaveText(hi('errorDetails'));
      await screenshot(page, `error_${name}_hi`);
      // The positions are read before the details are unfolded, because opening them could move
      // the logo.
      const bar = (await topRoute(page).locator('.custom-app-bar').boundingBox())!;
      const logo = (await view.locator('img').boundingBox())!;
      await fingerTap(view.locator('summary'));
      await expect(view.locator('.common-error-widget__detail')).toHaveText(/HTTP 404/);
      return logo.y - (bar.y + bar.height);
    };
    await fingerTap(page.getByRole('button', { name: hi('ovantaApp') }));
    const list = await look('list');
    // Cleared before Retry so the list loads and the failing chapter's card can be tapped.
    listBroken = false;
    await fingerTap(topRoute(page).getByRole('button', { name: hi('retry') }));
    await fingerTap(chapterCard(page, (hindi[1] as Chapter).name));
    const chapter = await look('chapter');
    // Each distance is measured from its own title bar, so only the layout below the bar is
    // compared, with one pixel allowed for rounding.
    expect(Math.abs(chapter - list)).toBeLessThanOrEqual(1);
  });
});
