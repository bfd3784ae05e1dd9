/*
 * Checks that the chosen text size reaches the reading texts, whether it comes from the Settings
 * slider, from a pinch on the verse or from the stored `AppFontSize`. The stored number is a size
 * whose default is 14, so 21 means 1.5× and 28 means 2×, and the tests compare computed font sizes
 * by that ratio. `readingSizes` walks the screens and returns one measure for each kind of text,
 * which is compared with an earlier walk or with the fixed defaults from `todays`. The remaining
 * tests look at layout: saved pictures, line width on a tablet, and wrapping at 2× on a small
 * phone. Each test seeds the reader before it opens the dashboard, then lets the page's clock run.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomNavButton, openDashboard, preference, screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import {
  activeVerse,
  animationsDone,
  bookFile,
  chapterCard,
  lastVisitedCard,
  seedReader,
  type Chapter,
  type Verse,
} from './support/reader';
import { pngMeasures } from './support/png';
import { fingerTap } from './support/touch';

const dawn = bookFile<Chapter[]>('english', 'categories.json')[0] as Chapter;
const dawnVerses = bookFile<Verse[]>('english', dawn.link);
const hindiChapter = bookFile<Chapter[]>('hindi', 'categories.json')[0] as Chapter;
const hindiVerse = bookFile<Verse[]>('hindi', hindiChapter.link)[1] as Verse;
/**
 * Its locale differs from the one the tests read in, which is what makes the last-visited card
 * lead to the single-verse page.
 */
const hindiBookmark = { chapterDetail: hindiVerse, categories: hindiChapter, locale: 'hi_IN' };

/**
 * Computed sizes come as text such as "21px"; `parseFloat` keeps the 21. `first()` is needed
 * because a list has many rows of the same class.
 */
const fontPx = (page: Page, selector: string) =>
  topRoute(page)
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Two fingers on the verse, moved apart (`to` > `from`) or together, each `from`→`to` px from its centre. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = await topRoute(page).locator('.swiper-slide-active .description-detail__body').boundingBox();
  // `boundingBox` gives null for an element that is not visible, and without a box there is no
  // centre to aim at.
  if (!box) throw new Error('No verse to pinch');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Both fingers stay level and equally far from the centre, so only their distance changes: from
  // 40 to 60 it grows from 80 to 120 px, a factor of 1.5.
  const points = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // The moves are spread evenly and the last lands exactly on `to`: from 40 to 60 they are 42, 44
  // and so on up to 60. The size expected after the pinch depends on that end point.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * step) / 10),
    });
  // A touch end lists the fingers still down; the empty list lifts both at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function screenshot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: screenPath(`text_size_${name}`) });
}

const slider = (page: Page) => page.getByRole('slider', { name: 'Text size' });

/** Sets the slider as a finger would leave it: the input events of a drag, ending on `size`. */
async function chooseSize(page: Page, size: number): Promise<void> {
  await slider(page).fill(String(size));
}

/** The reading texts' sizes in px, screen by screen, from the settings tab through the reader and back. */
async function readingSizes(page: Page) {
  // Can start from any tab, as long as no page lies over the tabs. It ends on Home again, so a
  // caller can go straight on to Settings.
  await fingerTap(bottomNavButton(page, 'Home'));
  await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
  // The card holds several texts of this class; the second is the one measured.
  const card = await lastVisitedCard(page)
    .locator('.content-card__text')
    .nth(1)
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const chapterName = await fontPx(page, '.categories-card__name');
  await fingerTap(topRoute(page).getByRole('button', { name: 'Search', exact: true }));
  await topRoute(page).getByRole('searchbox').fill('light');
  // Waits for a result, so that the three sizes below are read from a filled list.
  await expect(topRoute(page).locator('.search-results__verse').first()).toBeVisible();
  const searchCount = await fontPx(page, '.search-results__count');
  const searchLabel = await fontPx(page, '.search-results__label');
  const searchSnippet = await fontPx(page, '.search-results__snippet');
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  // Read in Hindi, the stored verse opens alone on the single-verse page.
  await fingerTap(lastVisitedCard(page));
  // Waiting for the Hindi text proves that the stored verse has opened; the reader uses the same
  // class, so the selector alone would not tell the two pages apart.
  await expect(topRoute(page).locator('.description-detail__text')).toHaveText(hindiVerse.s);
  const singleVerse = await fontPx(page, '.description-detail__text');
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toHaveText((dawnVerses[0] as Verse).s);
  // Measured through `activeVerse`, because `fontPx` takes the first match, which in the reader
  // may be a neighbouring slide.
  const verse = await activeVerse(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
  const allVerses = await fontPx(page, '.chapter-detail-all__title');
  // Three steps back: to the reader, to the chapter list, to Home.
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
  await fingerTap(topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card').first());
  const hymn = await fontPx(page, '.nirnaya-read__text');
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
  // These keys are matched with those of `todays` and name the failing text in a report, so a text
  // added here needs its default there.
  return { card, chapterName, searchCount, searchLabel, searchSnippet, singleVerse, verse, allVerses, hymn };
}

/**
 * Opening a chapter makes it the last visited; the verse read in Hindi is put back, so the card leads to
 * the single-verse page again, and the app is started anew.
 */
async function restart(page: Page): Promise<void> {
  // Has to be written before the reload, so that the app finds it when it starts.
  await page.evaluate(
    (bookmark) => localStorage.setItem('CapacitorStorage.watchHistory', JSON.stringify(bookmark)),
    hindiBookmark,
  );
  // `localStorage` outlives a reload while the page's memory does not, so sizes measured
  // afterwards come from what was stored.
  await page.reload();
  // Moves the page's clock on by 3.5 s, which fires the timers of the start without the test
  // waiting for them.
  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
}

test.describe('text size', () => {
  test('a size chosen in Settings previews at once, and after a restart sizes every reading text', async ({
    page,
  }) => {
    // Two rounds of every reading screen, search included, and a restart between them.
    test.slow();
    await seedReader(page, { watchHistory: hindiBookmark });
    await openDashboard(page, { ThemeMode: 'light' });
    await page.clock.resume();
    // Measured before the slider is touched, as the base for the factor of 1.5.
    const before = await readingSizes(page);

    await fingerTap(bottomNavButton(page, 'Setting'));
    await expect(slider(page)).toHaveValue('14');
    const preview = page.locator('.setting-text-size__preview');
    // Has to be read before the slider moves, because the preview changes at once.
    const previewBefore = await preview.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await chooseSize(page, 21);
    // 21 / 14 = 1.5, which the slider announces as 150 %.
    await expect(slider(page)).toHaveAttribute('aria-valuetext', '150 %');
    expect(await preview.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      previewBefore * 1.5,
      1,
    );
    // The size itself is stored, as text, and not the percentage.
    expect(await preference(page, 'AppFontSize')).toBe('21');

    await restart(page);
    const after = await readingSizes(page);
    // Soft checks let one run report every text that failed to scale. One decimal allows a
    // difference below 0.05 px; a 20 px hymn, for example, has to come out at 30.
    for (const key of Object.keys(before) as (keyof typeof before)[])
      expect.soft(after[key], key).toBeCloseTo(before[key] * 1.5, 1);
  });

  // Today's sizes on this phone: the large title scaled with the screen (22 × width / 375), the search
  // results' 13 and 15, the list row's 16 and the hymn's 20.
  const todays = (width: number) => {
    // On a 360 px wide screen this gives 21.12 px, on 375 px exactly 22.
    const title = (22 * width) / 375;
    return {
      card: title,
      chapterName: title,
      searchCount: 13,
      searchLabel: 13,
      searchSnippet: 15,
      singleVerse: title,
      verse: title,
      allVerses: 16,
      hymn: 20,
    };
  };

  // "large" is no number, while -3, 0 and 1e9 are numbers outside any usable range. All of them
  // have to give the same sizes as an absent value, so both the parsing and the range are covered.
  for (const [name, stored] of [
    ['nothing stored', undefined],
    ['text', 'large'],
    ['a negative size', '-3'],
    ['zero', '0'],
    ['an absurd size', '1e9'],
  ] as const) {
    test(`${name} under "AppFontSize" gives today's sizes`, async ({ page }) => {
      await seedReader(page, {
        watchHistory: hindiBookmark,
      });
      // With nothing stored the key is left out altogether, which is a different case from a key
      // that holds a bad value.
      await openDashboard(page, stored === undefined ? {} : { AppFontSize: stored });
      await page.clock.resume();
      const sizes = await readingSizes(page);
      const expected = todays(page.viewportSize()!.width);
      // Nothing is scaled here, so the tolerance is tighter than after a resize: below 0.0005 px.
      for (const key of Object.keys(expected) as (keyof typeof expected)[])
        expect.soft(sizes[key], key).toBeCloseTo(expected[key], 3);
    });
  }

  test('spreading two fingers on the verse enlarges the text and stores it; pinching shrinks it', async ({
    page,
  }) => {
    await seedReader(page);
    await openDashboard(page, { ThemeMode: 'light' });
    await page.clock.resume();
    await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
    await fingerTap(chapterCard(page, dawn.name));
    // Not the first verse, so there are verses before it to slip to if the pinch were taken for a
    // swipe.
    const verse = dawnVerses[2] as Verse;
    await fingerTap(topRoute(page).getByRole('tab', { name: verse.st, exact: true }));
    await expect(activeVerse(page)).toHaveText(verse.s);
    // `pinch` reads the verse's box once, so the slide has to have come to rest before it.
    await animationsDone(page);
    const size = () => activeVerse(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const start = await size();

    // The distance grows by 60 / 40 = 1.5, and 14 × 1.5 = 21.
    await pinch(page, 40, 60);
    // Polled, because the value may be stored a little after the fingers lift.
    await expect.poll(() => preference(page, 'AppFontSize')).toBe('21');
    expect(await size()).toBeCloseTo(start * 1.5, 1);
    // The pinch moved no page.
    await expect(activeVerse(page)).toHaveText(verse.s);

    // The distance shrinks to a sixth, which would make 21 into 3.5; the size stops at its lower
    // limit of 12.
    await pinch(page, 60, 10);
    await expect.poll(() => preference(page, 'AppFontSize')).toBe('12');
    // Compared with the size before the first pinch, which belongs to 14, and not with the
    // enlarged one.
    expect(await size()).toBeCloseTo((start * 12) / 14, 1);
    await expect(activeVerse(page)).toHaveText(verse.s);
  });

  test('the picture of a verse shows its text at the size it has on screen, with a margin round it', async ({
    page,
  }) => {
    await seedReader(page);
    await openDashboard(page, { ThemeMode: 'light' });
    await page.clock.resume();
    const { mkdirSync, readFileSync, writeFileSync } = await import('node:fs');
    const { dirname } = await import('node:path');
    // `boundingBox` measures in CSS px and the picture in device px; this ratio converts between
    // them.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    /** The saved picture's height, beside the height of the card it is a picture of, in device px. */
    const picture = async (name: string) => {
      await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
      await fingerTap(chapterCard(page, dawn.name));
      const slide = topRoute(page).locator('.swiper-slide-active');
      await expect(slide.locator('.detail-actions')).toBeVisible();
      // Measured before saving, while the card is still on screen; the steps back below leave the
      // page.
      const card = (await slide.locator('.screenshot').boundingBox())!;
      // Listening starts before the tap, since a download that began during the tap would
      // otherwise be missed.
      const download = page.waitForEvent('download');
      await fingerTap(slide.getByRole('button', { name: 'Save' }));
      const bytes = readFileSync(await (await download).path());
      mkdirSync(dirname(screenPath(name)), { recursive: true });
      writeFileSync(screenPath(`text_size_picture_${name}`), bytes);
      // Returns to Home, from where `picture` can be called again or another tab opened.
      await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
      await fingerTap(topRoute(page).getByRole('button', { name: 'Back' }));
      // In a PNG the header chunk follows the 8-byte signature and puts the width at byte 16 and
      // the height at byte 20, both big-endian.
      return {
        height: bytes.readUInt32BE(20),
        card: Math.floor(card.height * ratio),
        ...(await pngMeasures(page, bytes)),
      };
    };
    const normal = await picture('1x');
    await fingerTap(bottomNavButton(page, 'Setting'));
    await chooseSize(page, 28);
    await fingerTap(bottomNavButton(page, 'Home'));
    const large = await picture('2x');
    // A picture shorter than its card would have cut off part of the verse.
    expect(normal.height).toBeGreaterThanOrEqual(normal.card);
    expect(large.height).toBeGreaterThanOrEqual(large.card);
    // Makes sure the larger size really made the card taller; otherwise the second picture would
    // test nothing new.
    expect(large.card).toBeGreaterThan(normal.card);
    // The margins are measured in device px, so they are divided by the ratio to compare them with
    // limits in CSS px.
    for (const shot of [normal, large]) {
      // Letters clear of the bottom edge, and no wide empty band over the verse.
      expect(shot.below / ratio).toBeGreaterThanOrEqual(12);
      expect(shot.above / ratio).toBeLessThanOrEqual(48);
    }
  });

  test.describe('on an 800 px tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 } });

    test('no reading text runs wider than 35 em', async ({ page }) => {
      await seedReader(page);
      await openDashboard(page);
      await page.clock.resume();
      // Width divided by the element's own font size, which is its width in em: a 560 px column of
      // 16 px text is 35 em wide.
      const ems = (selector: string) =>
        topRoute(page)
          .locator(selector)
          .first()
          .evaluate((el) => el.getBoundingClientRect().width / parseFloat(getComputedStyle(el).fontSize));
      await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
      await fingerTap(chapterCard(page, dawn.name));
      await expect(activeVerse(page)).toBeVisible();
      // The extra 0.01 allows for fractions of a pixel in the measured width.
      expect(await ems('.swiper-slide-active .description-detail__text')).toBeLessThanOrEqual(35.01);
      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      // The column the text would have without the limit is wider than 35 em here.
      expect(await ems('.chapter-detail-all__title')).toBeCloseTo(35, 1);
    });
  });

  test.describe('at 2× on a 360 px phone', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('the verse, not the space above it, fills the verse page', async ({ page }) => {
      await seedReader(page);
      await openDashboard(page, { AppFontSize: '28' });
      await page.clock.resume();
      await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
      await fingerTap(chapterCard(page, dawn.name));
      const body = (await topRoute(page)
        .locator('.swiper-slide-active .description-detail__body')
        .boundingBox())!;
      // Compared with the box of the scrolling body, not with the screen, so the page's header
      // does not count as empty space.
      const text = (await activeVerse(page).boundingBox())!;
      // The 30 % of the screen kept above the verse at the default size gives way to the verse.
      expect(text.y - body.y).toBeLessThan(0.1 * 640);
      // The verse reaches past the bottom of the body, so no space is left empty below it.
      expect(text.y + text.height).toBeGreaterThan(body.y + body.height);
      await screenshot(page, 'verse_2x_360');
    });

    test('on the all-verses page the label goes above the verse, which keeps the width of the row', async ({
      page,
    }) => {
      await seedReader(page);
      await openDashboard(page, { AppFontSize: '28' });
      await page.clock.resume();
      await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
      await fingerTap(chapterCard(page, dawn.name));
      await fingerTap(topRoute(page).getByRole('button', { name: 'All verses' }));
      const row = topRoute(page).locator('.chapter-detail-all__row').first();
      const label = (await row.locator('.chapter-detail-all__leading').boundingBox())!;
      const verse = (await row.locator('.chapter-detail-all__title').boundingBox())!;
      // The verse starts no higher than the label's lower edge, so the two are stacked and not
      // side by side.
      expect(verse.y).toBeGreaterThanOrEqual(label.y + label.height);
      // 0.8 × 360 = 288 px; a label beside the verse would take some of that width.
      expect(verse.width).toBeGreaterThan(0.8 * 360);
    });

    // The line break splits it into two lines, each long enough to wrap again at 2× on 360 px.
    const couplet =
      'A first half of a couplet, long enough to wrap\nand its second half, as long again as the first';
    // Each `open` starts on Home and returns the locator of its text, so that one measurement
    // serves both.
    for (const [name, open] of [
      [
        'the hymn',
        async (page: Page) => {
          await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
          await fingerTap(topRoute(page).locator('.chapter-card').first());
          return topRoute(page).locator('.nirnaya-read__text');
        },
      ],
      [
        'a verse with line breaks',
        async (page: Page) => {
          await fingerTap(page.getByRole('button', { name: 'Sacred Verses' }));
          await fingerTap(chapterCard(page, dawn.name));
          return activeVerse(page);
        },
      ],
    ] as const) {
      test(`${name}: a wrapped line hangs indented under its start`, async ({ page }) => {
        // Set up before the app loads, so that its request for the chapter is answered with this
        // one verse, whose line breaks are known.
        await page.route(`**/assets/english/${dawn.link}`, (route) =>
          route.fulfill({ json: [{ st: 'Verse 1', s: couplet, cn: '1' }] }),
        );
        await seedReader(page);
        await openDashboard(page, { AppFontSize: '28' });
        await page.clock.resume();
        const text = await open(page);
        await expect(text).toBeVisible();
        const lines = await text.locator('.verse-lines__line').evaluateAll((blocks) =>
          blocks.map((block) => {
            // A range over the block's contents gives rectangles for each line as rendered, while
            // the block itself has a single box.
            const range = document.createRange();
            range.selectNodeContents(block);
            // Maps each rendered line, by its rounded top, to its leftmost edge. Pieces at top
            // 100.2, left 20 and top 100.3, left 80 both fall under 100, which keeps 20.
            const tops = new Map<number, number>();
            for (const r of Array.from(range.getClientRects()))
              if (r.width > 0)
                tops.set(Math.round(r.top), Math.min(tops.get(Math.round(r.top)) ?? r.left, r.left));
            // Sorted from top to bottom, so the first entry is where the line begins and the
            // others are its wrapped parts.
            const starts = [...tops.entries()].sort((a, b) => a[0] - b[0]).map(([, left]) => left);
            const hang = parseFloat(getComputedStyle(block).paddingInlineStart);
            return { start: block.getBoundingClientRect().left, hang, starts };
          }),
        );
        // A line that fits on one row has no continuation to check. At least one has to wrap, or
        // the loop below would pass without checking anything.
        const wrapped = lines.filter((l) => l.starts.length > 1);
        expect(wrapped.length).toBeGreaterThan(0);
        for (const line of wrapped) {
          expect(line.hang).toBeGreaterThan(20);
          // Leaves out the first row, which is not indented. With the block at 16 and a hang of
          // 40, the others have to start at 55 or further right; the 1 px allows for rounding.
          for (const left of line.starts.slice(1))
            expect(left).toBeGreaterThanOrEqual(line.start + line.hang - 1);
        }
      });
    }
  });
});
