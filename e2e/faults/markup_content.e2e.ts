/*
 * Serves a chapter list and a chapter whose texts contain HTML and checks that the app shows the
 * tags as plain characters. The stubs are set before the list opens, and the name, title and verse
 * are then followed through the card, heading, tab and reader.
 */
import { expect, test } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, chapterCard, openChapterList } from '../support/reader';

/**
 * Each part leaves its own trace if parsed: the broken image would set 1, the script 2, and the
 * bold tag would add an element. The image matters because scripts inserted through innerHTML do
 * not run, while its error handler does.
 */
const MARKUP = '<img src=x onerror="window.__ran=1"><b>bold</b><script>window.__ran=2</script>';
const chapterName = `Dawn ${MARKUP}`;
const verses = [
  { st: `Verse <i>1</i>`, s: `First ${MARKUP}`, cn: '1' },
  { st: 'Verse 2', s: 'Second', cn: '1' },
];

test('content that holds markup is shown as text, never as elements', async ({ page }) => {
  await page.route('**/assets/english/categories.json', (route) =>
    route.fulfill({ json: [{ id: '1', name: chapterName, link: 'chapter_1.json' }] }),
  );
  await page.route('**/assets/english/chapter_1.json', (route) => route.fulfill({ json: verses }));
  const faults = await watchFaults(page);
  await openChapterList(page);
  const card = chapterCard(page, chapterName);
  await expect(card).toBeVisible();
  await card.click();
  await expect(activeVerse(page)).toHaveText(verses[0]!.s);
  await expect(topRoute(page).getByRole('heading')).toHaveText(chapterName);
  await expect(topRoute(page).getByRole('tab', { name: verses[0]!.st, exact: true })).toBeVisible();

  const reader = topRoute(page);
  // No child elements means the whole verse is held as text.
  expect(await activeVerse(page).evaluate((el) => el.children.length)).toBe(0);
  // Scripts with a src are left out of the search, so only an inline script like the one in the
  // content counts.
  expect(await reader.locator('img[src="x"], b, script:not([src])').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expectNoFaults(faults);
});
