// The budgets that are counts rather than times, checked on the production build. Timings are left
// to `npm run bench`: they depend on the machine, counts do not.
import { expect, test, type Page } from '@playwright/test';
import { Labels } from '../scripts/bench/app_driver.ts';
import { Budgets } from '../scripts/bench/budgets.ts';
import { routeSyntheticPack } from '../scripts/bench/content_routes.ts';
import { installProbes, probes } from '../scripts/bench/page_probes.ts';
import { BOOK } from '../scripts/bench/shipped_book.ts';
import { measureSplashJs } from '../scripts/bench/splash_js.ts';
import { createSyntheticPack } from '../scripts/bench/synthetic_pack.ts';
import { ReaderFrames } from '../src/common/util/frame_schedule';
import { DIST } from './support/build_folder';
import { openHome } from './support/open_home';

const pack = createSyntheticPack();

test('the JavaScript that paints the splash is at most 100 KiB gzipped', () => {
  // The build the e2e server serves (playwright.config.ts).
  const js = measureSplashJs(DIST);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  expect(
    js.gzipBytes,
    `${js.files.join(', ')} weigh ${kib(js.gzipBytes)} gzipped; load the rest on demand`,
  ).toBeLessThanOrEqual(Budgets.splashJsGzipBytes);
});

async function elementCount(page: Page): Promise<number> {
  // The reader builds its parts over its first frames, the last a task after its frame: count once the
  // frames of that schedule and one more have passed, on the page's own clock.
  const frames = Math.max(...Object.values(ReaderFrames)) + 1;
  await page.evaluate(
    (left) =>
      new Promise<void>((built) => {
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : setTimeout(built, 0));
        requestAnimationFrame(tick);
      }),
    frames,
  );
  return probes(page).domNodes();
}

for (const chapter of pack.chapters) {
  test(`${chapter.name}: at most 800 elements in the tabbed reader and on the all-verses page`, async ({
    page,
  }) => {
    await installProbes(page.context());
    await routeSyntheticPack(page.context(), pack);
    await openHome(page);
    await page.getByText(Labels.scriptureTile, { exact: true }).click();
    await page.getByText(chapter.name, { exact: true }).click();

    const [first, second] = chapter.verses;
    if (!first || !second) throw new Error('the synthetic chapter needs two verses');
    await expect(page.getByText(first.s, { exact: true }).first()).toBeInViewport();
    expect(await elementCount(page), 'elements with the tabbed reader open').toBeLessThanOrEqual(
      Budgets.liveDomNodes,
    );

    await page.getByRole('button', { name: Labels.allVerses, exact: true }).click();
    // Two verses in view at once: the all-verses list, not the reader below it.
    await expect(
      page.getByText(second.s, { exact: true }).filter({ visible: true }).first(),
    ).toBeInViewport();
    await expect(page.getByText(first.s, { exact: true }).filter({ visible: true }).first()).toBeInViewport();
    expect(await elementCount(page), 'elements with the all-verses page open').toBeLessThanOrEqual(
      Budgets.liveDomNodes,
    );
  });
}

test(`paging through a ${BOOK.pages}-page book keeps at most 3 page images in the DOM`, async ({ page }) => {
  await installProbes(page.context());
  await openHome(page);
  const probe = probes(page);
  await probe.trackBookImages();
  await page.getByText(Labels.nirnayaTile, { exact: true }).click();
  await page.getByText(BOOK.name, { exact: true }).click();
  const next = page.getByRole('button', { name: Labels.nextPage, exact: true });
  for (let i = 0; i < BOOK.pages; i++) {
    await expect.poll(() => probe.bookPageOnScreen()).toBe(`assets/books/${BOOK.id}/${i}.jpg`);
    if (i + 1 < BOOK.pages) await next.click();
  }
  const most = await probe.mostBookImages();
  expect(most, 'page images held at once').toBeGreaterThan(0);
  expect(most, 'page images held at once').toBeLessThanOrEqual(Budgets.pageImagesInDom);
});
