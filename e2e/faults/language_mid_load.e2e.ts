/*
 * Delays the Hindi texts so that a language change lands while the reader is already somewhere
 * else in the app. The first test has the chapter list open when they arrive and expects it to
 * switch. The second has a chapter open and expects it to stay English. Both then move to the
 * second verse and check that chapter, verse and locale in the stored record belong to one
 * language.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, chooseLanguage, launchApp, openDashboard, passSplash } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  storedBookmark,
  translation,
  type Chapter,
  type Verse,
} from '../support/reader';

type Folder = 'english' | 'hindi';
const firstChapter = (folder: Folder) => bookFile<Chapter[]>(folder, 'categories.json')[0] as Chapter;
/**
 * The verse file's name comes from the link of the same folder's first chapter, so chapter and
 * verses cannot come from different languages.
 */
const verses = (folder: Folder) => bookFile<Verse[]>(folder, firstChapter(folder).link);

/** Holds the Hindi translation file back until the returned function is called. */
async function slowHindiTexts(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set before the function returns, which is
  // what the "!" tells the type checker.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/assets/translations/hi.json', async (route) => {
    // A held request waits here and then goes on to the real file. Once released, the promise
    // stays resolved, so later requests pass without delay.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The code is the language on screen, not the one chosen: while the Hindi texts are held back, the
 * tile still carries its English label.
 */
const scriptureTile = (page: Page, code: 'en' | 'hi') =>
  page.getByRole('button', { name: translation(code, 'ovantaApp') });

/** Moves to the second verse by its tab, which records the last visited verse. */
async function moveToSecondVerse(page: Page, folder: Folder) {
  const second = verses(folder)[1] as Verse;
  await topRoute(page).getByRole('tab', { name: second.st, exact: true }).click();
  await expect(activeVerse(page)).toHaveText(second.s);
}

test.describe('a language change while content loads', () => {
  test('the chapter list follows the language set while it was open; the record is all Hindi', async ({
    page,
  }) => {
    // The hold must be in place before the language is chosen, or the Hindi file could arrive
    // before the list is open.
    const release = await slowHindiTexts(page);
    await openDashboard(page, { ThemeMode: 'light' });
    await chooseLanguage(page, 'हिंदी');
    await bottomNavButton(page, 'Home').click();
    await scriptureTile(page, 'en').click();
    await expect(chapterCard(page, firstChapter('english').name)).toBeVisible();

    // Released only after the English list is seen, so the change is sure to meet an open list.
    release();
    await expect(topRoute(page).locator('[data-page="categories"]').getByRole('heading')).toHaveText(
      translation('hi', 'appName'),
    );
    await expect(chapterCard(page, firstChapter('hindi').name)).toBeVisible();
    // The English card must be gone, which shows the list was replaced and not added to.
    await expect(chapterCard(page, firstChapter('english').name)).toHaveCount(0);

    await chapterCard(page, firstChapter('hindi').name).click();
    await moveToSecondVerse(page, 'hindi');
    const record = await storedBookmark(page);
    // The record's three parts are checked one by one, because a mix such as a Hindi chapter with
    // an English locale is what a change at this moment could produce.
    expect(record?.categories.name).toBe(firstChapter('hindi').name);
    expect(record?.chapterDetail.s).toBe(verses('hindi')[1]?.s);
    expect(record?.locale).toBe('hi_IN');
  });

  test('a reader opened before the first-launch language arrived records its own language', async ({
    page,
  }) => {
    const release = await slowHindiTexts(page);
    await launchApp(page);
    await passSplash(page);
    const languagePage = page.locator('[data-page="language-select"]');
    await languagePage.getByRole('button', { name: /^Hindi/ }).click();
    await languagePage.getByRole('button', { name: 'Continue' }).click();
    await scriptureTile(page, 'en').click();
    await chapterCard(page, firstChapter('english').name).click();
    // The English verse is on screen before the release, so the chapter was loaded in the old
    // language.
    await expect(activeVerse(page)).toHaveText((verses('english')[0] as Verse).s);

    release();
    // Waits until Hindi is in force before moving on. Otherwise the record could be written while
    // the app was still English, and the test would prove nothing.
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await moveToSecondVerse(page, 'english');
    const record = await storedBookmark(page);
    expect(record?.categories.name).toBe(firstChapter('english').name);
    expect(record?.chapterDetail.s).toBe(verses('english')[1]?.s);
    // The record names the language of the open content, "en_US", though the app itself is in
    // Hindi by now.
    expect(record?.locale).toBe('en_US');
  });
});
