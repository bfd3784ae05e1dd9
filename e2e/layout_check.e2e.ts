/*
 * Takes the app to one screen at a time with enlarged text, and fails if the layout check or the
 * cut-text check returns anything. A journey in `screens` ends on the screen its name gives, and
 * longer ones build on shorter ones: the share menu goes through `reader`, which goes through
 * `chapterList`. The loops combine these journeys with text sizes, viewports and speech states,
 * and `checkScreen` runs the journey before it measures. The `stored` record is handed down the
 * journey to the helper that opens the app, so text size and second language are set there and not
 * by taps.
 */
import { expect, test, type Page } from '@playwright/test';
import { cutText, emulateTextZoom, settled } from './support/a11y';
import { bottomNavButton, launchApp, openDashboard, passSplash, screenPath } from './support/launch_app';
import { layoutProblems } from './support/layout';
import { topRoute } from './support/open_home';
import {
  bookFile,
  chapterCard,
  lastVisitedCard,
  seedReader,
  type Chapter,
  type Verse,
} from './support/reader';
import { fingerTap } from './support/touch';
import { speechStandIn } from '../scripts/speech_stand_in.mjs';

const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const hindiChapter = bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter;
/**
 * Index 2 is the third verse of the chapter it is stored with: the file is found through
 * `hindiChapter.link`, so the seeded history holds a verse and a chapter that belong together.
 */
const hindiVerse = bookFile<Verse[]>('hindi', hindiChapter.link)[2] as Verse;

type Stored = Record<string, string>;

/**
 * The history is seeded before the dashboard opens. The closing wait insists on the last visited
 * card, so that `single verse`, which builds on this journey, can tap it straight away.
 */
async function chapterList(page: Page, stored: Stored) {
  // Read in Hindi: the card then opens the single-verse page.
  await seedReader(page, {
    watchHistory: { chapterDetail: hindiVerse, categories: hindiChapter, locale: 'hi_IN' },
  });
  await openDashboard(page, stored);
  await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
  await expect(lastVisitedCard(page)).toBeVisible();
}

async function reader(page: Page, stored: Stored) {
  await chapterList(page, stored);
  // The card is looked up by its English name, so the list itself has to be in English even though
  // the seeded history was read in Hindi.
  await fingerTap(chapterCard(page, dawn.name));
  await expect(topRoute(page).locator('.swiper-slide-active .detail-actions')).toBeVisible();
}

async function bookPages(page: Page, stored: Stored) {
  await openDashboard(page, stored);
  await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
  // The catalogue starts with the hymn, so index 2 is the second book, which has nine pages. One
  // tap on the next arrow then leads to page 2 of 9.
  await fingerTap(topRoute(page).locator('.chapter-card').nth(2));
  await expect(topRoute(page).locator('.swiper-slide-active img')).toBeVisible();
}

/** One journey a screen, ending with that screen on top. */
const screens: Record<string, (page: Page, stored: Stored) => Promise<void>> = {
  async 'language page'(page, stored) {
    // Launches step by step instead of through `openDashboard`, because the journey has to stop at
    // the language page that follows the splash.
    await launchApp(page, stored);
    await passSplash(page);
    await expect(page.locator('[data-page="language-select"]')).toBeVisible();
  },
  async home(page, stored) {
    await openDashboard(page, stored);
  },
  async settings(page, stored) {
    await openDashboard(page, stored);
    await fingerTap(bottomNavButton(page, 'Setting'));
    await expect(page.getByRole('slider', { name: 'Text size' })).toBeVisible();
  },
  async 'close dialog'(page, stored) {
    await openDashboard(page, stored);
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
  },
  'chapter list': chapterList,
  reader,
  async 'share menu'(page, stored) {
    await reader(page, stored);
    // Without `exact`, the name would match as a part of longer names too, and two matches make
    // the tap fail.
    await fingerTap(
      topRoute(page).locator('.swiper-slide-active').getByRole('button', { name: 'Share', exact: true }),
    );
    await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  },
  async 'all verses'(page, stored) {
    await reader(page, stored);
    await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
    await expect(topRoute(page).getByRole('list', { name: dawn.name })).toBeVisible();
  },
  async 'single verse'(page, stored) {
    await chapterList(page, stored);
    await fingerTap(lastVisitedCard(page));
    await expect(topRoute(page).locator('.detail-actions')).toBeVisible();
  },
  async 'Nirnaya catalogue'(page, stored) {
    await openDashboard(page, stored);
    await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
    await expect(topRoute(page).locator('[data-page="nirnaya-category"]')).toBeVisible();
  },
  async 'book pages'(page, stored) {
    await bookPages(page, stored);
    // Between the first and the last page, both arrows are live.
    await fingerTap(topRoute(page).getByRole('button', { name: 'Next page' }));
  },
  async hymn(page, stored) {
    await openDashboard(page, stored);
    await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
    await fingerTap(topRoute(page).locator('.chapter-card').first());
    await expect(topRoute(page).locator('[data-page="nirnaya-read"]')).toBeVisible();
  },
};

/** Screens looked at by a person, at the largest size on the phone. */
const LOOKED_AT = new Set(['reader', 'hymn', 'settings']);

// Text grows in one of two ways: the app's own setting stored as 28 with no zoom, or no stored
// setting with a zoom of 2. With two viewports and twelve journeys, the loops make 2 × 2 × 12 = 48
// tests.
for (const [size, stored, zoom] of [
  ['the largest text size', { AppFontSize: '28' }, 1],
  ['text at 200 %', {}, 2],
] as const) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`${size}, ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });
      // The hook belongs to the zoomed groups alone and runs before the test body, so the zoom is
      // asked for before the journey opens the app.
      if (zoom !== 1) test.beforeEach(({ page }) => emulateTextZoom(page, zoom));

      for (const [name, journey] of Object.entries(screens)) {
        test(`${name}: nothing past the sides, cut off or overlapping, every control 48 × 48`, async ({
          page,
        }) => {
          const look = zoom === 1 && viewport.width === 360 && LOOKED_AT.has(name);
          await checkScreen(page, journey, stored, look ? `largest_text_360_${name}` : undefined);
        });
      }
    });
  }
}

// While reading aloud, the bar under the title bar says which verse is read, or why none can be.
test.describe('reading aloud at the largest text size with a second language, 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  const states = [
    {
      state: 'reading',
      voices: [
        { name: 'English', lang: 'en-US' },
        { name: 'Hindi', lang: 'hi-IN' },
      ],
      line: /^Reading /,
    },
    { state: 'no voice', voices: [], line: /has no .* voice/ },
  ];
  for (const name of ['reader', 'all verses', 'single verse']) {
    for (const { state, voices, line } of states) {
      test(`${name}, ${state}: nothing past the sides, cut off or overlapping, every control 48 × 48`, async ({
        page,
      }) => {
        // Has to come before the journey: an init script takes effect on the next page load, ahead
        // of the app's own scripts.
        await page.addInitScript({ content: speechStandIn({ voices, spokenMs: null }) });
        const listening = async (p: Page, stored: Stored) => {
          // The `!` only quiets the compiler. A name in the list above has to be a key of
          // `screens`, or the call throws when the test runs.
          await screens[name]!(p, stored);
          await fingerTap(topRoute(p).getByRole('button', { name: 'Listen' }));
          // A browser that lists no voice is waited for (6 s) before the line says so.
          await expect(topRoute(p).getByRole('status').filter({ hasText: line })).toBeVisible({
            timeout: 15_000,
          });
        };
        // `WITH_SECOND_LANGUAGE` is declared further down. That works because this body runs after
        // the module has loaded; read directly in the `describe` callback, it would throw.
        await checkScreen(page, listening, WITH_SECOND_LANGUAGE, `read_aloud_360_${name}_${state}`);
      });
    }
  }
});

async function checkScreen(
  page: Page,
  journey: (page: Page, stored: Stored) => Promise<void>,
  stored: Stored,
  screenshot: string | undefined,
) {
  await journey(page, stored);
  await settled(page);
  // Soft expectations let the test go on after a failure, so one run reports both lists and still
  // takes the screenshot.
  expect.soft(await layoutProblems(topRoute(page)), 'layout').toEqual([]);
  expect.soft(await cutText(page), 'cut text').toEqual([]);
  if (screenshot) await page.screenshot({ path: screenPath(screenshot) });
}

/** Every verse with its Nepali beneath it: the single verse, read in Hindi, is paired too. */
const WITH_SECOND_LANGUAGE: Stored = {
  AppFontSize: '28',
  SecondLanguage: JSON.stringify({ version: 1, language: 'ne_NP', shareBoth: false }),
};

test.describe('the largest text size with a second language, 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const name of ['settings', 'reader', 'share menu', 'all verses', 'single verse']) {
    test(`${name}: nothing past the sides, cut off or overlapping, every control 48 × 48`, async ({
      page,
    }) => {
      const look = name === 'reader' || name === 'single verse';
      await checkScreen(
        page,
        screens[name]!,
        WITH_SECOND_LANGUAGE,
        look ? `second_language_360_${name}` : undefined,
      );
    });
  }
});
