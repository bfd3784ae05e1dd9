/*
 * Walks one journey through both books and the settings page while every request URL is recorded,
 * then checks the record. The watchers are attached before the app is launched, so start-up loads
 * are covered as well. The record is read twice at the end: once to show that nothing went to
 * another origin, and once to show that known assets were fetched, so an empty record cannot pass.
 */
import { expect, test } from '@playwright/test';
import { expectNoFaults, globalErrorPage, recordRequests, watchFaults } from '../support/faults';
import { bottomNavButton, launchApp, passSplash } from '../support/launch_app';
import { topRoute } from '../support/open_home';
import { activeVerse, bookFile, chapterCard, translation } from '../support/reader';

test('a full journey sends no request outside the app', async ({ page, baseURL }) => {
  const faults = await watchFaults(page);
  const requests = recordRequests(page);
  // Init scripts run before the page's own scripts. With share undefined, As Image ends in a
  // download, which the poll further down can count.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  let downloads = 0;
  page.on('download', () => void downloads++);

  await launchApp(page, { FirstTimeAppOpen: 'false' });
  await passSplash(page);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();

  await page.getByRole('button', { name: translation('en', 'ovantaApp') }).click();
  const dawn = bookFile<{ name: string }[]>('english', 'categories.json')[0]!;
  await chapterCard(page, dawn.name).click();
  await expect(activeVerse(page)).toBeVisible();
  await topRoute(page).locator('.swiper-slide-active .share-menu').click();
  await page.getByRole('menuitem', { name: 'As Image' }).click();
  await expect.poll(() => downloads).toBe(1);
  // One step back leaves the reader for the chapter list, the next leaves that list for the
  // dashboard, where the second book's button is.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: translation('en', 'nirnayaApp') }).click();
  const cards = topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card');
  await cards.nth(2).click();
  const swiper = topRoute(page).locator('[data-page="nirnaya-swipe"]');
  await expect(swiper.locator('.swiper-slide-active img')).toBeVisible();
  await swiper.getByRole('button', { name: 'Next page' }).click();
  await expect(swiper.locator('.nirnaya-swipe__number')).toHaveText('2 / 9');
  await page.goBack();
  await cards.first().click();
  await expect(topRoute(page).getByRole('heading')).toHaveText('हनुमान चालिसा');
  await page.goBack();
  await page.goBack();

  await bottomNavButton(page, 'Setting').click();
  await expect(page.locator('[data-page="settings"]').getByRole('combobox', { name: 'Theme' })).toBeVisible();
  // Lets late requests finish, so that they are in the record before it is filtered.
  await page.waitForLoadState('networkidle');

  const origin = new URL(baseURL ?? '').origin;
  const outside = requests.filter((url) => {
    // A data: URL has the origin 'null', so without the protocol test it would count as outside.
    const { protocol, origin: from } = new URL(url);
    // data: and blob: URLs are made inside the page and never leave it.
    return protocol !== 'data:' && protocol !== 'blob:' && from !== origin;
  });
  expect(outside).toEqual([]);
  // The journey did load the app's content, all of it from its own origin.
  for (const asset of [
    'translations/en.json',
    'english/categories.json',
    'english/chapter_1.json',
    'images/ovanta_logo.png',
    'animations/galaxy.json',
    'books/1/1.jpg',
  ]) {
    expect(requests).toContain(`${origin}/assets/${asset}`);
  }
  await expect(globalErrorPage(page)).toHaveCount(0);
  await expectNoFaults(faults);
});
