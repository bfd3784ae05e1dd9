/*
 * Counts how many page images a book keeps in the DOM while it is paged from first to last. Each
 * run opens the book in a new context, turns one page at a time, and keeps the highest count seen.
 * The count comes from two sources, polling from here and a tracker inside the page, and the
 * larger is recorded beside the book's page count. A failure to open or turn pages ends all
 * further runs.
 */
import { Labels } from '../app_driver.ts';
import { newBenchContext, newThrottledPage, sleep, type BenchEnv } from '../bench_browser.ts';
import { Budgets } from '../budgets.ts';
import { atMost, type Figure } from '../figure_table.ts';
import { FigureSet } from '../figure_set.ts';
import { waitUntil } from '../page_probes.ts';
import { BOOK } from '../shipped_book.ts';

/**
 * Pages count from 0, so a 10-page book runs from 0.jpg to 9.jpg.
 */
const pagePath = (i: number) => `assets/books/${BOOK.id}/${i}.jpg`;

export async function measureBookPaging(env: BenchEnv): Promise<Figure[]> {
  const set = new FigureSet({
    images: {
      label: `page images in the DOM, paging a ${BOOK.pages}-page book`,
      unit: 'images',
      referenceLabel: 'pages in the book',
      budget: atMost(Budgets.pageImagesInDom, '≤ 3'),
    },
  });
  // A fresh profile each run: a book reopens at the page it was left at, and each run pages from the first.
  for (let run = 0; run < env.runs; run++) {
    const context = await newBenchContext(env);
    try {
      const at = await newThrottledPage(context);
      await at.page.goto('./');
      if (!(await at.driver.waitForHome())) {
        set.fail('images', 'the home tab did not appear');
        break;
      }
      const opened =
        (await at.driver.openNirnayaBook(BOOK.name)) &&
        (await waitUntil(async () => (await at.probes.bookPageOnScreen()) === pagePath(0), 10_000));
      if (!opened) {
        set.fail('images', 'the page swiper did not show the book');
        break;
      }
      // Started only once page 0 is showing, and before the first swipe, so that it covers the
      // turns.
      await at.probes.trackBookImages();
      let most = await at.probes.bookImages();
      let stuck = false;
      for (let page = 1; page < BOOK.pages && !stuck; page++) {
        // Samples the image count on each poll as well, since a peak may exist only while the page
        // is moving.
        const turned = async () => {
          most = Math.max(most, await at.probes.bookImages());
          return (await at.probes.bookPageOnScreen()) === pagePath(page);
        };
        await at.driver.swipe(true);
        // If the swipe did not bring the page within 2.5 s, the next button is tapped once; if
        // that fails too, the loop ends instead of waiting out each remaining page.
        if (!(await waitUntil(turned, 2500, 30))) {
          await at.driver.tap(at.driver.button(Labels.nextPage), 1000);
          stuck = !(await waitUntil(turned, 2500, 30));
        }
        // A last sample after the turn has settled catches images added late.
        await sleep(150);
        most = Math.max(most, await at.probes.bookImages());
      }
      if (stuck) {
        set.fail('images', 'the pages could not be turned');
        break;
      }
      // Polls are 30 ms apart and can miss a short peak, which the tracker's own maximum may hold.
      set.add('images', Math.max(most, await at.probes.mostBookImages()), BOOK.pages);
    } finally {
      await context.close();
    }
  }
  return set.list();
}
