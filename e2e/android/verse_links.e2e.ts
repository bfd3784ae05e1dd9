/*
 * Sends verse links to the app and checks which page opens, at which verse, and what lies beneath
 * it. A link reaches the app either as `launchUrl`, before it has started, or through `openUrl`
 * while it runs. `verseOf` works out the expected chapter and verse from the book files, and
 * `expectReaderAt` compares them with the page. The number of routes tells how many pages are
 * stacked, so going back can prove that the reader was put over the dashboard and not in its
 * place.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from '../support/faults';
import { topRoute } from '../support/open_home';
import { activeVerse, bookFile, selectedTab, translation, type Chapter, type Verse } from '../support/reader';
import { fingerTap } from '../support/touch';
import { appConfig, installAndroidShell, openAndroidDashboard, storedPreference, type AndroidApp } from './android_shell';

const { host, marker } = appConfig.deepLink;
/**
 * Nothing is put between host and marker, so the marker has to bring its own separator. `place` is
 * a chapter id and a verse or range, such as `1/5-2`.
 */
const link = (place: string) => `https://${host}${marker}/${place}`;

/**
 * Tests below pick English as entry 0 and Hindi as entry 1, so the order matters.
 */
const LANGUAGES = [
  { code: 'en', locale: 'en_US', folder: 'english', label: /^English/ },
  { code: 'hi', locale: 'hi_IN', folder: 'hindi', label: /^Hindi/ },
  { code: 'ne', locale: 'ne_NP', folder: 'nepali', label: /^Nepali/ },
] as const;
type Language = (typeof LANGUAGES)[number];

/** The chapter at `position` of a language's list and its verse at 1-based `verse`. */
function verseOf(language: Language, position: number, verse: number): { chapter: Chapter; verse: Verse } {
  // The chapter position counts from 0 and the verse from 1: `verseOf(language, 1, 3)` takes the
  // second chapter and the entry at index 2 of its verses. A position past the end of the list
  // throws on the next line.
  const chapter = bookFile<Chapter[]>(language.folder, 'categories.json')[position]!;
  return { chapter, verse: bookFile<Verse[]>(language.folder, chapter.link)[verse - 1]! };
}

const dashboard = (page: Page) => page.locator('[data-page="dashboard"]');
/**
 * One route is the dashboard alone; two mean that one page lies over it.
 */
const routes = (page: Page) => page.locator('[data-route-id]');
const closeDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The heading and the selected tab are checked besides the text, so a reader showing the right
 * words under the wrong chapter or verse number fails.
 */
async function expectReaderAt(page: Page, expected: { chapter: Chapter; verse: Verse }) {
  await expect(activeVerse(page)).toHaveText(expected.verse.s);
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(expected.chapter.name);
  await expect(selectedTab(page)).toHaveText(expected.verse.st);
}

/** Back from the reader: the dashboard, then the close dialog. */
async function expectBackToDashboardThenDialog(page: Page, android: AndroidApp) {
  // The first press has to take away just the reader. The route count is awaited before the second
  // press, and the dialog must still be absent by then.
  await android.pressBack();
  await expect(routes(page)).toHaveCount(1);
  await expect(dashboard(page)).toBeVisible();
  await expect(closeDialog(page)).toHaveCount(0);
  await android.pressBack();
  // The dialog is left open, so a test that goes on has to close it first.
  await expect(closeDialog(page)).toBeVisible();
}

test.describe('Android verse links', () => {
  for (const language of LANGUAGES) {
    test(`${language.code}: a cold and then a warm link open the reader at their verse over the dashboard`, async ({
      page,
    }) => {
      const faults = await watchFaults(page);
      // Chapter ids are the same in every language: one link is the same verse in each.
      const cold = verseOf(language, 1, 3);
      const android = await openAndroidDashboard(page, {
        stored: { locale: language.locale },
        launchUrl: link(`${cold.chapter.id}/3`),
      });
      await expectReaderAt(page, cold);
      await expect(routes(page)).toHaveCount(2);
      await expectBackToDashboardThenDialog(page, android);
      // Answering No keeps the app running, which the warm link needs.
      await fingerTap(closeDialog(page).getByRole('button', { name: 'No' }));

      const warm = verseOf(language, 3, 2);
      // This link ends in a slash, unlike the cold one: both forms have to name the same verse.
      await android.openUrl(link(`${warm.chapter.id}/2/`));
      await expectReaderAt(page, warm);
      await expectBackToDashboardThenDialog(page, android);
      await expectNoFaults(faults);
    });
  }

  test('first launch with a link: the language page first, then the verse in the chosen language', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    const hindi = LANGUAGES[1];
    const expected = verseOf(hindi, 0, 2);
    // Nothing is stored, which makes this a first launch.
    const android = await installAndroidShell(page, { launchUrl: link(`${expected.chapter.id}/2`) });
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(3500);
    const languagePage = page.locator('[data-page="language-select"]');
    await expect(languagePage).toBeVisible();
    // The link has to wait for the choice; a reader opened now would not know its language.
    await expect(activeVerse(page)).toHaveCount(0);
    await fingerTap(languagePage.getByRole('button', { name: hindi.label }));
    await fingerTap(languagePage.getByRole('button', { name: 'Continue' }));
    await expectReaderAt(page, expected);
    expect(storedPreference(android, 'locale')).toBe('hi_IN');
    await expectBackToDashboardThenDialog(page, android);
    await expectNoFaults(faults);
  });

  test('a range opens at its first verse with the verses of the range marked', async ({ page }) => {
    const english = LANGUAGES[0];
    const first = verseOf(english, 0, 2);
    await openAndroidDashboard(page, { launchUrl: link(`${first.chapter.id}/2-4`) });
    await expectReaderAt(page, first);
    const band = await topRoute(page).getByTestId('marked-range').boundingBox();
    const tabs = topRoute(page).getByRole('tab');
    // Tabs count from 0, so verses 2 and 4 are the tabs at 1 and 3.
    const [from, to] = [await tabs.nth(1).boundingBox(), await tabs.nth(3).boundingBox()];
    // `boundingBox` gives null for an element that is not visible, so this has to hold before the
    // coordinates are read.
    expect(band && from && to).toBeTruthy();
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(band!.x).toBeCloseTo(from!.x, 0);
    expect(band!.x + band!.width).toBeCloseTo(to!.x + to!.width, 0);
  });

  test('links that name no verse open the chapter list saying so, and record nothing', async ({ page }) => {
    const faults = await watchFaults(page);
    const android = await openAndroidDashboard(page, {
      stored: { locale: 'ne_NP' },
      launchUrl: link('no-such-chapter/1'),
    });
    const notice = () => topRoute(page).locator('[data-page="categories"]').getByRole('status');
    await expect(notice()).toHaveText(translation('ne', 'verseNotFound'));
    // In turn: a verse past the end, a range running backwards, a range ending far past the
    // chapter, a verse that is no number, a verse below 1, and one part too many.
    for (const bad of ['1/999', '1/5-2', '1/1-99999999', '1/x', '1/0', '1/2/3']) {
      // Removes the chapter list left by the link before, so two routes afterwards mean that this
      // link added exactly one page.
      await android.pressBack();
      await expect(routes(page)).toHaveCount(1);
      await android.openUrl(link(bad));
      await expect(notice()).toHaveText(translation('ne', 'verseNotFound'));
      await expect(routes(page)).toHaveCount(2);
    }
    expect(storedPreference(android, 'watchHistory')).toBeUndefined();
    // The older form, the marker alone, opens nothing more than the app.
    await android.pressBack();
    // `link('')` ends in a slash; cutting it off leaves host and marker alone.
    await android.openUrl(link('').slice(0, -1));
    // The route count is already 1, so page time has to pass before it can show that nothing
    // opened.
    await page.clock.runFor(500);
    await expect(routes(page)).toHaveCount(1);
    await expectNoFaults(faults);
  });

  test('links arriving while one is still being opened: only the last opens, once', async ({ page }) => {
    const english = LANGUAGES[0];
    const last = verseOf(english, 4, 1);
    const android = await openAndroidDashboard(page);
    // The three are sent without waiting for one another, so the first two are overtaken by the
    // last.
    await Promise.all([
      android.openUrl(link('1/1')),
      android.openUrl(link('2/2')),
      android.openUrl(link(`${last.chapter.id}/1`)),
    ]);
    // The same link once more, now that the others are delivered: it must not stack a second
    // reader, which the route count at the end would show as 3.
    await android.openUrl(link(`${last.chapter.id}/1`));
    await expectReaderAt(page, last);
    await page.clock.runFor(500);
    await expect(routes(page)).toHaveCount(2);
  });

  test('As Link hands Share the verse text and its link', async ({ page }) => {
    const faults = await watchFaults(page);
    const hindi = LANGUAGES[1];
    const expected = verseOf(hindi, 2, 4);
    // Used both to open the verse and as the link expected from Share, so what the app hands out
    // has to be what it can open.
    const url = link(`${expected.chapter.id}/4`);
    const android = await openAndroidDashboard(page, { stored: { locale: hindi.locale }, launchUrl: url });
    await expectReaderAt(page, expected);
    await fingerTap(topRoute(page).locator('.swiper-slide-active .share-menu'));
    const option = page.getByRole('menuitem', { name: translation('hi', 'asLink') });
    // As high as the rows above it (laid out, not as the flip-in draws them now).
    const heights = await page
      .getByRole('menuitem')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).offsetHeight));
    // The exact list also fixes the number of options at three.
    expect(heights).toEqual([48, 48, 48]);
    await fingerTap(option);
    await expect.poll(() => android.device.shared.length).toBe(1);
    expect(android.native.callsTo('Share', 'share').map((c) => c.options)).toEqual([
      { text: expected.verse.s, url },
    ]);
    // The plugin receives text and link apart; what arrives on the device is one text with a space
    // between them.
    expect(android.device.shared[0]).toEqual({ text: `${expected.verse.s} ${url}`, files: [] });
    await expectNoFaults(faults);
  });
});
