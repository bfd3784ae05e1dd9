// Code fetched on demand fails as content does: the screen says so, and Retry loads it once it can.
import { expect, test, type Page, type Route } from '@playwright/test';
import { globalErrorPage } from '../support/faults';
import { openDashboard } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import { fingerTap } from '../support/touch';
import { activeVerse, bookFile, chapterCard, translation, type Chapter, type Verse } from '../support/reader';

const chapters = bookFile<Chapter[]>('english', 'categories.json');
/**
 * The reader test uses two chapters, so a failure met in one can be told apart from a failure that
 * sticks to the reader's code as a whole.
 */
const dawn = chapters[0] as Chapter;
const gratitude = chapters[1] as Chapter;
const gratitudeVerses = bookFile<Verse[]>('english', gratitude.link);

/** Every fetch of the chunk fails as a dropped connection does, until the answer it gives is undone. */
async function cutChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // Matches the chunk name, a hyphen and a build suffix, for example
  // "/bundle/page_swiper-Ab3_x.js". The suffix may itself hold hyphens, and the "$" leaves out
  // addresses with anything after ".js".
  const pattern = new RegExp(`/bundle/${name}-[\\w-]+\\.js$`);
  const handler = (route: Route) => route.abort('internetdisconnected');
  await page.route(pattern, handler);
  // The returned function removes this one handler by the same pattern and handler pair, so other
  // routes on the page stay in place. Until it is called, repeated fetches fail too, which the
  // retry-while-cut-off step relies on.
  return () => page.unroute(pattern, handler);
}

/**
 * Looks in the top route alone, so a Retry button in a route beneath it cannot be tapped by
 * mistake.
 */
const retry = (page: Page) => topRoute(page).getByRole('button', { name: translation('en', 'retry') });

async function openTile(page: Page, key: string) {
  await fingerTap(page.getByRole('button', { name: translation('en', key) }));
}

test('the reader’s code cut off: each chapter says so, and Retry opens it once the code can come', async ({
  page,
}) => {
  const restore = await cutChunk(page, 'chapter_detail_tab_widget');
  await openDashboard(page);
  await openTile(page, 'ovantaApp');
  // The first chapter is left again with goBack, while the second stays open on its alert. The
  // Retry after the loop therefore acts on the second chapter.
  for (const chapter of [dawn, gratitude]) {
    await fingerTap(chapterCard(page, chapter.name));
    const alert = topRoute(page).getByRole('alert');
    await expect(alert).toContainText(translation('en', 'chapterNotLoaded'));
    await expect(alert).toContainText('chapter_detail_tab_widget');
    await expect(globalErrorPage(page)).toHaveCount(0);
    if (chapter === dawn) {
      // Retry while still cut off: the same view again, not a view that kept its first failure.
      await fingerTap(retry(page));
      await expect(topRoute(page).getByRole('alert')).toContainText(translation('en', 'chapterNotLoaded'));
      // Returns to the chapter list, where the next turn of the loop needs the second chapter's
      // card.
      await page.goBack();
    }
  }
  // The code must be reachable before Retry is tapped, or the tap would only bring the alert back.
  await restore();
  await fingerTap(retry(page));
  await expect(activeVerse(page)).toHaveText(gratitudeVerses[0]!.s);
  await page.goBack();
  // This chapter failed twice earlier. It must now open from its card with no Retry of its own, so
  // the earlier failure was not kept for it.
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toBeVisible();
});

test('the page swiper’s code cut off: the book says so, and Retry shows its page', async ({ page }) => {
  const restore = await cutChunk(page, 'page_swiper');
  await openDashboard(page);
  await openTile(page, 'nirnayaApp');
  // Index 1 is the second card of the category page.
  await fingerTap(topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card').nth(1));
  const book = topRoute(page).locator('[data-page="nirnaya-swipe"]');
  // The alert is looked for inside the book's page, so the book's route has opened and only its
  // content is replaced by the message.
  await expect(book.getByRole('alert')).toContainText(translation('en', 'screenNotLoaded'));
  await restore();
  await fingerTap(retry(page));
  await expect(book.locator('.swiper-slide-active img')).toBeVisible();
});

test('the home’s code cut off at start: the page says so, and Retry shows the home', async ({ page }) => {
  const restore = await cutChunk(page, 'dashboard_widget');
  // The entry is written before the page's own scripts run, so the app finds it at its very first
  // read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstTimeAppOpen', 'false'));
  // The clock is installed before navigation so that timers set during start obey it. Running it
  // for 3500 ms then fires those due in that span without a real wait.
  await page.clock.install();
  await page.goto('./');
  await page.clock.runFor(3500);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(translation('en', 'screenNotLoaded'));
  await expect(alert).toContainText('dashboard_widget');
  await restore();
  await fingerTap(page.getByRole('button', { name: translation('en', 'retry') }));
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
});
