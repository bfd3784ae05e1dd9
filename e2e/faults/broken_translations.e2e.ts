/*
 * Swaps one translation file for a faulty answer and checks which texts the app falls back to.
 * Each entry of the fault table yields two tests: one breaks the Hindi file and then switches
 * language in the settings, the other breaks the English file before the app starts. The route is
 * set up before the dashboard opens, so even the first fetch meets the fault.
 */
import { expect, test, type Page } from '@playwright/test';
import { FAILED_RESOURCE, expectNoFaults, watchFaults } from '../support/faults';
import { bottomNavButton, openDashboard, preference } from '../support/launch_app';
import { translation } from '../support/reader';

/**
 * The three faults fail at different depths: a 404 fails by status, the cut-off text arrives with
 * status 200 but does not parse, and the list parses but is not an object of keyed texts.
 */
const faults = [
  { fault: 'missing', status: 404, body: 'Not found' },
  { fault: 'not JSON', status: 200, body: '{"general": "सामान्य' },
  { fault: 'a JSON list', status: 200, body: '["general", "theme"]' },
] as const;

/**
 * The content type is JSON in every case, so the faults differ in status and body alone.
 */
async function serveBroken(page: Page, file: string, status: number, body: string) {
  await page.route(`**/assets/translations/${file}`, (route) =>
    route.fulfill({ status, body, contentType: 'application/json' }),
  );
}

const settingsRow = (page: Page, name: string) =>
  page.locator('[data-page="settings"]').getByRole('combobox', { name, exact: true });

test.describe('broken translation files', () => {
  for (const { fault, status, body } of faults) {
    test(`a Hindi file ${fault}: the switch keeps English, says so and stores nothing`, async ({ page }) => {
      await serveBroken(page, 'hi.json', status, body);
      const log = await watchFaults(page);
      await openDashboard(page, { ThemeMode: 'light' });
      await bottomNavButton(page, 'Setting').click();
      await settingsRow(page, 'Language').selectOption({ label: 'हिंदी' });
      await expect(page.getByRole('status')).toHaveText(translation('en', 'languageNotChanged'));
      await expect(
        page.getByRole('heading', { name: translation('en', 'general'), exact: true }),
      ).toBeVisible();
      await expect(settingsRow(page, 'Language').locator('option:checked')).toHaveText('english');
      // Null means the refused switch left no "locale" entry behind, so a later start would not
      // ask for Hindi again.
      expect(await preference(page, 'locale')).toBeNull();
      await expectNoFaults(log, [FAILED_RESOURCE]);
    });

    test(`an English file ${fault} at start: the built-in English texts show`, async ({ page }) => {
      await serveBroken(page, 'en.json', status, body);
      await openDashboard(page, { ThemeMode: 'light' });
      await expect(page.getByRole('button', { name: translation('en', 'ovantaApp') })).toBeVisible();
      await bottomNavButton(page, 'Setting').click();
      await expect(
        page.getByRole('heading', { name: translation('en', 'general'), exact: true }),
      ).toBeVisible();
      await expect(settingsRow(page, 'Theme').locator('option:checked')).toHaveText('Light');
    });
  }
});
