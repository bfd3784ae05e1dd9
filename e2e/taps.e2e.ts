/*
 * Plays the app's main journeys with single finger taps and checks that each one navigates exactly
 * once. After a tap a test looks for the expected page and, in the journeys from Home, counts the
 * `.app-route` elements: a tap that acted twice could show the right page and still leave one
 * route too many or too few. Home alone counts as 1 and every page opened over it adds 1.
 * `fingerTap` returns once the click was dispatched or the touch end cancelled, so the checks
 * follow directly. `tapToChapterList` has to run before `tapToReader`, since each starts where the
 * other left off.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, launchApp, passSplash, shownTab } from './support/launch_app';
import { openHome, topRoute } from './support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  seedReader,
  selectedTab,
  translation,
  type Chapter,
  type Verse,
} from './support/reader';
import { fingerTap } from './support/touch';

// Each tap below opens or closes a page under the finger: it must act once, on what it landed on.
// The close dialog's buttons are tapped in dashboard.e2e.ts.
const chapters = bookFile<Chapter[]>('english', 'categories.json');
const dawn = chapters[0] as Chapter;
/**
 * The verses' file is named by the chapter's own `link`, so the chapter has to be loaded first.
 */
const dawnVerses = bookFile<Verse[]>('english', dawn.link);
const routes = (page: Page) => page.locator('.app-route');
/**
 * Looks in the top route alone: covered pages stay in the document, where a page-wide locator
 * would find them too.
 */
const onTop = (page: Page, name: string) => topRoute(page).locator(`[data-page="${name}"]`);
const back = (page: Page) => topRoute(page).getByRole('button', { name: 'Back', exact: true });

async function tapToChapterList(page: Page) {
  await fingerTap(page.getByRole('button', { name: translation('en', 'ovantaApp') }));
  await expect(onTop(page, 'categories')).toBeVisible();
  // Home and the list make 2. A list pushed twice would still pass the check above, but would
  // count 3 here.
  await expect(routes(page)).toHaveCount(2);
}

/**
 * Expects the chapter list directly over Home; from any other depth the count of 3 fails.
 */
async function tapToReader(page: Page) {
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toHaveText((dawnVerses[0] as Verse).s);
  await expect(routes(page)).toHaveCount(3);
  await expect(selectedTab(page)).toHaveText((dawnVerses[0] as Verse).st);
}

test.describe('a finger tap acts once', () => {
  test('Continue on the first launch opens Home', async ({ page }) => {
    await launchApp(page);
    await passSplash(page);
    await fingerTap(page.getByRole('button', { name: 'Continue' }));
    await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
    await expect(bottomNavButton(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).locator('[data-page="book-list"]')).toBeVisible();
  });

  test('a chapter card opens its reader, and Back from it returns to the chapter list', async ({ page }) => {
    await seedReader(page);
    await openHome(page);
    await tapToChapterList(page);
    await tapToReader(page);
    await fingerTap(back(page));
    await expect(onTop(page, 'categories')).toBeVisible();
    // A Back tap that also reached the page uncovered beneath it would leave 1 route here, not 2.
    await expect(routes(page)).toHaveCount(2);
    await fingerTap(back(page));
    await expect(page.locator('[data-page="book-list"]')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });

  test('the all-verses page opens once and Back returns to the reader', async ({ page }) => {
    await seedReader(page);
    await openHome(page);
    await tapToChapterList(page);
    await tapToReader(page);
    await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
    await expect(onTop(page, 'chapter-detail-all')).toBeVisible();
    // Home, chapter list, reader and all-verses page.
    await expect(routes(page)).toHaveCount(4);
    await fingerTap(back(page));
    await expect(activeVerse(page)).toHaveText((dawnVerses[0] as Verse).s);
    await expect(routes(page)).toHaveCount(3);
  });

  test('the single verse page, opened from the last-visited card, goes Back to the chapter list', async ({
    page,
  }) => {
    const verse = dawnVerses[2] as Verse;
    // The stored visit is in `hi_IN` while the reader uses `en_US`; with that mismatch the card
    // opens the single-verse page, not the chapter's reader.
    await seedReader(page, {
      locale: 'en_US',
      watchHistory: { chapterDetail: verse, categories: dawn, locale: 'hi_IN' },
    });
    await openHome(page);
    await tapToChapterList(page);
    await fingerTap(lastVisitedCard(page));
    await expect(onTop(page, 'chapter-detail-single')).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
    await fingerTap(back(page));
    await expect(onTop(page, 'categories')).toBeVisible();
    await expect(routes(page)).toHaveCount(2);
  });

  test('a search result opens the reader, and Back returns to the results', async ({ page }) => {
    await seedReader(page);
    await openHome(page);
    await tapToChapterList(page);
    await fingerTap(topRoute(page).getByRole('button', { name: translation('en', 'search'), exact: true }));
    await expect(onTop(page, 'search')).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
    await topRoute(page).getByRole('searchbox').fill('light');
    // A search can give many results, and a tap needs a locator that matches one element.
    const result = topRoute(page).locator('.search-results__verse').first();
    await fingerTap(result);
    await expect(activeVerse(page)).toBeVisible();
    // Home, chapter list, search and reader: the reader lies over the results, so Back finds them
    // again.
    await expect(routes(page)).toHaveCount(4);
    await fingerTap(back(page));
    await expect(onTop(page, 'search')).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
    await fingerTap(back(page));
    await expect(onTop(page, 'categories')).toBeVisible();
    await expect(routes(page)).toHaveCount(2);
  });

  test('a book of pages opens from the catalogue, turns one page a tap, and Back returns', async ({
    page,
  }) => {
    await openHome(page);
    await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
    await expect(onTop(page, 'nirnaya-category')).toBeVisible();
    await fingerTap(topRoute(page).locator('.chapter-card').nth(2));
    const book = onTop(page, 'nirnaya-swipe');
    await expect(book).toBeVisible();
    await expect(routes(page)).toHaveCount(3);
    await fingerTap(book.getByRole('button', { name: 'Next page' }));
    // From page 1, a tap that turned two pages would show "3 / 9".
    await expect(book.locator('.nirnaya-swipe__number')).toHaveText('2 / 9');
    await fingerTap(book.getByRole('button', { name: 'Previous page' }));
    await expect(book.locator('.nirnaya-swipe__number')).toHaveText('1 / 9');
    // This page labels its button in Nepali, so the `back` helper, which looks for exactly "Back",
    // would not find it.
    await fingerTap(book.getByRole('button', { name: 'पछाडि' }));
    await expect(onTop(page, 'nirnaya-category')).toBeVisible();
    await expect(routes(page)).toHaveCount(2);
  });
});
