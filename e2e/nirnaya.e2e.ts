/*
 * Drives the Nirnaya part of the app in a browser: the catalogue, the books with their page
 * swiper, and the hymn with its remembered line. The tests start from `openCatalogue`, which
 * installs the image counter before the app loads, and go on from a card to a book or the hymn.
 * `openBook` waits for the page image, `stepper` gives the controls, and `expectPage` compares
 * number, picker and image in one go. Tests that restart the app reload the page and then advance
 * its clock by hand, since the splash has to pass before the catalogue can be reached again.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, topRoute } from './support/open_home';
import { animationsDone } from './support/reader';
import { saveScreen } from './support/screens';
import { touchGesture } from './support/touch';
import { fingerTap } from './support/touch';

const BOOK_TITLES = [
  'जन्माशौच (सूतक) निर्णय',
  'मृताशौच (जुठो) निर्णय',
  'दाह अञ्जलि र औशी\u0020\u0020निर्णय',
  '\u0020अति कान्त (बितेक) आशौच',
  'जुठो\u0020\u0020सुतक\u0020\u0020खापिएमा',
  'छुवाछुतको सम्बन्धि निर्णय',
  'आशौच नलाग्ने',
  'अपवाद र पुत्ला दहा निर्णय',
  'पन्चक सम्बन्धमा निर्णय\u0020',
];
const HYMN_TITLE = 'हनुमान चालिसा';

declare global {
  interface Window {
    __maxPageImages?: number;
  }
}

/** Records the largest number of page images the document ever held. */
async function trackPageImages(page: Page) {
  // An init script runs again on each page load, so the maximum starts over at 0 after a reload.
  // It observes `document` itself because the root element may not exist yet at this point.
  await page.addInitScript(() => {
    window.__maxPageImages = 0;
    new MutationObserver(() => {
      const n = document.querySelectorAll('img.page-swiper__image').length;
      window.__maxPageImages = Math.max(window.__maxPageImages ?? 0, n);
    }).observe(document, { subtree: true, childList: true });
  });
}

async function openCatalogue(page: Page) {
  // The tracker goes first: added after `openHome`, it would not run in the page already loaded.
  await trackPageImages(page);
  await openHome(page);
  await fingerTap(page.getByRole('button', { name: 'Nirnaya Books' }));
  await expect(page.locator('[data-page="nirnaya-category"]')).toBeVisible();
}

function cards(page: Page) {
  return page.locator('[data-page="nirnaya-category"] .chapter-card');
}

/** Opens book `id` and waits for its first page on screen. */
async function openBook(page: Page, id: number) {
  // Card 0 is the hymn, so a book sits one place after its id: book 0 is card 1 and book 8 is card
  // 9.
  await fingerTap(cards(page).nth(id + 1));
  const swiper = page.locator('[data-page="nirnaya-swipe"]');
  await expect(swiper.locator('.swiper-slide-active img')).toBeVisible();
  return swiper;
}

async function swipe(page: Page, direction: 'forward' | 'backward') {
  const box = await page.locator('.page-swiper').boundingBox();
  if (!box) throw new Error('no swiper on screen');
  const y = box.y + box.height / 2;
  // Fractions of the swiper's width. In a box 360 wide, forward drags from 306 to 36, leftwards,
  // and backward from 54 to 324.
  const [from, to] = direction === 'forward' ? [0.85, 0.1] : [0.15, 0.9];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The move is split into ten steps so that the swiper receives a drag with points in between and
  // not a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Locators are looked up anew at each use, so one result stays usable while pages turn, and even
 * after the book was closed and opened again.
 */
function stepper(page: Page) {
  const root = page.locator('[data-page="nirnaya-swipe"]');
  return {
    previous: root.getByRole('button', { name: 'Previous page' }),
    next: root.getByRole('button', { name: 'Next page' }),
    number: root.locator('.nirnaya-swipe__number'),
    picker: root.getByRole('combobox', { name: 'Select Page' }),
    activeImage: root.locator('.swiper-slide-active img'),
  };
}

/** Pages of the books the tests open. */
const PAGES: Readonly<Record<number, number>> = { 1: 9, 8: 1 };

/**
 * `pageNumber` counts from 1, while picker values and image files count from 0. Page 5 of book 1
 * means the text "5 / 9", picker value "4" and `assets/books/1/4.jpg`. The expectations retry, so
 * this also waits for a page turn to finish.
 */
async function expectPage(page: Page, bookId: number, pageNumber: number) {
  const s = stepper(page);
  await expect(s.number).toHaveText(`${pageNumber} / ${PAGES[bookId]}`);
  await expect(s.picker).toHaveValue(String(pageNumber - 1));
  await expect(s.activeImage).toHaveAttribute('src', `assets/books/${bookId}/${pageNumber - 1}.jpg`);
  await expect(s.activeImage).toBeInViewport({ ratio: 0.9 });
}

/**
 * The first line counts the images present now, the second the most seen since the page loaded,
 * which also catches a surplus that was removed again.
 */
async function expectAtMostThreeImages(page: Page) {
  expect(await page.locator('img.page-swiper__image').count()).toBeLessThanOrEqual(3);
  expect(await page.evaluate(() => window.__maxPageImages)).toBeLessThanOrEqual(3);
}

test.describe('Nirnaya catalogue', () => {
  test('lists the hymn, then the nine books with their exact titles', async ({ page }) => {
    await openCatalogue(page);
    // Reads the raw `textContent`, because `toHaveText` with strings folds runs of spaces and
    // would accept a title whose spacing was lost.
    const titles = await cards(page)
      .locator('.chapter-card__title')
      .evaluateAll((els) => els.map((el) => el.textContent));
    expect(titles).toEqual([HYMN_TITLE, ...BOOK_TITLES]);
    // The spacing survives layout too: a doubled space is wider than a single one.
    const widths = await cards(page)
      .nth(5)
      .locator('.chapter-card__title')
      .evaluate((el) => {
        const range = document.createRange();
        const text = el.firstChild!;
        const at = (from: number, to: number) => {
          range.setStart(text, from);
          range.setEnd(text, to);
          return range.getBoundingClientRect().width;
        };
        // Card 5 is the title with index 4, whose first word takes four UTF-16 units, so its two
        // spaces are characters 4 and 5. If layout folded them, both ranges would be equally wide;
        // drawn in full, the second is about twice the first, and 1.5 lies between.
        return { single: at(4, 5), double: at(4, 6) };
      });
    expect(widths.double).toBeGreaterThan(widths.single * 1.5);
    await saveScreen(page, 'catalogue_light');
  });
});

test.describe('page swiper', () => {
  test('a one-page book cannot move', async ({ page }) => {
    await openCatalogue(page);
    await openBook(page, 8);
    const s = stepper(page);
    await expect(s.previous).toBeDisabled();
    await expect(s.next).toBeDisabled();
    // Given a list, `toHaveText` also demands the same number of options in the same order.
    // Disabled options are left out of the comparison.
    await expect(s.picker.locator('option:not([disabled])')).toHaveText(['1']);
    await swipe(page, 'forward');
    await swipe(page, 'backward');
    await expectPage(page, 8, 1);
    await expectAtMostThreeImages(page);
  });

  test('picking page 5 of nine shows it with both arrows enabled', async ({ page }) => {
    await openCatalogue(page);
    await openBook(page, 1);
    const s = stepper(page);
    await expect(s.picker.locator('option:not([disabled])')).toHaveText([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    await expect(s.previous).toBeDisabled();
    await expect(s.next).toBeEnabled();
    await s.picker.selectOption({ value: '4' });
    await expectPage(page, 1, 5);
    await expect(s.previous).toBeEnabled();
    await expect(s.next).toBeEnabled();
    await saveScreen(page, 'book_page');
    await fingerTap(s.previous);
    await expectPage(page, 1, 4);
    // Two taps with no check in between must both count: from page 4 to page 6.
    await fingerTap(s.next);
    await fingerTap(s.next);
    await expectPage(page, 1, 6);
    await expectAtMostThreeImages(page);
  });

  test('swipes turn pages, the last page does not wrap, and a book reopens at the page it was left at', async ({
    page,
  }) => {
    await openCatalogue(page);
    await openBook(page, 1);
    const s = stepper(page);
    await swipe(page, 'forward');
    await expectPage(page, 1, 2);
    await swipe(page, 'forward');
    await expectPage(page, 1, 3);
    await swipe(page, 'backward');
    await expectPage(page, 1, 2);

    await s.picker.selectOption({ value: '8' });
    await expectPage(page, 1, 9);
    await expect(s.next).toBeDisabled();
    await expect(s.previous).toBeEnabled();
    // A forward swipe on page 9 has to leave it there; a swiper that wraps would show page 1.
    await swipe(page, 'forward');
    await expectPage(page, 1, 9);
    await expectAtMostThreeImages(page);

    await fingerTap(page.getByRole('button', { name: 'पछाडि' }));
    await expect(topRoute(page).locator('[data-page="nirnaya-category"]')).toBeVisible();
    // The swiper must be gone from the document, so that page 9 after reopening comes from a
    // remembered place and not from a view that was still there.
    await expect(page.locator('[data-page="nirnaya-swipe"]')).toHaveCount(0);
    await openBook(page, 1);
    await expectPage(page, 1, 9);
    // Moves off the last page, so the later checks look for 8, which is neither the first page nor
    // the one remembered before.
    await s.previous.click();
    await expectPage(page, 1, 8);
    // Another book keeps a page of its own, and a restart forgets neither.
    await page.getByRole('button', { name: 'पछाडि' }).click();
    await openBook(page, 8);
    await expectPage(page, 8, 1);
    await page.reload();
    // The page's clock is driven by the test, so the splash after the reload ends only once this
    // time has been run.
    await page.clock.runFor(3500);
    await page.getByRole('button', { name: 'Nirnaya Books' }).click();
    await openBook(page, 1);
    await expectPage(page, 1, 8);
  });

  test('two fingers zoom a page and never turn it; at its own size a swipe always turns it', async ({
    page,
  }) => {
    await openCatalogue(page);
    await openBook(page, 1);
    const box = (await page.locator('.page-swiper').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const active = page.locator('.swiper-slide-active');
    // A zoomed page may reach past the screen, so the page is told by its number and image.
    const onPage = async (n: number) => {
      await expect(stepper(page).number).toHaveText(`${n} / ${PAGES[1]}`);
      await expect(active.locator('img')).toHaveAttribute('src', `assets/books/1/${n - 1}.jpg`);
    };
    // The zoom is read from the image's inline transform: "scale(2.5)" gives 2.5, and a transform
    // without a scale counts as 1.
    const scale = async () =>
      Number(
        /scale\(([\d.]+)\)/.exec(await active.locator('img').evaluate((img) => img.style.transform))?.[1] ??
          1,
      );
    // Panning moves the container around the image, so its transform is read apart from the scale.
    const pan = () => active.locator('.swiper-zoom-container').evaluate((el) => el.style.transform);
    const oneFinger = (dx: number, dy = 0) =>
      touchGesture(page, [
        [
          [x, y],
          [x + dx, y + dy],
        ],
      ]);
    // Both fingers start `from` pixels either side of the centre and end `to` pixels either side
    // of a centre moved by `drift`. `pinch(40, 52, -25)` widens the gap from 80 to 104, a factor
    // of 1.3, while the hand slides 25 to the left.
    const pinch = (from: number, to: number, drift = 0) =>
      touchGesture(page, [
        [
          [x - from, y],
          [x - to + drift, y],
        ],
        [
          [x + from, y],
          [x + to + drift, y],
        ],
      ]);

    // Small pinches drifting sideways, the way a hand's do: the page zooms and stays. One let go
    // under its own size settles back at 1×.
    for (const [from, to, drift, zoomed] of [
      [40, 52, -25, true],
      [52, 30, 25, false],
      [40, 55, 0, true],
    ] as const) {
      await pinch(from, to, drift);
      await animationsDone(page);
      await onPage(1);
      // The rounds build on each other: the first leaves the page enlarged, the second narrows the
      // gap from 104 to 60 and so ends under the page's own size, and the third starts again from
      // 1.
      if (zoomed) expect(await scale()).toBeGreaterThan(1);
      else await expect.poll(scale).toBe(1);
    }

    // Zoomed in, one finger pans the page (the page does not turn) until its edge.
    await pinch(40, 120);
    // The gap grows threefold, from 80 to 240; the check asks only for more than 2, which leaves
    // the page room to be panned.
    await expect.poll(scale).toBeGreaterThan(2);
    await oneFinger(60, 40);
    await onPage(1);
    expect(await pan()).not.toBe('translate3d(0px, 0px, 0px)');

    // Pinched back to its own size, or under it, the page is at rest at 1×: a swipe turns it.
    for (const [from, to, next] of [
      [120, 30, 2],
      [60, 50, 3],
    ] as const) {
      await pinch(from, to);
      await expect.poll(scale).toBeLessThanOrEqual(1);
      // A negative distance moves the finger left, which is forward. The first round goes from
      // page 1 to 2, the second from there to 3.
      await oneFinger(-box.width * 0.6);
      await onPage(next);
    }
  });

  test('the system back action leaves the book too', async ({ page }) => {
    await openCatalogue(page);
    await openBook(page, 0);
    await page.goBack();
    await expect(page.locator('[data-page="nirnaya-swipe"]')).toHaveCount(0);
    await expect(page.locator('[data-page="nirnaya-category"]')).toBeVisible();
  });
});

test.describe('hymn reader', () => {
  test('shows the hymn laid out as written, with the app bar pinned over it', async ({ page }) => {
    await openCatalogue(page);
    await fingerTap(cards(page).first());
    const reader = page.locator('[data-page="nirnaya-read"]');
    const text = reader.locator('.nirnaya-read__text');
    await expect(text).toBeVisible();
    await expect(reader).toContainText(HYMN_TITLE);
    await saveScreen(page, 'hymn_top');

    const layout = await text.evaluate((el) => {
      const content = el.textContent ?? '';
      const lines = content.split('\n');
      const offsetOf = (line: number) => lines.slice(0, line).reduce((sum, l) => sum + l.length + 1, 0);
      const range = document.createRange();
      // The box of the character at `offset` of the whole text, whichever text node holds it.
      const glyph = (offset: number) => {
        // A range needs a text node and an offset within it, so the walk subtracts the length of
        // each node it passes. With nodes of 17 and 4 characters, offset 20 becomes offset 3 in
        // the second; offset 17 is the start of the second, hence the strict comparison.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let left = offset;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent?.length ?? 0;
          if (left < length) {
            range.setStart(node, left);
            range.setEnd(node, left + 1);
            return range.getBoundingClientRect();
          }
          left -= length;
        }
        throw new Error(`No character at ${offset}`);
      };
      const box = el.getBoundingClientRect();
      const padLeft = parseFloat(getComputedStyle(el).paddingLeft);
      return {
        head: content.slice(0, 21),
        titleIndent: glyph(3).left - (box.left + padLeft),
        stanzaLine: [11, 12, 14].map((l) => glyph(offsetOf(l)).top),
      };
    });
    expect(layout.head).toBe('   हनुमान चालिसा\n   \n');
    // Character 3 is the first letter after three leading spaces. Folded spaces would put it at
    // the content edge, an indent of about 0.
    expect(layout.titleIndent).toBeGreaterThan(8);
    // Inside a stanza the lines follow at one line height; the one-space line between stanzas keeps a line empty.
    const [first, second, nextStanza] = layout.stanzaLine as [number, number, number];
    const lineHeight = second - first;
    expect(lineHeight).toBeGreaterThan(15);
    expect(nextStanza - second).toBeCloseTo(2 * lineHeight, 0);

    const scroller = reader;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // `scrollTop` can be fractional while the two heights are rounded, so the end counts as
    // reached from one pixel away.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    await expect(reader).toContainText('दोहा :');
    const end = await reader.evaluate((el) => {
      const text = el.querySelector('.nirnaya-read__text')!;
      const content = text.textContent ?? '';
      // Reversed document order meets inner elements before those around them, so the first with
      // text is the innermost one at the end, and its last child holds the closing character.
      const node = [...text.querySelectorAll('*')].reverse().find((e) => e.textContent)!.lastChild!;
      const range = document.createRange();
      range.setStart(node, (node.textContent ?? '').length - 1);
      range.setEnd(node, (node.textContent ?? '').length);
      const lastGlyph = range.getBoundingClientRect();
      const view = el.getBoundingClientRect();
      const bar = el.firstElementChild!.getBoundingClientRect();
      return {
        lastLineBottom: lastGlyph.bottom,
        viewBottom: view.bottom,
        barTop: bar.top - view.top,
        barBottom: bar.bottom,
        lastLine: content.split('\n').at(-1),
      };
    });
    expect(end.lastLine?.endsWith('।।')).toBe(true);
    // 8 of padding and 50 of space below the closing couplet, which is fully on screen under the bar.
    expect(end.viewBottom - end.lastLineBottom).toBeGreaterThanOrEqual(58 - 1);
    expect(end.lastLineBottom).toBeGreaterThan(end.barBottom);
    // Measured after scrolling to the end: a bar that scrolled along with the text would have a
    // negative top here.
    expect(end.barTop).toBe(0);
    await saveScreen(page, 'hymn_end');
  });

  test('reopens at the line it was left at, also after a restart', async ({ page }) => {
    await openCatalogue(page);
    await cards(page).first().click();
    const reader = page.locator('[data-page="nirnaya-read"]');
    const line = (n: number) => reader.locator('.verse-lines__line').nth(n);
    await expect(line(60)).toBeAttached();
    // A finger's scroll: the line comes up to just under the title bar, then the page rests.
    await line(60).evaluate((el) => {
      const scroller = el.closest('.nirnaya-read')!;
      const bar = scroller.querySelector('header')!.getBoundingClientRect();
      // Scrolls by the gap between line and bar: with the line at 900 and the bar ending at 56, by
      // 844, which puts the line right under the bar.
      scroller.scrollTop += el.getBoundingClientRect().top - bar.bottom;
    });
    await page.clock.runFor(400);
    // The place must have reached storage before the reload, or there would be nothing to reopen
    // at. The stored line counts from 0, as `nth` does.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.nirnayaPlaces')))
      .toContain('"hymnLine":60');
    await page.reload();
    await page.clock.runFor(3500);
    await page.getByRole('button', { name: 'Nirnaya Books' }).click();
    await cards(page).first().click();
    const top = await line(60).evaluate((el) => {
      const bar = el.closest('.nirnaya-read')!.querySelector('header')!.getBoundingClientRect();
      return el.getBoundingClientRect().top - bar.bottom;
    });
    // The sign is dropped, so the line may be off by less than 2 pixels either way.
    expect(Math.abs(top)).toBeLessThan(2);
  });
});

test('the catalogue and the hymn in the dark theme', async ({ page }) => {
  // Set by an init script so that the theme is in storage before the app's first script reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.ThemeMode', 'dark'));
  await openCatalogue(page);
  await saveScreen(page, 'catalogue_dark');
  await fingerTap(cards(page).first());
  await expect(page.locator('[data-page="nirnaya-read"]')).toBeVisible();
  await saveScreen(page, 'hymn_dark');
});
