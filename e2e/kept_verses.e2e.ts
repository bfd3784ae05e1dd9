/*
 * Follows one verse through a single long journey: it is kept, coloured and noted in the reader,
 * then looked up in the list of all verses, after a restart, in Hindi, on the Kept verses page,
 * and through delete and undo. The steps build on each other, so their order cannot change: later
 * steps expect the colour and note set at the start. The screen and the store are checked
 * separately, because either could be right while the other is wrong.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from './support/faults';
import { keptRows, openKeptVersesPage, storedKept } from './support/kept_verses';
import { bottomNavButton, chooseLanguage, screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  chapterCard,
  lastVisitedCard,
  openChapterList,
  seedReader,
  swipe,
  translation,
  type Chapter,
  type Verse,
} from './support/reader';
import { fingerTap } from './support/touch';

const chapters = bookFile<Chapter[]>('english', 'categories.json');
const hindiChapters = bookFile<Chapter[]>('hindi', 'categories.json');
const dawn = chapters[0]!;
const english = bookFile<Verse[]>('english', dawn.link);
const hindi = bookFile<Verse[]>('hindi', dawn.link);
/**
 * The tags are part of the text and must come back just as typed, both from the store and on the
 * page.
 */
const NOTE = 'Read at sunrise <i>slowly</i>';

/**
 * Looked up afresh at each use, so after a swipe it means the new slide. Searching inside it keeps
 * a control on a neighbouring slide from matching.
 */
const slide = (page: Page) => topRoute(page).locator('.swiper-slide-active');
/**
 * Finds the button by its English name, so it works only while the app is in English. The Hindi
 * steps look the name up with translation instead.
 */
const keep = (scope: ReturnType<typeof slide>) => scope.getByRole('button', { name: 'Keep this verse' });

/**
 * The button is found by its translated name, so the language passed must be the one in force.
 */
async function back(page: Page, language: 'en' | 'hi' = 'en') {
  await fingerTap(
    topRoute(page)
      .getByRole('button', { name: translation(language, 'back') })
      .first(),
  );
}

test.describe('keeping verses', () => {
  test('keep, colour and note a verse; see it in every reader view and on the Kept verses page, after a restart and in another language; open it; delete and undo', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    await seedReader(page);
    await openChapterList(page, { themeMode: 'light' });
    await fingerTap(chapterCard(page, dawn.name));
    await expect(activeVerse(page)).toHaveText(english[0]!.s);
    await swipe(page, 'left');
    await expect(activeVerse(page)).toHaveText(english[1]!.s);

    // One tap keeps the verse, and the control says so.
    await fingerTap(keep(slide(page)));
    await expect(keep(slide(page))).toHaveAttribute('aria-pressed', 'true');
    // The second control: a colour and a note.
    await fingerTap(slide(page).getByRole('button', { name: 'Colour and note' }));
    // The sheet is named after the verse, so finding it also shows that it opened for the second
    // verse.
    const sheet = page.getByRole('dialog', { name: english[1]!.st });
    await fingerTap(sheet.getByRole('radio', { name: 'Yellow' }));
    await expect(sheet.getByRole('radio', { name: 'Yellow' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('textbox', { name: 'Note' }).fill(NOTE);
    await page.screenshot({ path: screenPath('kept_sheet_light') });
    await fingerTap(sheet.getByRole('button', { name: 'Done' }));
    await expect(sheet).toHaveCount(0);
    await expect(slide(page).locator('.kept-verse-band[data-colour="yellow"]')).toBeVisible();
    await expect(slide(page).getByRole('button', { name: 'Has a note' })).toBeVisible();
    // Without this wait the picture could catch the sheet or the band halfway through a movement.
    await animationsDone(page);
    await page.screenshot({ path: screenPath('kept_reader_light') });
    // The store counts verses from 1, while the array counts from 0: english[1] is stored as verse
    // 2.
    await expect
      .poll(() => storedKept(page))
      .toMatchObject([{ chapterId: dawn.id, verse: 2, colour: 'yellow', note: NOTE }]);

    // The all-verses page marks it too, and only it.
    await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
    const rows = topRoute(page).getByRole('list', { name: dawn.name });
    await expect(rows.locator('.kept-verse-band[data-colour="yellow"]')).toHaveCount(1);
    await expect(rows.locator('.kept-verse-band[data-colour="yellow"]')).toContainText(
      english[1]!.s.slice(0, 30),
    );
    await expect(rows.getByRole('button', { name: 'Has a note' })).toHaveCount(1);
    await expect(rows.getByRole('button', { name: 'Keep this verse', pressed: true })).toHaveCount(1);
    await page.screenshot({ path: screenPath('kept_all_verses') });

    // A restart keeps it; in Hindi the page shows the same verse in Hindi.
    await page.reload();
    // Moves the page's clock on by 3.5 seconds, which fires the start-up timers due in that time
    // without a real wait.
    await page.clock.runFor(3500);
    await chooseLanguage(page, 'हिंदी');
    await fingerTap(bottomNavButton(page, 'Home'));
    await openKeptVersesPage(page, 'hi');
    // A kept entry names its verse by chapter id and number, so the title and text can follow the
    // language. The note is the reader's own and stays as written.
    await expect
      .poll(() => keptRows(page))
      .toEqual([
        `${hindiChapters[0]!.name} | ${hindi[1]!.st} | ${hindi[1]!.s.slice(0, 20)} | ${NOTE} | yellow`,
      ]);
    await page.screenshot({ path: screenPath('kept_page_hindi') });

    // The last-visited verse was read in English: in Hindi it opens alone, marked too.
    await back(page, 'hi');
    await fingerTap(page.getByRole('button', { name: translation('hi', 'ovantaApp') }));
    await fingerTap(lastVisitedCard(page));
    const single = topRoute(page).locator('[data-page="chapter-detail-single"]');
    // The bookmark carries the verse itself, so the text stays English while the buttons around it
    // are Hindi. The mark still shows, although this page is not the swiping reader.
    await expect(single.locator('.description-detail__text')).toHaveText(english[1]!.s);
    await expect(single.locator('.kept-verse-band[data-colour="yellow"]')).toBeVisible();
    await expect(single.getByRole('button', { name: translation('hi', 'keepVerse') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The first step leaves the single verse for the chapter list, the second leaves the list for
    // the home page.
    await back(page, 'hi');
    await back(page, 'hi');

    // A tap on the row opens the verse in the reader; delete then undo brings it back.
    await openKeptVersesPage(page, 'hi');
    await fingerTap(topRoute(page).locator('.kept-verse-row__open').first());
    await expect(activeVerse(page)).toHaveText(hindi[1]!.s);
    await expect(slide(page).locator('.kept-verse-band[data-colour="yellow"]')).toBeVisible();
    await back(page, 'hi');
    await fingerTap(topRoute(page).getByRole('button', { name: `${hindi[1]!.st} हटाएँ` }));
    // Both the page and the store must be empty before the undo, or the checks after it would
    // prove nothing.
    await expect.poll(() => keptRows(page)).toEqual([]);
    await expect.poll(() => storedKept(page)).toEqual([]);
    await fingerTap(topRoute(page).getByRole('button', { name: translation('hi', 'undo') }));
    await expect.poll(() => keptRows(page)).toHaveLength(1);
    // The undo has to restore the colour and the note as well, not just the fact that the verse
    // was kept.
    await expect.poll(() => storedKept(page)).toMatchObject([{ verse: 2, colour: 'yellow', note: NOTE }]);
    await expectNoFaults(faults);
  });
});
