/*
 * Follows the app from launch through the splash to the language page or the dashboard, and checks
 * which language ends up shown and stored. One test steps a fake clock by hand to time the splash;
 * the others go through launchApp and passSplash, in that order. Screens are told apart by their
 * data-page attribute, so a count of zero shows that a screen is gone or was never reached.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchApp, passSplash, preference, screenPath } from './support/launch_app';
import { bookFile, translation } from './support/reader';
import { fingerTap } from './support/touch';

const splash = (page: Page) => page.locator('[data-page="splash"]');
const languagePage = (page: Page) => page.locator('[data-page="language-select"]');
const dashboard = (page: Page) => page.locator('[data-page="dashboard"]');
/**
 * The pattern is tied to the start of the name, so more text may follow the label. The label goes
 * into the expression unescaped and should be plain letters.
 */
const option = (page: Page, label: string) =>
  languagePage(page).getByRole('button', { name: new RegExp(`^${label}`) });
const checked = (page: Page) => languagePage(page).locator('[data-selected="true"]');

test.describe('start-up', () => {
  test('the first launch holds the splash 3 s, then offers the languages with English checked', async ({
    page,
  }) => {
    const start = Date.parse('2030-01-01T00:00:00Z');
    // The clock is installed and paused before the page opens, so the page's timers start under
    // the test's control and slow loading does not use up splash time.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('./');
    await expect(splash(page)).toBeVisible();
    // 2900 ms and then 200 more bracket the 3 s mark: the splash must still stand at 2.9 s and be
    // gone by 3.1 s.
    await page.clock.runFor(2900);
    await expect(splash(page)).toBeVisible();
    await expect(languagePage(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(splash(page)).toHaveCount(0);
    // Lets time flow by itself again, so nothing on the language page waits for a clock that
    // stands still.
    await page.clock.resume();
    await expect(languagePage(page)).toBeVisible();
    await expect(checked(page)).toHaveCount(1);
    await expect(checked(page)).toContainText('English');
    for (const prompt of [
      'Choose your prefered language',
      'आफ्नो मनपर्ने भाषा छान्नुहोस्',
      'अपनी पसंद की भाषा चुनें',
    ]) {
      await expect(languagePage(page).getByText(prompt, { exact: true })).toBeVisible();
    }
  });

  test('unreadable settings on a first launch still apply the language chosen', async ({ page }) => {
    // Neither value has the form its setting suggests: 'big' is no number and 'yes' is not true or
    // false. They are stored before the app starts.
    await launchApp(page, { AppFontSize: 'big', AppNotification: 'yes' });
    await passSplash(page);
    await fingerTap(option(page, 'Hindi'));
    await fingerTap(languagePage(page).getByRole('button', { name: 'Continue' }));
    await expect(page.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
    expect(await preference(page, 'locale')).toBe('hi_IN');
    // The unreadable size is still there afterwards: storing the language did not rewrite the
    // other setting.
    expect(await preference(page, 'AppFontSize')).toBe('big');
  });

  test('choosing Hindi leads to a Hindi dashboard for good', async ({ page }) => {
    await launchApp(page);
    await passSplash(page);
    // Two languages are tapped in turn so that the count of one shows the mark moving from Nepali
    // to Hindi instead of being added.
    await fingerTap(option(page, 'Nepali'));
    await fingerTap(option(page, 'Hindi'));
    await expect(checked(page)).toHaveCount(1);
    await expect(checked(page)).toContainText('Hindi');

    await fingerTap(languagePage(page).getByRole('button', { name: 'Continue' }));
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Language Changed');
    const scripture = page.getByRole('button', { name: translation('hi', 'ovantaApp') });
    await expect(scripture).toBeVisible();
    await expect(page.getByRole('button', { name: translation('hi', 'nirnayaApp') })).toBeVisible();
    expect(await preference(page, 'FirstTimeAppOpen')).toBe('false');
    expect(await preference(page, 'locale')).toBe('hi_IN');

    await fingerTap(scripture);
    const chapters = bookFile<{ name: string }[]>('hindi', 'categories.json');
    await expect(
      page.locator('[data-page="categories"]').getByText(chapters[0]!.name, { exact: true }),
    ).toBeVisible();
    // The first Back leaves the chapter list for the dashboard; the next one, from the dashboard
    // itself, has to bring up the question.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    // Back on the dashboard asks before closing; it never returns to the language page.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(languagePage(page)).toHaveCount(0);
    await fingerTap(page.getByRole('button', { name: 'No' }));
    await expect(dashboard(page)).toBeVisible();

    // A reload stands for a second launch: the splash shows again, but the language page is passed
    // over and Hindi stays.
    await page.reload();
    await expect(splash(page)).toBeVisible();
    await passSplash(page);
    await expect(dashboard(page)).toBeVisible();
    await expect(languagePage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
  });

  test('Continue without a choice applies English', async ({ page }) => {
    // A Nepali locale is stored beforehand, yet Continue must apply the language checked by
    // default. The preference therefore changes from ne_NP to en_US.
    await launchApp(page, { locale: 'ne_NP' });
    await passSplash(page);
    await fingerTap(languagePage(page).getByRole('button', { name: 'Continue' }));
    await expect(page.getByRole('button', { name: translation('en', 'ovantaApp') })).toBeVisible();
    expect(await preference(page, 'locale')).toBe('en_US');
  });

  test('Back on the language page leaves the app rather than showing the splash', async ({ page }) => {
    // Puts a plain file of the same site into the history first, so Back has somewhere outside the
    // app to land. Were the splash still in the history below the language page, Back would stop
    // there and the address would not match.
    await page.goto('./assets/translations/en.json');
    await launchApp(page);
    await passSplash(page);
    await expect(languagePage(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/translations\/en\.json$/);
  });

  for (const theme of ['light', 'dark'] as const) {
    // The theme is part of the test title and of both picture names, which keeps the two runs from
    // sharing a title or overwriting each other's screenshots.
    test(`the splash and the language page, ${theme} theme`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await launchApp(page, { ThemeMode: theme });
      const logo = splash(page).getByRole('img', { name: 'Ovanta' });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      // The logo's background is the opposite of the theme: white on dark, black on light.
      expect(await logo.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        theme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
      );
      // Only the height is fixed; position and width may vary with the screen.
      expect(await logo.boundingBox()).toMatchObject({ height: 200 });
      // Waits until requests have stopped, so the picture is not taken while files are still
      // loading.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: screenPath(`splash_${theme}`) });
      await passSplash(page);
      await expect(languagePage(page)).toBeVisible();
      await fingerTap(option(page, 'Hindi'));
      await page.screenshot({ path: screenPath(`language_${theme}`) });
    });
  }
});
