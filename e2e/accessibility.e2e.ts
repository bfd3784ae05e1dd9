/*
 * Walks the app through scripted journeys and checks what each screen offers to readers who need
 * larger text, strong contrast, a keyboard or less motion. A journey only navigates: it waits for
 * a screen and then awaits the callback the test hands in, so the same routes serve the axe runs,
 * the second-language run and the 200 % text run. Those callbacks use soft assertions, so a
 * finding on one screen is reported and the journey still goes on to the next. Stored settings,
 * seeded history and emulated media go in before the app opens. Separate tests below cover focus,
 * reduced motion and Hindi control names.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { axeFindings, cutText, emulateTextZoom, settled, unreachableControls } from './support/a11y';
import { bottomNavButton, launchApp, openDashboard, passSplash } from './support/launch_app';
import { openHome, topRoute } from './support/open_home';
import {
  activeVerse,
  bookFile,
  chapterCard,
  lastVisitedCard,
  openChapterList,
  seedReader,
  translation,
  type Verse,
  type Chapter,
} from './support/reader';
import { fingerTap } from './support/touch';

type Theme = 'light' | 'dark';
/** Called on each screen a journey reaches, once that screen has settled. */
type Visit = (screen: string) => Promise<void>;

/**
 * Expected names and texts come from the book data when the module loads, so an edited verse
 * changes the expectation with it. The casts only quiet the compiler: the first chapter has to
 * exist, and later tests need at least three verses in it.
 */
const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const dawnVerses = bookFile<Verse[]>('english', dawn.link);
const hindiChapter = bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter;
/**
 * The third verse of the first Hindi chapter, because the index counts from zero.
 */
const hindiVerse = bookFile<Verse[]>('hindi', hindiChapter.link)[2] as Verse;

/**
 * The button is named after the theme it leads to, so 'dark' gives 'Switch to light theme'.
 * Finding it by that name therefore also shows which theme is in force.
 */
const switchName = (theme: Theme) => (theme === 'dark' ? 'Switch to light theme' : 'Switch to dark theme');
/**
 * Limited to the active slide, since neighbouring slides can hold the same control and a locator
 * matching several elements makes a click fail. Without exact, Playwright would also accept longer
 * names that contain the word.
 */
const shareControl = (page: Page) =>
  topRoute(page).locator('.swiper-slide-active').getByRole('button', { name: 'Share', exact: true });
const shareMenu = (page: Page) => page.getByRole('dialog', { name: 'Share' });

/*
 * Every screen, reached in five journeys the way a person gets there. The journeys find icon-only
 * controls by their accessible names, so those names are checked on the way.
 */
const journeys: Record<string, (page: Page, theme: Theme, visit: Visit) => Promise<void>> = {
  async 'start-up'(page, theme, visit) {
    // Held, the splash's three seconds and the toast's two cannot end while a screen is being checked.
    await launchApp(page, { ThemeMode: theme }, { clockHeld: true });
    // Confirms that the stored theme took effect before anything is checked; otherwise the dark
    // run could measure light colours unnoticed.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await visit('splash');
    // Looked at again after the visit, to show the splash was still up while the callback ran.
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
    await passSplash(page);
    await expect(page.locator('[data-page="language-select"]')).toBeVisible();
    await visit('language page');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The toast has to be on screen before the visit, because the screen is checked together with
    // it.
    await expect(page.getByRole('status')).toHaveText('Language Changed');
    await visit('home, with the red toast');
  },

  async dashboard(page, theme, visit) {
    await openDashboard(page, { ThemeMode: theme });
    await expect(
      page.locator('[data-page="book-list"]').getByRole('button', { name: switchName(theme) }),
    ).toBeVisible();
    await visit('home');
    await bottomNavButton(page, 'Setting').click();
    await expect(page.getByRole('combobox', { name: 'Theme' })).toBeVisible();
    await visit('settings');
    await page.goBack();
    // Going back from the settings raises the close dialog. Waiting for focus rather than mere
    // visibility also proves that the dialog takes the keyboard.
    await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeFocused();
    await visit('close dialog');
  },

  async scripture(page, theme, visit) {
    // A verse read in Hindi: in English the last-visited card opens it alone, on the single-verse page.
    await seedReader(page, {
      watchHistory: { chapterDetail: hindiVerse, categories: hindiChapter, locale: 'hi_IN' },
    });
    await openChapterList(page, { themeMode: theme });
    await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: switchName(theme) })).toBeVisible();
    await expect(lastVisitedCard(page)).toBeVisible();
    await visit('chapter list');
    // Before any chapter is opened: opening one makes it the last visited.
    await lastVisitedCard(page).click();
    await expect(topRoute(page).locator('.description-detail__text')).toHaveText(hindiVerse.s);
    await visit('single verse');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await chapterCard(page, dawn.name).click();
    // Index 0, because a freshly opened chapter starts at its first verse; the Hindi verse read
    // before belongs to the history, not to this opening.
    await expect(activeVerse(page)).toHaveText((dawnVerses[0] as Verse).s);
    await visit('reader');
    await shareControl(page).click();
    await expect(shareMenu(page)).toBeVisible();
    await visit('share menu');
    await page.getByTestId('share-menu-backdrop').click();
    // Waits until the menu has left the page, so that the next click and the next visit meet the
    // reader alone.
    await expect(shareMenu(page)).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'All verses' }).click();
    await expect(topRoute(page).getByRole('list', { name: dawn.name })).toBeVisible();
    await visit('all verses');
  },

  async search(page, theme, visit) {
    await seedReader(page);
    await openChapterList(page, { themeMode: theme });
    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('light');
    // Matches a count such as '12 verses' and, being anchored at both ends, nothing longer. It
    // holds the visit back until results have arrived.
    await expect(topRoute(page).getByRole('status')).toHaveText(/^\d+ verses$/);
    await visit('search results');
    // Filling replaces the whole field, so the first search word does not linger in front of this
    // one.
    await field.fill('nowhere to be found');
    await expect(topRoute(page).getByText('No verse has these words')).toBeVisible();
    await visit('search, nothing found');
  },

  async nirnaya(page, theme, visit) {
    await openHome(page, { themeMode: theme });
    await page.getByRole('button', { name: 'Nirnaya Books' }).click();
    const catalogue = topRoute(page).locator('[data-page="nirnaya-category"]');
    await expect(catalogue).toBeVisible();
    await visit('Nirnaya catalogue');
    // The second book, nine pages: both arrows enabled on its second page.
    await catalogue.locator('.chapter-card').nth(2).click();
    const book = topRoute(page).locator('[data-page="nirnaya-swipe"]');
    await book.getByRole('button', { name: 'Next page' }).click();
    // The page selector counts from zero: after one step forward its value is '1', the second
    // page.
    await expect(book.getByRole('combobox', { name: 'Select Page' })).toHaveValue('1');
    await expect(book.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    // The page image must be showing before the visit, or the check would run on an empty slide.
    await expect(book.locator('.swiper-slide-active img')).toBeVisible();
    await visit('book pages');
    // This page's back control carries a Nepali name even though the journey runs in English. It
    // leads back to the catalogue, where the first card opens the hymn page instead of a swiped
    // book.
    await book.getByRole('button', { name: 'पछाडि' }).click();
    await catalogue.locator('.chapter-card').first().click();
    await expect(topRoute(page).locator('[data-page="nirnaya-read"]')).toBeVisible();
    await visit('hymn');
  },
};

// Two themes, five journeys and two contrast settings make twenty tests.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`axe, ${theme} theme`, () => {
    // Axe on up to six screens a journey, twice over with high contrast, outlasts the default time
    // when every worker of a full run is busy.
    test.slow();
    for (const [name, journey] of Object.entries(journeys)) {
      test(`${name}: no serious or critical finding, text contrast AA outside the fixed colours`, async ({
        page,
      }) => {
        await journey(page, theme, async (screen) => {
          await settled(page);
          // The screen name is the assertion's message, so a failure tells where in the journey
          // the finding was made.
          expect.soft(await axeFindings(page), screen).toEqual([]);
        });
      });

      test(`${name}, high contrast on: no finding, text contrast AA everywhere`, async ({ page }) => {
        // An init script runs before the page's own scripts on each load, so the app finds the
        // setting at its first read. It has to be registered before the journey navigates. The
        // prefix is the one Capacitor's Preferences plugin puts before its keys in a browser.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppHighContrast', 'true'));
        await journey(page, theme, async (screen) => {
          await settled(page);
          // The empty list takes the place of the default used in the test above: with high
          // contrast on, no colours are exempt from the contrast check.
          expect.soft(await axeFindings(page, []), screen).toEqual([]);
        });
      });
    }
  });
}

test.describe('with a second language at the largest text size, 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test.slow();
  for (const theme of ['light', 'dark'] as const) {
    for (const name of ['dashboard', 'scripture'] as const) {
      test(`${name}, ${theme} theme: no finding, every text in its language`, async ({ page }) => {
        // Nepali beneath every verse; the single verse, read in Hindi, has its Nepali too.
        await page.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.AppFontSize', '28');
          localStorage.setItem(
            'CapacitorStorage.SecondLanguage',
            JSON.stringify({ version: 1, language: 'ne_NP', shareBoth: false }),
          );
        });
        // The table is typed by plain string, so a lookup may be undefined to the compiler; both
        // names used here exist in it. A renamed journey would be skipped silently by the optional
        // call.
        await journeys[name]?.(page, theme, async (screen) => {
          await settled(page);
          expect.soft(await axeFindings(page), screen).toEqual([]);
        });
        // The scripture journey ends on the page of all verses. Without this look the run could
        // pass with no Nepali text shown at all.
        if (name === 'scripture')
          await expect(
            topRoute(page).locator('.chapter-detail-all__second[lang="ne"]').first(),
          ).toBeVisible();
      });
    }
  }
});

test.describe('text at 200 %', () => {
  // Set before each test navigates, so that the screens are laid out with the doubled text from
  // the start.
  test.beforeEach(({ page }) => emulateTextZoom(page, 2));

  for (const [name, journey] of Object.entries(journeys)) {
    test(`${name}: no text cut off, every control in reach`, async ({ page }) => {
      await journey(page, 'light', async (screen) => {
        await settled(page);
        expect.soft(await cutText(page), `${screen}: cut text`).toEqual([]);
        // Only the top route is searched for controls, while the cut-text check takes the whole
        // page.
        expect.soft(await unreachableControls(topRoute(page)), `${screen}: out of reach`).toEqual([]);
      });
    });
  }

  test('a long verse scrolls within its page, the actions below stay put', async ({ page }) => {
    const lines = Array.from(
      { length: 12 },
      (_, i) => `Line ${i + 1} of a verse that fills more than a screen.`,
    );
    // Must be in place before the chapter is opened. The app then receives a chapter of one verse,
    // twelve lines long, instead of the real file.
    await page.route(`**/assets/english/${dawn.link}`, (route) =>
      route.fulfill({ json: [{ st: 'Verse 1', s: lines.join('\n'), cn: '1' }] }),
    );
    await seedReader(page);
    await openChapterList(page);
    await chapterCard(page, dawn.name).click();
    const body = topRoute(page).locator('.swiper-slide-active .description-detail__body');
    // All twelve lines sit in one verse, so the last can only be found as part of a longer text.
    // Visible in Playwright does not mean scrolled into view, so the next check passes before any
    // scrolling.
    const lastLine = body.getByText(lines.at(-1) as string, { exact: false });
    await expect(lastLine).toBeVisible();
    // Proves the text overflows its box; if it fitted, the scrolling checks below would show
    // nothing.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Taken before the scroll and compared after it: equal boxes mean the actions did not move
    // with the text.
    const actions = await topRoute(page).locator('.swiper-slide-active .detail-actions').boundingBox();
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Both edges are measured in one call, so they belong to the same layout.
    const end = await body.evaluate((el) => {
      const text = el.querySelector('.description-detail__text')!.getBoundingClientRect();
      return { textBottom: text.bottom, bodyBottom: el.getBoundingClientRect().bottom };
    });
    // One pixel is allowed for fractional layout: with the body ending at 500, text ending at
    // 500.6 passes and at 502 fails.
    expect(end.textBottom).toBeLessThanOrEqual(end.bodyBottom + 1);
    expect(await topRoute(page).locator('.swiper-slide-active .detail-actions').boundingBox()).toEqual(
      actions,
    );
  });
});

test.describe('keyboard and focus', () => {
  test('tiles and cards are buttons, the tabs a tab list, the share menu takes and returns focus', async ({
    page,
  }) => {
    await seedReader(page);
    await openHome(page);
    // Lets timers run by themselves from here, since no later step in this test advances the clock
    // by hand.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Sacred Verses' }).focus();
    // Enter opens the tile and Space the card below, so both keys that activate a button are
    // tried.
    await page.keyboard.press('Enter');
    await chapterCard(page, dawn.name).focus();
    await page.keyboard.press('Space');
    await expect(activeVerse(page)).toHaveText((dawnVerses[0] as Verse).s);

    const tabs = topRoute(page).getByRole('tablist');
    // A locator is resolved anew at each use, so after the arrow key it means the newly selected
    // tab. The focus check that follows thus proves that focus moved along with the selection.
    const selected = tabs.getByRole('tab', { selected: true });
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveText((dawnVerses[0] as Verse).st);
    await selected.focus();
    await page.keyboard.press('ArrowRight');
    await expect(selected).toHaveText((dawnVerses[1] as Verse).st);
    await expect(selected).toBeFocused();
    await expect(activeVerse(page)).toHaveText((dawnVerses[1] as Verse).s);

    const share = shareControl(page);
    await expect(share).toHaveAttribute('aria-haspopup', 'dialog');
    await share.focus();
    await page.keyboard.press('Enter');
    const items = shareMenu(page).getByRole('menuitem');
    await expect(items).toHaveText(['As Text', 'As Image', 'As Link']);
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(items.last()).toBeFocused();
    // The third press wraps round: Text, Image, Link, then Text again.
    await page.keyboard.press('ArrowDown');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(shareMenu(page)).toHaveCount(0);
    await expect(share).toBeFocused();

    // Opened by a tap and closed on the backdrop, focus still lands back on the control.
    await share.click();
    await expect(items.first()).toBeFocused();
    await page.getByTestId('share-menu-backdrop').click();
    await expect(share).toBeFocused();

    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await lastVisitedCard(page).focus();
    await page.keyboard.press('Enter');
    // The second verse, not the first: the arrow key moved there before the reader was left, and
    // the last-visited card remembers it.
    await expect(activeVerse(page)).toHaveText((dawnVerses[1] as Verse).s);
  });
});

/** Every transition duration the swiper sets on its wrapper from now on, read back when asked. */
async function recordSlideDurations(wrapper: Locator): Promise<() => Promise<string[]>> {
  // The array stays in the page and the observer goes on filling it; each call of the returned
  // function copies out what has gathered so far. Start it before the slide, because earlier
  // changes are not recorded.
  const handle = await wrapper.evaluateHandle((el) => {
    const seen: string[] = [];
    // Fires for any style change, so the list can hold repeats and empty strings. Changes made in
    // one go are reported together, with the value then in force.
    new MutationObserver(() => seen.push(el.style.transitionDuration)).observe(el, {
      attributeFilter: ['style'],
    });
    return seen;
  });
  return () => handle.jsonValue();
}

/**
 * Given ['0ms', '300ms'], the check passes with motion allowed and fails with it reduced. An empty
 * list passes only when reduced, so ask for the durations after the new slide has been confirmed.
 */
function expectSlide(durations: string[], reduce: boolean): void {
  if (reduce) expect(durations.filter((d) => d !== '' && d !== '0ms')).toEqual([]);
  else expect(durations).toContain('300ms');
}

test.describe('reduced motion', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const reduce = reducedMotion === 'reduce';

    test(`${reducedMotion}: the background ${reduce ? 'stands still' : 'plays'}, the share menu ${
      reduce ? 'appears at once' : 'grows and flips in'
    }, verses ${reduce ? 'jump' : 'slide'}`, async ({ page }) => {
      // Set before the app opens, so its first render already meets the preference.
      await page.emulateMedia({ reducedMotion });
      await seedReader(page);
      await openHome(page);
      const background = page.locator('.book-list__background');
      await expect(background).toHaveAttribute('data-playing', String(!reduce));
      await expect(background.locator('svg')).toBeAttached();
      const frame = () => background.locator('svg').innerHTML();
      const before = await frame();
      await page.clock.runFor(1000);
      // Compares the drawing's markup across one second of clock time: it must be the same when
      // motion is reduced and different when it is not.
      expect((await frame()) === before).toBe(reduce);

      await page.getByRole('button', { name: 'Sacred Verses' }).click();
      await chapterCard(page, dawn.name).click();
      await expect(activeVerse(page)).toBeVisible();
      // Record what starts rather than sample it afterwards: on a busy machine a 300 ms slide or the
      // menu's animations can be over before the test looks.
      const slideDurations = await recordSlideDurations(topRoute(page).locator('.swiper-wrapper'));
      // Has to listen before the menu opens. The names are kept on the window so that later calls
      // can read them, and animations outside the menu are left out.
      await page.evaluate(() => {
        const names: string[] = [];
        (window as unknown as { menuAnimations: string[] }).menuAnimations = names;
        document.addEventListener(
          'animationstart',
          (e) => {
            if ((e.target as Element).closest('.share-menu-details')) names.push(e.animationName);
          },
          true,
        );
      });
      await topRoute(page)
        .getByRole('tab', { name: (dawnVerses[2] as Verse).st, exact: true })
        .click();
      await expect(activeVerse(page)).toHaveText((dawnVerses[2] as Verse).s);
      expectSlide(await slideDurations(), reduce);

      await shareControl(page).click();
      await expect(shareMenu(page)).toBeVisible();
      const moving = () =>
        page.evaluate(() => (window as unknown as { menuAnimations: string[] }).menuAnimations);
      if (reduce) {
        // Nothing to wait for when nothing starts: the styles in force say no animation will.
        const declared = await shareMenu(page).evaluate((menu) =>
          [menu, ...menu.querySelectorAll('*')].map((el) => getComputedStyle(el).animationName),
        );
        expect(declared.filter((name) => name !== 'none')).toEqual([]);
        expect(await moving()).toEqual([]);
      } else {
        // The events come with a later frame than the one that shows the menu.
        await expect.poll(moving).toEqual(expect.arrayContaining(['share-menu-grow', 'share-menu-flip']));
      }
    });

    test(`${reducedMotion}: book pages ${reduce ? 'jump' : 'slide'} to the next page`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await openHome(page);
      await page.getByRole('button', { name: 'Nirnaya Books' }).click();
      await topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card').nth(2).click();
      const book = topRoute(page).locator('[data-page="nirnaya-swipe"]');
      await expect(book.locator('.swiper-slide-active img')).toBeVisible();
      const slideDurations = await recordSlideDurations(book.locator('.swiper-wrapper'));
      await book.getByRole('button', { name: 'Next page' }).click();
      // The second page's image is numbered 1. The slash in the pattern keeps out names such as
      // 11.jpg.
      await expect(book.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/1\.jpg$/);
      expectSlide(await slideDurations(), reduce);
    });
  }
});

test.describe('names in the interface language', () => {
  test('in Hindi the icon controls are named in Hindi', async ({ page }) => {
    await seedReader(page, { locale: 'hi_IN' });
    await openHome(page, { themeMode: 'light' });
    // Expected names are looked up by key in the Hindi translations, so rewording one there needs
    // no change here.
    const hi = (key: string) => translation('hi', key);
    await expect(page.getByRole('button', { name: hi('switchToDarkTheme') })).toBeVisible();
    await fingerTap(page.getByRole('button', { name: hi('ovantaApp') }));
    await fingerTap(chapterCard(page, hindiChapter.name));
    await expect(activeVerse(page)).toBeVisible();
    for (const key of ['back', 'switchToDarkTheme', 'allVerses'])
      await expect(topRoute(page).getByRole('button', { name: hi(key), exact: true })).toBeVisible();
    // Two steps back: from the reader to the chapter list, then to home, where the Nirnaya tile
    // is.
    await fingerTap(topRoute(page).getByRole('button', { name: hi('back'), exact: true }));
    await fingerTap(topRoute(page).getByRole('button', { name: hi('back'), exact: true }));
    await fingerTap(page.getByRole('button', { name: hi('nirnayaApp') }));
    await fingerTap(topRoute(page).locator('.chapter-card').nth(2));
    for (const key of ['previousPage', 'nextPage'])
      await expect(topRoute(page).getByRole('button', { name: hi(key), exact: true })).toBeAttached();
  });
});
