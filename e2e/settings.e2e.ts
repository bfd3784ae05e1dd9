/*
 * Drives the settings page in a real browser and compares what a row shows with the html element's
 * attributes and the stored preference. Tests start from the dashboard with chosen stored values,
 * tap through to the settings and change a row. Rows are found by their visible title, so a change
 * of language also changes how a row must be looked up. Media settings are emulated where a test
 * must tell the system's wish from the reader's own choice.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, openDashboard, passSplash, preference, screenPath } from './support/launch_app';
import { translation } from './support/reader';
import { fingerTap } from './support/touch';

/**
 * The title must be the one in the current language. A locator is resolved again at each use, so
 * one built from an English title finds nothing once that row is translated.
 */
const row = (page: Page, title: string) =>
  page.locator('[data-page="settings"]').getByRole('combobox', { name: title, exact: true });
/**
 * Gives the label of the selected option, not its value. It reads once without retrying, so a
 * label that may still be changing needs an expectation that waits.
 */
const shown = (select: ReturnType<typeof row>) =>
  select.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text);
const optionTexts = (select: ReturnType<typeof row>) => select.locator('option').allTextContents();

/**
 * `stored` holds preferences to start with. The wait at the end looks for a row titled 'Theme', so
 * this helper suits starts where the interface is in English.
 */
async function openSettings(page: Page, stored: Record<string, string> = {}) {
  await openDashboard(page, stored);
  await fingerTap(bottomNavButton(page, 'Setting'));
  await expect(row(page, 'Theme')).toBeVisible();
}

test.describe('settings', () => {
  test('the dark option switches the whole app, is stored, shown, and kept after a reload', async ({
    page,
  }) => {
    // With the system fixed to light, 'System' resolves to light on every machine, and a dark page
    // later can come only from the option picked.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    const theme = row(page, 'Theme');
    expect(await optionTexts(theme)).toEqual(['System', 'Dark', 'Light']);
    expect(await shown(theme)).toBe('System');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await theme.selectOption({ label: 'Dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await preference(page, 'ThemeMode')).toBe('dark');
    expect(await shown(theme)).toBe('Dark');
    // The computed colour shows that the style sheet follows the attribute, not merely that the
    // attribute was set.
    expect(
      await page.locator('.setting-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(18, 18, 18)');

    // The emulated system scheme is still light after the reload, so dark has to come from the
    // stored preference.
    await page.reload();
    await passSplash(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await fingerTap(bottomNavButton(page, 'Setting'));
    expect(await shown(row(page, 'Theme'))).toBe('Dark');
  });

  test('the language row switches the interface and re-translates the theme row', async ({ page }) => {
    await openSettings(page, { ThemeMode: 'light' });
    const language = row(page, 'Language');
    expect(await optionTexts(language)).toEqual(['english', 'नेपाली', 'हिंदी']);
    expect(await shown(language)).toBe('english');

    await language.selectOption({ label: 'हिंदी' });
    // The row needs a new locator here, as its accessible name is now the Hindi title.
    const theme = row(page, translation('hi', 'theme'));
    await expect(theme).toBeVisible();
    expect(await optionTexts(theme)).toEqual(
      ['Theme.system', 'Theme.dark', 'Theme.light'].map((k) => translation('hi', k)),
    );
    // The stored mode stays selected while its label is translated: light was set at the start and
    // is still light under its Hindi name.
    expect(await shown(theme)).toBe(translation('hi', 'Theme.light'));
    expect(await shown(row(page, translation('hi', 'language')))).toBe('हिंदी');
    await expect(page.getByRole('heading', { name: translation('hi', 'general') })).toBeVisible();
    expect(await preference(page, 'locale')).toBe('hi_IN');
    // The settings screen says nothing about it; only the first-launch page does.
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: screenPath('settings_hindi_light') });

    await fingerTap(bottomNavButton(page, 'Home'));
    await expect(page.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
  });

  test('the theme row shows the mode in force after the home tab switched it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    const theme = row(page, 'Theme');
    await theme.selectOption({ label: 'Dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    await fingerTap(bottomNavButton(page, 'Home'));
    await fingerTap(page.getByRole('button', { name: 'Switch to light theme' }));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    expect(await preference(page, 'ThemeMode')).toBe('light');

    await fingerTap(bottomNavButton(page, 'Setting'));
    // This expectation retries until the selected option reads 'Light', which leaves the row time
    // to catch up with a theme changed on another tab.
    await expect(theme.locator('option:checked')).toHaveText('Light');
    // Dark is a change again, not the option already shown.
    await theme.selectOption({ label: 'Dark' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await preference(page, 'ThemeMode')).toBe('dark');
    await expect(theme.locator('option:checked')).toHaveText('Dark');
  });

  test('the text size and high contrast rows speak the language chosen', async ({ page }) => {
    await openDashboard(page, { ThemeMode: 'light', locale: 'ne_NP' });
    await fingerTap(bottomNavButton(page, 'Setting'));
    const settings = page.locator('[data-page="settings"]');
    await expect(settings.getByRole('slider', { name: translation('ne', 'textSize') })).toBeVisible();
    await expect(settings.getByText(translation('ne', 'textSizePreview'))).toBeVisible();
    await expect(settings.getByRole('switch', { name: translation('ne', 'highContrast') })).toBeVisible();
  });

  test('high contrast follows the system until the reader chooses, and the choice is kept', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await openSettings(page);
    const html = page.locator('html');
    const toggle = page.getByRole('switch', { name: 'High contrast' });
    await expect(html).toHaveAttribute('data-contrast', 'more');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Following the system writes nothing. Null here means no choice has been made, which differs
    // from a stored 'false'.
    expect(await preference(page, 'AppHighContrast')).toBeNull();

    // The system still asks for more contrast at this point, so the tap shows that the reader's
    // choice outranks it.
    await fingerTap(toggle);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(html).not.toHaveAttribute('data-contrast');
    expect(await preference(page, 'AppHighContrast')).toBe('false');

    // The system's wish is withdrawn before contrast is turned on again. After the reload, high
    // contrast can then come only from the stored choice.
    await page.emulateMedia({ contrast: 'no-preference' });
    await fingerTap(toggle);
    await expect(html).toHaveAttribute('data-contrast', 'more');
    await page.reload();
    await passSplash(page);
    await expect(html).toHaveAttribute('data-contrast', 'more');
  });
});
