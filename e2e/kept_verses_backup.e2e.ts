/*
 * Puts kept verses straight into the store and checks what the Kept verses page makes of them:
 * their order, a backup carried to a second install, files it refuses, a damaged list and a very
 * long one. Most tests start from the same three verses. Where nothing may change, the rows on
 * screen and the stored records are read before the action and compared with a second reading
 * after it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoFaults, watchFaults } from './support/faults';
import {
  freshInstall,
  keptRows,
  keptValue,
  openKeptVersesPage,
  storedKept,
  type StoredKeptVerse,
} from './support/kept_verses';
import { openDashboard, screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import { bookFile, translation, type Chapter, type Verse } from './support/reader';
import { fingerTap } from './support/touch';

const chapters = bookFile<Chapter[]>('english', 'categories.json');
/**
 * The chapter is an array index from 0, but n is a verse number from 1: verse('english', 2, 4) is
 * the fourth verse of the third chapter.
 */
const verse = (folder: 'english' | 'hindi', chapter: number, n: number) =>
  bookFile<Verse[]>(folder, chapters[chapter]!.link)[n - 1]!;
/**
 * Book order would be the third entry, the second, then the first. Neither this stored order nor
 * the order of the keptAt times, read forwards or backwards, gives that, so a page that sorts by
 * the wrong thing is caught. The last note holds tags and a right-to-left override character,
 * which must both survive as plain text.
 */
const KEPT: StoredKeptVerse[] = [
  { chapterId: chapters[2]!.id, verse: 4, keptAt: '2025-03-02T08:00:00.000Z', note: 'third chapter' },
  {
    chapterId: chapters[0]!.id,
    verse: 2,
    keptAt: '2025-03-01T08:00:00.000Z',
    colour: 'green',
    colourAt: '2025-03-01T08:00:00.000Z',
  },
  {
    chapterId: chapters[0]!.id,
    verse: 1,
    keptAt: '2025-03-03T08:00:00.000Z',
    note: '<b>bold?</b> \u202Edesrever',
    noteAt: '2025-03-03T08:00:00.000Z',
  },
];

async function chooseFile(page: Page, path: string) {
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await fingerTap(topRoute(page).getByRole('button', { name: 'Import' }));
  await (await chooser).setFiles(path);
}

test.describe('Kept verses page', () => {
  test('lists kept verses in book order by chapter, in the language in force, across a restart', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    await openDashboard(page, { keptVerses: keptValue(KEPT), ThemeMode: 'light' });
    await openKeptVersesPage(page);
    // The columns are chapter, verse title, the first 20 characters of the text, note and colour.
    // A verse without a note or a colour leaves that column blank, as the second and the other two
    // rows show.
    const english = [
      `${chapters[0]!.name} | ${verse('english', 0, 1).st} | ${verse('english', 0, 1).s.slice(0, 20)} | <b>bold?</b> \u202Edesrever | `,
      `${chapters[0]!.name} | ${verse('english', 0, 2).st} | ${verse('english', 0, 2).s.slice(0, 20)} |  | green`,
      `${chapters[2]!.name} | ${verse('english', 2, 4).st} | ${verse('english', 2, 4).s.slice(0, 20)} | third chapter | `,
    ];
    await expect.poll(() => keptRows(page)).toEqual(english);
    // A note's markup is its text: nothing of it is drawn as an element.
    await expect(topRoute(page).locator('.kept-verse-row b')).toHaveCount(0);
    await page.screenshot({ path: screenPath('kept_page_light') });
    await page.reload();
    // The reloaded app has to get through its start-up timers before the page can be opened again.
    await page.clock.runFor(3500);
    await openKeptVersesPage(page);
    await expect.poll(() => keptRows(page)).toEqual(english);
    await expectNoFaults(faults);
  });

  test('export then import on a fresh install gives the same list', async ({ page, browser }, info) => {
    await openDashboard(page, { keptVerses: keptValue(KEPT) });
    await openKeptVersesPage(page);
    // Listening starts before the tap, so a quick download is not missed. The promise can be
    // awaited several times and gives the same download each time.
    const download = page.waitForEvent('download');
    await fingerTap(topRoute(page).getByRole('button', { name: 'Export' }));
    // The output path belongs to this test alone, so tests running side by side do not overwrite
    // each other's file.
    const file = info.outputPath((await download).suggestedFilename());
    await (await download).saveAs(file);
    expect((await download).suggestedFilename()).toMatch(/^kept-verses-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(topRoute(page).getByRole('status')).toHaveText('Backup of 3 verses made');
    const backup = JSON.parse(readFileSync(file, 'utf8')) as {
      format: string;
      version: number;
      verses: unknown[];
    };
    expect(backup).toMatchObject({ format: 'ovanta-kept-verses', version: 1 });
    const rows = await keptRows(page);

    // A second page whose store starts without these verses, which is why the first import can
    // report all 3 as new.
    const fresh = await freshInstall(browser, info);
    await openDashboard(fresh);
    await openKeptVersesPage(fresh);
    await chooseFile(fresh, file);
    await expect(topRoute(fresh).getByRole('status')).toHaveText('The backup held 3 verses; 3 new');
    await expect.poll(() => keptRows(fresh)).toEqual(rows);
    // Whole records are compared, so the times of keeping, colouring and noting must pass through
    // the file unchanged too.
    expect(await storedKept(fresh)).toEqual(await storedKept(page));
    // The same file again adds nothing twice.
    await chooseFile(fresh, file);
    // The file still holds 3 verses, but each one is already in the list, so 0 are new and the
    // length stays 3.
    await expect(topRoute(fresh).getByRole('status')).toHaveText('The backup held 3 verses; 0 new');
    expect(await storedKept(fresh)).toHaveLength(3);
  });

  // Each entry gives a name, the file's text and the line expected on the page. The first text
  // stops in the middle of a key and is not valid JSON, the second is valid but has no format, and
  // the third has version 7 where an export writes 1.
  const REFUSED: [string, string, string][] = [
    [
      'damaged',
      '{"format":"ovanta-kept-verses","version":1,"verses":[{"chapterId":"1","ver',
      'This backup is damaged; nothing was changed.',
    ],
    [
      'not a backup',
      '{"shopping":["milk"]}',
      'This file is not a backup of kept verses; nothing was changed.',
    ],
    [
      'newer',
      '{"format":"ovanta-kept-verses","version":7,"verses":[]}',
      'This backup comes from a newer version of the app; nothing was changed.',
    ],
  ];
  for (const [name, text, line] of REFUSED) {
    test(`importing a ${name} file changes nothing and says why in one line`, async ({ page }, info) => {
      const faults = await watchFaults(page);
      await openDashboard(page, { keptVerses: keptValue(KEPT) });
      await openKeptVersesPage(page);
      const rows = await keptRows(page);
      const before = await storedKept(page);
      const file = info.outputPath('backup.json');
      writeFileSync(file, text);
      await chooseFile(page, file);
      // The status line appears as the answer to the import, so waiting for it keeps the two
      // comparisons below from running too early.
      await expect(topRoute(page).getByRole('status')).toHaveText(line);
      expect(await keptRows(page)).toEqual(rows);
      expect(await storedKept(page)).toEqual(before);
      await expectNoFaults(faults);
    });
  }

  test('a stored list that cannot be read is kept aside, and the page says so', async ({ page }) => {
    // The text is valid JSON. Its first entry is complete, while the second has a number as
    // chapterId and neither a verse nor a time. The first must still be listed as the one row, and
    // the whole text must be found unchanged under the second key.
    const garbled =
      '{"version":1,"verses":[{"chapterId":"1","verse":1,"keptAt":"2025-01-01T00:00:00Z"},{"chapterId":5}]}';
    await openDashboard(page, { keptVerses: garbled });
    await openKeptVersesPage(page);
    await expect(topRoute(page).getByText(translation('en', 'keptUnreadable'))).toBeVisible();
    await expect.poll(() => keptRows(page)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.keptVersesUnreadable'))).toBe(
      garbled,
    );
  });

  test('a thousand kept verses: scrolling the page to its end draws every one, with few elements live', async ({
    page,
  }) => {
    const faults = await watchFaults(page);
    // Goes round the chapters, raising the verse number after each full round, so no pair occurs
    // twice. With 10 chapters, i = 23 would give chapter index 3 and verse 3. The times lie one
    // minute apart.
    const many: StoredKeptVerse[] = Array.from({ length: 1000 }, (_, i) => ({
      chapterId: chapters[i % chapters.length]!.id,
      verse: 1 + Math.floor(i / chapters.length),
      keptAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }));
    await openDashboard(page, { keptVerses: keptValue(many) });
    const kept = await openKeptVersesPage(page);
    await expect(kept.locator('.kept-verse-row').first()).toBeVisible();
    await page.screenshot({ path: screenPath('kept_page_thousand') });
    // Rows may leave the document once they are scrolled away, so the labels are gathered screen
    // by screen. A set ignores rows that appear on two screens.
    const seen = new Set<string>();
    let mostElements = 0;
    // The bound only stops the loop if the end is never reached. Normally the atEnd check leaves
    // it earlier.
    for (let screens = 0; screens < 1000; screens++) {
      const drawn = await kept.evaluate(async (el) => {
        // What the page draws once the scroll has been handled.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        const labels = [...el.querySelectorAll('.kept-verse-row__open')].map((row) =>
          row.getAttribute('aria-label'),
        );
        // Scroll positions can be fractions, so one pixel of slack is allowed: 4399.5 + 600 counts
        // as the end of a height of 5000.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Scrolls only after the labels are read, and by exactly one visible height, so no stretch
        // of the list is passed over.
        el.scrollTop += el.clientHeight;
        return { labels, atEnd, elements: document.getElementsByTagName('*').length };
      });
      for (const label of drawn.labels) if (label) seen.add(label);
      mostElements = Math.max(mostElements, drawn.elements);
      if (drawn.atEnd) break;
      if (screens === 40) await page.screenshot({ path: screenPath('kept_page_thousand_scrolled') });
    }
    expect(seen.size).toBe(1000);
    // All 1000 rows were seen, yet the whole document held at most 800 elements on any screen, so
    // the rows cannot all have been present at once.
    expect(mostElements).toBeLessThanOrEqual(800);
    await expectNoFaults(faults);
  });
});
