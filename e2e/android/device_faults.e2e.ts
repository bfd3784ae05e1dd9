// What a phone does to a running app: a slow or failing native store, native calls that answer late
// or never, the app paused and resumed, its process killed and started again.
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, globalErrorPage, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  selectedTab,
  translation,
  type Chapter,
  type Verse,
} from '../support/reader';
import { bottomNavButton } from '../support/launch_app';
import { fingerTap } from '../support/touch';
import { launchAndroid, loadAds, openAndroidDashboard, storedPreference, type AndroidApp } from './android_shell';

/**
 * Names and texts are read from the book's own files, so the expectations follow the content when
 * it changes.
 */
const dawn = bookFile<Chapter[]>('english', 'categories.json')[0]!;
const verses = bookFile<Verse[]>('english', dawn.link);
const verse = (i: number) => verses[i]!;
const dashboard = (page: Page) => page.locator('[data-page="dashboard"]');
const toast = (page: Page) => page.locator('.app-toast');
/**
 * A phone already in use: the first start is over, the theme is light, and the last visited verse
 * is the first one of the chapter. The tests that compare stored values or themes rely on these
 * starting values.
 */
const STORED = {
  FirstTimeAppOpen: 'false',
  ThemeMode: 'light',
  locale: 'en_US',
  watchHistory: JSON.stringify({ chapterDetail: verses[0], categories: dawn, locale: 'en_US' }),
};

async function openDawn(page: Page): Promise<void> {
  await fingerTap(page.getByRole('button', { name: translation('en', 'ovantaApp') }));
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toHaveText(verse(0).s);
}

/**
 * Moves by the verse's tab and returns only when its text is the active one, so a following check
 * or press acts on the new verse. The name is matched exactly because Playwright otherwise accepts
 * a part of it, and one tab's name can be contained in another's.
 */
async function moveTo(page: Page, index: number): Promise<void> {
  await fingerTap(topRoute(page).getByRole('tab', { name: verse(index).st, exact: true }));
  await expect(activeVerse(page)).toHaveText(verse(index).s);
}

/**
 * Builds a new object on each call, so a result kept in a variable is a snapshot that later writes
 * to the store do not change.
 */
const storedEntries = (android: AndroidApp) => Object.fromEntries(android.device.preferences.get('CapacitorStorage')!);

test.describe('Android native store', () => {
  test('a read that takes seconds during the splash still leads on to the dashboard', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await launchAndroid(page, { stored: STORED });
    // The hold is placed before the page clock is advanced, so that reads made during the splash
    // are caught by it.
    const release = android.native.hold('Preferences', 'get');
    await page.clock.runFor(3500);
    // Proves that a read is really waiting. Without it the test would also pass if the splash had
    // finished before the hold could catch anything.
    await expect.poll(() => android.native.heldCalls('Preferences', 'get')).toBeGreaterThan(0);
    // Another 5 seconds go by with the read unanswered, well past the 3.5 in which a start
    // normally reaches the dashboard; only then is it let go.
    await page.clock.runFor(5000);
    release();
    await page.clock.runFor(500);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: translation('en', 'ovantaApp') })).toBeVisible();
    await expectNoFaults(faults);
  });

  test('writes that are slow and then fail lose nothing stored; the reader reads on', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await openDawn(page);
    // Opening the reader writes to the store as well. That write must have landed before the
    // snapshot is taken, or it would arrive later and look like a change made by the failed moves.
    await expect.poll(() => storedPreference(android, 'ReaderOpen')).toBe('{"version":1,"open":true}');
    const before = storedEntries(android);
    // Hold and failure work together: the writes first hang, then fail once released. The failure
    // is not limited to one call, because both moves may write.
    const release = android.native.hold('Preferences', 'set');
    android.native.fail('Preferences', 'set', 'java.io.IOException: No space left on device', { once: false });
    await moveTo(page, 2);
    // The second move must start while the write of the first is still pending, so this waits
    // until that write has reached the native side.
    await expect.poll(() => android.native.heldCalls('Preferences', 'set')).toBeGreaterThan(0);
    await moveTo(page, 3);
    release();
    // The failed writes must not pull the reader back: it stays on the fourth verse although the
    // store knows only the first.
    await expect(selectedTab(page)).toHaveText(verse(3).st);
    // Told in the reader, where the moves were made.
    await expect(toast(page)).toHaveText(translation('en', 'verseNotRemembered'));
    await android.pressBack();
    // The store still holds the verse read before, and the card says so.
    await expect(lastVisitedCard(page)).toHaveText(`Your last visited page${dawn.name}${verse(0).st}`);
    // Compares every stored entry, so a failed write that cleared or half replaced some other key
    // would be noticed too.
    expect(storedEntries(android)).toEqual(before);
    await expect(globalErrorPage(page)).toHaveCount(0);
    await expectNoFaults(faults);
  });

  test('a theme that cannot be stored says so and goes back to the stored one, as the next start shows', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await fingerTap(bottomNavButton(page, 'Setting'));
    // Taken after the settings page is open and before the failure is set, so that any difference
    // can only come from the choice of theme.
    const before = storedEntries(android);
    android.native.fail('Preferences', 'set', 'java.io.IOException: No space left on device', { once: false });
    await page
      .locator('[data-page="settings"]')
      .getByRole('combobox', { name: 'Theme', exact: true })
      .selectOption({ label: 'Dark' });
    await expect(toast(page)).toHaveText(translation('en', 'settingNotSaved'));
    // The toast alone is not enough: dark must not stay on screen while light is stored, or the
    // theme would seem to change by itself at the next start.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(storedEntries(android)).toEqual(before);
    // The first frame of the next start is drawn from the stored mode too.
    expect(await page.evaluate(() => localStorage.getItem('OvantaBootThemeMode'))).toBe('light');
    // The set failure is still in force during this start, so the light theme seen below comes
    // from what was stored before, not from a late write.
    await android.restart();
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expectNoFaults(faults);
  });
});

test.describe('Android native calls that never answer', () => {
  test('a launch link lookup that never answers does not hold the splash', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await launchAndroid(page, { stored: STORED, launchUrl: 'https://example.org/x' });
    // The first load may have made its lookup before the hold was in place. The reload begins a
    // start in which the hold is there from the beginning.
    android.native.hold('App', 'getLaunchUrl');
    await page.reload();
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    // One held call shows that the lookup was made and is still unanswered, so the dashboard came
    // up without waiting for it.
    expect(android.native.heldCalls('App', 'getLaunchUrl')).toBe(1);
    await expectNoFaults(faults);
  });

  test('Back while the share sheet is open: one step back, and the sheet’s late answer breaks nothing', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await openDawn(page);
    // Keeps the share call unanswered, which is how an open share sheet looks to the page.
    const close = android.native.hold('Share', 'share');
    await fingerTap(topRoute(page).locator('.swiper-slide-active .share-menu'));
    await fingerTap(page.getByRole('menuitem', { name: 'As Text' }));
    // Back has to come after the share call has reached the native side; an earlier press would
    // meet the menu instead of the open sheet.
    await expect.poll(() => android.native.heldCalls('Share', 'share')).toBe(1);
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
    // The sheet closes without a choice, after its page has gone.
    android.native.fail('Share', 'share', 'Share canceled');
    close();
    // Gives a late toast or error page time to appear, since the checks for their absence below
    // would pass at once otherwise.
    await page.clock.runFor(1000);
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
    await expect(page.locator('.app-toast')).toHaveCount(0);
    await expect(globalErrorPage(page)).toHaveCount(0);
    await expectNoFaults(faults);
  });
});

test.describe('Android app lifecycle', () => {
  test('paused and resumed on a verse: the banner goes and comes back, the verse stays', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await openDawn(page);
    await moveTo(page, 1);
    await loadAds(page, android);
    // The banner must be seen before the pause, or its absence while paused would prove nothing.
    await expect.poll(() => android.device.banner?.visible).toBe(true);
    await android.pause();
    await page.clock.runFor(500);
    // Away, the ad stops: the plugin pauses the view only when the app hides it.
    await expect.poll(() => android.device.banner?.visible ?? false).toBe(false);
    await android.resume();
    await page.clock.runFor(500);
    await expect.poll(() => android.device.banner?.visible).toBe(true);
    await expect(activeVerse(page)).toHaveText(verse(1).s);
    // Resuming must not register a second listener: with two, one press would be handled twice and
    // could pop the reader and the chapter list together.
    expect(android.native.listenerCount('App', 'backButton')).toBe(1);
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
    await expectNoFaults(faults);
  });

  test('paused and resumed with the close dialog open: the dialog stays and answers once', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await android.pressBack();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await android.pause();
    await android.resume();
    // A count of 1 covers both ways to go wrong, the dialog lost over the pause and a second one
    // opened by the resume.
    await expect(dialog).toHaveCount(1);
    await fingerTap(page.getByRole('button', { name: 'Yes' }));
    await expect.poll(() => android.device.exited).toBe(true);
    // The dialog went through a pause, yet its "Yes" must still reach the plugin, and once only.
    expect(android.native.callsTo('App', 'exitApp')).toHaveLength(1);
    await expectNoFaults(faults);
  });

  // The process ended while away, or the renderer was lost: either way a new web view loads the app.
  test('started again after its process was killed, the reader comes back to the verse it was on', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, { stored: STORED });
    await openDawn(page);
    await moveTo(page, 2);
    // Only what is in the store survives the end of the process, so the restart has to wait until
    // the third verse is written.
    await expect.poll(() => storedPreference(android, 'watchHistory')).toContain(verse(2).st);
    await android.pause();
    await android.restart();
    await page.clock.runFor(3500);
    // The first verse was the stored one when the test began, so finding the third here shows that
    // the move was restored and not the initial value.
    await expect(activeVerse(page)).toHaveText(verse(2).s);
    await expect(selectedTab(page)).toHaveText(verse(2).st);
    // Back leads where it led before: the chapter list, then the dashboard.
    await android.pressBack();
    await expect(topRoute(page).locator('[data-page="categories"]')).toBeVisible();
    await android.pressBack();
    await expect(dashboard(page)).toBeVisible();
    // Left on the dashboard, the next start opens there.
    await android.restart();
    await page.clock.runFor(3500);
    await expect(dashboard(page)).toBeVisible();
    await expect(activeVerse(page)).toHaveCount(0);
    await expectNoFaults(faults);
  });
});
