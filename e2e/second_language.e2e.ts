/*
 * Checks that a second language appears beneath each verse, and that it reaches the settings, the
 * share menu, saved pictures and the search. Verses are paired by position: chapter c, verse i of
 * one language's files belongs with the same place in the other's, and expected texts are read
 * from those files. openList seeds the reader and the stored choice before the app opens, then
 * stops on the chapter list, where most tests begin. The second group feeds faulty files or stored
 * values and expects the first language alone.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, preference, screenPath } from './support/launch_app';
import { openHome, topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  chapterCard,
  lastVisitedCard,
  liveNodeCount,
  seedReader,
  selectedTab,
  translation,
  type Chapter,
  type Verse,
} from './support/reader';
import { fingerTap } from './support/touch';

type Code = 'en' | 'hi' | 'ne';
/**
 * One code leads to three spellings: the folder of its files, the locale kept in storage and the
 * name shown in the settings. The code itself is what the lang attributes hold.
 */
const FOLDER = { en: 'english', hi: 'hindi', ne: 'nepali' } as const;
const LOCALE = { en: 'en_US', hi: 'hi_IN', ne: 'ne_NP' } as const;
const NAME = { en: 'english', hi: 'हिंदी', ne: 'नेपाली' } as const;

const chapters = (code: Code) => bookFile<Chapter[]>(FOLDER[code], 'categories.json');
/**
 * `chapter` is a position counted from 0 in that language's own list, so the same number gives the
 * matching chapter in another language.
 */
const verses = (code: Code, chapter: number) =>
  bookFile<Verse[]>(FOLDER[code], chapters(code)[chapter]?.link ?? '');

/** The stored second language, as the app writes it. */
const stored = (code: Code | null, shareBoth = false) =>
  JSON.stringify({ version: 1, language: code && LOCALE[code], shareBoth });

/** A returning reader in `first`, with `second` stored (raw text), on the chapter list. */
async function openList(
  page: Page,
  first: Code,
  second: string | undefined,
  theme: 'light' | 'dark' = 'light',
) {
  await seedReader(page, { locale: LOCALE[first] });
  // With undefined nothing is written, which is how a reader who never chose is set up; any string
  // is stored as it is, even broken JSON.
  if (second !== undefined)
    await page.addInitScript((text) => {
      // The init script runs again at each load. The flag in sessionStorage outlives a reload, so
      // a choice made in the app meanwhile isn't overwritten by the seeded one.
      if (!sessionStorage.getItem('second-seeded')) {
        sessionStorage.setItem('second-seeded', '1');
        localStorage.setItem('CapacitorStorage.SecondLanguage', text);
      }
    }, second);
  await openHome(page, { themeMode: theme });
  await fingerTap(page.getByRole('button', { name: translation(first, 'ovantaApp') }));
  await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
}

/**
 * Limited to the active slide, so a neighbouring slide's second text is neither read nor counted.
 */
const secondOnPage = (page: Page) =>
  topRoute(page).locator('.swiper-slide-active .description-detail__second');

/** The picture a Save downloads on the web, and its pixel height from the PNG header. */
async function savedPicture(page: Page, start: () => Promise<void>) {
  // The listener is in place before `start` taps, since a download begun earlier would be missed.
  const download = page.waitForEvent('download');
  await start();
  const file = await download;
  const bytes = readFileSync(await file.path());
  // In a PNG the height is a big-endian 32-bit number at byte 20: 8 bytes of signature, 4 of
  // length, 4 of chunk type and 4 of width come before it.
  return { file, height: bytes.readUInt32BE(20) };
}

async function screenshot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: screenPath(`second_language_${name}`) });
}

/**
 * Each language comes first once and second once.
 */
const PAIRS: readonly [Code, Code][] = [
  ['en', 'hi'],
  ['hi', 'ne'],
  ['ne', 'en'],
];

test.describe('a second language beneath every verse', () => {
  // The pairing journeys go through every chapter: more than the default time on a busy machine.
  test.slow();
  for (const [first, second] of PAIRS) {
    test(`${first} + ${second}: the first, a middle and the last verse of every chapter are paired with the files`, async ({
      page,
    }) => {
      await openList(page, first, stored(second));
      for (let c = 0; c < chapters(first).length; c++) {
        const own = verses(first, c);
        const other = verses(second, c);
        await fingerTap(chapterCard(page, chapters(first)[c]?.name ?? ''));
        // For nine verses these are 0, 4 and 8. In a chapter of one verse all three are 0 and the
        // same tab is simply tapped again.
        for (const i of [0, Math.floor(own.length / 2), own.length - 1]) {
          // The tab bar may still be scrolling to the tab chosen before: a tap that lands beside it is tried again.
          await expect(async () => {
            // The tap and the check are repeated together. The short timeout ends a failed try
            // after a second, so that a new tap is made instead of a long wait on the wrong tab.
            await fingerTap(topRoute(page).getByRole('tab', { name: own[i]?.st ?? '', exact: true }));
            await expect(selectedTab(page)).toHaveText(own[i]?.st ?? '', { timeout: 1000 });
          }).toPass();
          // Text and lang are checked for both languages: right words under the wrong lang would
          // still be misread by a screen reader.
          await expect(activeVerse(page)).toHaveText(own[i]?.s ?? '');
          await expect(activeVerse(page)).toHaveAttribute('lang', first);
          await expect(secondOnPage(page)).toHaveText(other[i]?.s ?? '');
          await expect(secondOnPage(page)).toHaveAttribute('lang', second);
        }
        // The view of all verses is opened for the first chapter only; the other chapters go
        // through the tabs alone.
        if (c === 0) {
          // The tabs keep the first language's labels.
          await expect(topRoute(page).getByRole('tab').first()).toHaveText(own[0]?.st ?? '');
          await fingerTap(topRoute(page).getByRole('button', { name: translation(first, 'allVerses') }));
          const last = own.length - 1;
          // data-index counts from 0, so the last of nine verses is row 8. Its presence without
          // scrolling shows that the list opens at the verse that was active in the tabs.
          const row = topRoute(page).locator(`[data-index="${last}"]`);
          await expect(row.locator('.chapter-detail-all__title')).toContainText(own[last]?.s ?? '');
          await expect(row.locator('.chapter-detail-all__second')).toHaveText(other[last]?.s ?? '');
          await expect(row.locator('.chapter-detail-all__second')).toHaveAttribute('lang', second);
          await screenshot(page, `${first}_${second}_all_verses`);
          await page.goBack();
          await screenshot(page, `${first}_${second}_tabbed`);
        }
        await page.goBack();
        // Waits until the list is back with the card the next round will tap. After the last
        // chapter there is no next one, so the first card is looked for.
        await expect(
          chapterCard(page, chapters(first)[c + 1]?.name ?? chapters(first)[0]?.name ?? ''),
        ).toBeVisible();
      }
    });
  }

  test('chosen in Settings, kept across a restart, and none by default', async ({ page }) => {
    await openList(page, 'en', undefined, 'dark');
    await fingerTap(chapterCard(page, chapters('en')[0]?.name ?? ''));
    // The verse has to be visible first; a page still loading would also have no second text, and
    // the count of 0 would prove nothing.
    await expect(activeVerse(page)).toBeVisible();
    await expect(secondOnPage(page)).toHaveCount(0);
    // Back twice, from the reader to the chapter list and on to the page with the bottom
    // navigation.
    await page.goBack();
    await page.goBack();
    await fingerTap(bottomNavButton(page, 'Setting'));
    const row = page.locator('[data-page="settings"]').getByRole('combobox', { name: 'Second language' });
    // The value is the option's position: 0 is None, 1 Nepali and 2 Hindi, which is why '2' is
    // expected after the restart.
    await expect(row).toHaveValue('0');
    // The language in force is not offered: none, then the two others.
    expect(await row.locator('option').allTextContents()).toEqual(['None', NAME.ne, NAME.hi]);
    await row.selectOption({ label: NAME.hi });
    // The raw text is compared, so the order of its fields counts as well as their values. It is
    // polled because the write may end after the selection does.
    await expect.poll(() => preference(page, 'SecondLanguage')).toBe(stored('hi'));

    await page.reload();
    // The page's clock is moved on by 3500 ms instead of being waited for, so timers due within
    // that span fire at once.
    await page.clock.runFor(3500);
    await fingerTap(page.getByRole('button', { name: translation('en', 'ovantaApp') }));
    await fingerTap(chapterCard(page, chapters('en')[1]?.name ?? ''));
    // After the reload the choice can only have come from storage, and the second chapter shows
    // that it isn't tied to the one opened before.
    await expect(secondOnPage(page)).toHaveText(verses('hi', 1)[0]?.s ?? '');
    await screenshot(page, 'en_hi_tabbed_dark');
    await page.goBack();
    await page.goBack();
    await fingerTap(bottomNavButton(page, 'Setting'));
    await expect(row).toHaveValue('2');
    await screenshot(page, 'settings_dark');
  });

  test('the single stored verse shows its own language with the second beneath it', async ({ page }) => {
    // The fifth verse of the third chapter. The app is in English, the verse was read in Hindi and
    // the second language is Nepali, so a mix-up of any two shows in the text or in lang.
    const hindiVerse = verses('hi', 2)[4] as Verse;
    await seedReader(page, {
      locale: 'en_US',
      watchHistory: { chapterDetail: hindiVerse, categories: chapters('hi')[2] as Chapter, locale: 'hi_IN' },
    });
    await page.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.SecondLanguage', text),
      stored('ne'),
    );
    await openHome(page, { themeMode: 'light' });
    await fingerTap(page.getByRole('button', { name: translation('en', 'ovantaApp') }));
    // The card names the chapter and the verse as they were read, in Hindi.
    await expect(lastVisitedCard(page).locator('[lang="hi"]')).toHaveText([
      chapters('hi')[2]?.name ?? '',
      hindiVerse.st,
    ]);
    await fingerTap(lastVisitedCard(page));
    const single = topRoute(page).locator('[data-page="chapter-detail-single"]');
    await expect(single.locator('.description-detail__text')).toHaveText(hindiVerse.s);
    await expect(single.locator('.description-detail__text')).toHaveAttribute('lang', 'hi');
    // The Nepali verse is the one at the same chapter and position as the stored Hindi one.
    await expect(single.locator('.description-detail__second')).toHaveText(verses('ne', 2)[4]?.s ?? '');
    await expect(single.locator('.description-detail__second')).toHaveAttribute('lang', 'ne');
    await screenshot(page, 'single_hi_ne');
  });

  test('Copy and As Text hand on both languages, one blank line between, once chosen in the share menu', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openList(page, 'en', stored('hi'));
    await fingerTap(chapterCard(page, chapters('en')[0]?.name ?? ''));
    const own = verses('en', 0)[0] as Verse;
    const other = verses('hi', 0)[0] as Verse;
    const actions = topRoute(page).locator('.swiper-slide-active .detail-actions');
    await fingerTap(actions.getByRole('button', { name: 'Copy' }));
    // A second language on the page isn't enough for sharing: until the menu item is ticked, Copy
    // hands on the first text alone.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(own.s);

    await fingerTap(actions.getByText('Share'));
    const both = page.getByRole('menuitemcheckbox', { name: 'Both languages' });
    await expect(both).toHaveAttribute('aria-checked', 'false');
    await fingerTap(both);
    // A choice: the menu stays open and shows it made.
    await expect(both).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'share_menu');
    await page.keyboard.press('Escape');
    await expect(both).toHaveCount(0);
    // The tick is stored beside the language, and the language must stay as it was.
    await expect.poll(() => preference(page, 'SecondLanguage')).toBe(stored('hi', true));

    await fingerTap(actions.getByRole('button', { name: 'Copy' }));
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${own.s}\n\n${other.s}`);
  });

  test('a picture holds the verse alone, or both languages uncut at twice the text size', async ({
    page,
  }) => {
    // Stored before openList so that the size is in force when the verse is first laid out and
    // measured.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppFontSize', '28'));
    await openList(page, 'en', stored('hi'));
    await fingerTap(chapterCard(page, chapters('en')[0]?.name ?? ''));
    const slide = topRoute(page).locator('.swiper-slide-active');
    const card = slide.locator('.description-detail__card');
    // Boxes are measured in CSS pixels and the picture in device pixels: a text ending at 340
    // needs 680 rows at a ratio of 2.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Gives the lower edge of the box, not its height, and 0 when there is no box. With the card's
    // top at 100, a text at 140 that is 300 high ends at 440, which is 340 into the card.
    const height = async (box: Promise<{ y: number; height: number } | null>) => {
      const b = await box;
      return b ? b.y + b.height : 0;
    };
    const top = (await card.boundingBox())?.y ?? 0;
    const firstEnd = (await height(slide.locator('.description-detail__text').boundingBox())) - top;
    const secondEnd = (await height(secondOnPage(page).boundingBox())) - top;

    // The picture of the verse alone has to be saved first, because ticking the menu item changes
    // the saves that follow.
    const alone = await savedPicture(page, () => fingerTap(slide.getByRole('button', { name: 'Save' })));
    await alone.file.saveAs(screenPath('second_language_picture_alone'));
    await fingerTap(slide.getByText('Share'));
    await fingerTap(page.getByRole('menuitemcheckbox', { name: 'Both languages' }));
    await page.keyboard.press('Escape');
    const both = await savedPicture(page, () => fingerTap(slide.getByRole('button', { name: 'Save' })));
    await both.file.saveAs(screenPath('second_language_picture_both'));

    // The verse alone ends where its text does (a band for the logo may follow); both hold the whole card.
    expect(alone.height).toBeGreaterThanOrEqual(Math.floor(firstEnd * ratio));
    // The picture must stop before the second text would have ended, so it can't hold both.
    expect(alone.height).toBeLessThan(Math.floor(secondEnd * ratio));
    expect(both.height).toBeGreaterThanOrEqual(Math.floor(secondEnd * ratio));
  });

  test('the search takes in the second language on request and opens its verse in the first', async ({
    page,
  }) => {
    await openList(page, 'en', stored('hi'));
    await fingerTap(topRoute(page).getByRole('button', { name: 'Search', exact: true }));
    const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('दयालु');
    // Without the checkbox the Hindi word finds nothing, so the single hit below is owed to the
    // second language.
    await expect(topRoute(page).getByText('No verse has these words')).toBeVisible();
    await fingerTap(
      topRoute(page).getByRole('checkbox', { name: translation('en', 'searchSecondLanguage') }),
    );
    const found = topRoute(page).locator('.search-results__verse');
    await expect(found).toHaveCount(1);
    await expect(found.locator('.search-results__snippet')).toHaveAttribute('lang', 'hi');
    // Only the first 20 characters are compared, as a snippet need not hold the whole verse.
    await expect(found.locator('.search-results__snippet')).toContainText(
      verses('hi', 0)[2]?.s.slice(0, 20) ?? '',
    );
    await screenshot(page, 'search');
    await fingerTap(found);
    // The hit is the third verse of the Hindi chapter, and the reader opens the third of the
    // English one with the Hindi beneath.
    await expect(activeVerse(page)).toHaveText(verses('en', 0)[2]?.s ?? '');
    await expect(secondOnPage(page)).toHaveText(verses('hi', 0)[2]?.s ?? '');
    // The word is marked where it was found: in the second language's text, not the first's.
    await expect(secondOnPage(page).locator('mark')).toHaveText(['दयालु']);
    await expect(activeVerse(page).locator('mark')).toHaveCount(0);
  });

  test('DOM nodes stay within the budget with both languages in both views', async ({ page }) => {
    await openList(page, 'hi', stored('en'));
    await fingerTap(chapterCard(page, chapters('hi')[0]?.name ?? ''));
    // The second text must be on the page before the nodes are counted, or the number would leave
    // it out. The same holds for the other view below.
    await expect(secondOnPage(page)).toBeVisible();
    expect(await liveNodeCount(page)).toBeLessThan(800);
    await fingerTap(topRoute(page).getByRole('button', { name: translation('hi', 'allVerses') }));
    await expect(topRoute(page).locator('.chapter-detail-all__second').first()).toBeVisible();
    expect(await liveNodeCount(page)).toBeLessThan(800);
  });
});

test.describe('a second language that cannot be paired shows the first alone, with one line', () => {
  const english = chapters('en');
  const missing = translation('en', 'secondLanguageMissing');

  // Each entry builds its answer from the real Hindi verses, though only the last uses them.
  // Dropping one verse leaves the first ones still matching by position, yet the whole chapter
  // must be shown unpaired.
  const FAULTS: readonly [string, (verses: Verse[]) => { status: number; body: string }][] = [
    ['is missing', () => ({ status: 404, body: 'Not found' })],
    ['is malformed', () => ({ status: 200, body: '[{"st": "1", "s": ' })],
    ['is shorter', (all) => ({ status: 200, body: JSON.stringify(all.slice(0, -1)) })],
  ];
  for (const [what, answer] of FAULTS) {
    test(`when the second language's chapter file ${what}`, async ({ page }) => {
      const hindi = verses('hi', 0);
      // Only the Hindi file is answered this way; the English one still loads, so the first
      // language must appear as usual.
      await page.route(`**/assets/hindi/${chapters('hi')[0]?.link}`, (route) =>
        route.fulfill({ ...answer(hindi), contentType: 'application/json' }),
      );
      await openList(page, 'en', stored('hi'));
      await fingerTap(chapterCard(page, english[0]?.name ?? ''));
      await expect(activeVerse(page)).toHaveText(verses('en', 0)[0]?.s ?? '');
      await expect(topRoute(page).locator('.swiper-slide-active .second-language-missing')).toHaveText(
        missing,
      );
      await expect(secondOnPage(page)).toHaveCount(0);
      // The notice must be there in both views. With a single string toHaveText accepts just one
      // element, so the list of all verses has one line and not one for each row.
      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      await expect(topRoute(page).locator('.second-language-missing')).toHaveText(missing);
      await expect(topRoute(page).locator('.chapter-detail-all__second')).toHaveCount(0);
    });
  }

  test("when the second language's chapter list lacks the chapter", async ({ page }) => {
    // The list is cut to its first two chapters, so the one at index 2 has no partner while index
    // 1 still has.
    await page.route('**/assets/hindi/categories.json', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(chapters('hi').slice(0, 2)),
      }),
    );
    await openList(page, 'en', stored('hi'));
    await fingerTap(chapterCard(page, english[2]?.name ?? ''));
    await expect(topRoute(page).locator('.swiper-slide-active .second-language-missing')).toHaveText(missing);
    await page.goBack();
    // A chapter the list still has is paired as ever.
    await fingerTap(chapterCard(page, english[1]?.name ?? ''));
    await expect(secondOnPage(page)).toHaveText(verses('hi', 1)[0]?.s ?? '');
  });

  // The first two are well formed but name a language that can't serve as the second; the others
  // are cut-off JSON and a version number other than 1.
  const NONE: readonly [string, string][] = [
    ['the language in force', stored('en')],
    ['not one of the three', JSON.stringify({ version: 1, language: 'fr_FR', shareBoth: false })],
    ['unreadable', '{"version": 1, "language": '],
    ['of another version', JSON.stringify({ version: 2, language: 'hi_IN' })],
  ];
  for (const [what, text] of NONE) {
    test(`a stored second language that is ${what} means none`, async ({ page }) => {
      await openList(page, 'en', text);
      await fingerTap(chapterCard(page, english[0]?.name ?? ''));
      await expect(activeVerse(page)).toBeVisible();
      await expect(secondOnPage(page)).toHaveCount(0);
      // None is a valid state, so the notice used for a failed pairing must not appear either.
      await expect(topRoute(page).locator('.second-language-missing')).toHaveCount(0);
    });
  }

  test('an unreadable stored value is kept aside when a new choice is made', async ({ page }) => {
    const unreadable = '{"version": 1, "language": ';
    await openList(page, 'en', unreadable);
    // openList ends on the chapter list, one Back away from the page with the bottom navigation.
    await page.goBack();
    await fingerTap(bottomNavButton(page, 'Setting'));
    await page
      .locator('[data-page="settings"]')
      .getByRole('combobox', { name: 'Second language' })
      .selectOption({ label: NAME.ne });
    await expect.poll(() => preference(page, 'SecondLanguage')).toBe(stored('ne'));
    // The new choice takes over the key, and the old text must be found under a key of its own,
    // unchanged to the character.
    expect(await preference(page, 'SecondLanguage.keptAside')).toBe(unreadable);
  });
});
