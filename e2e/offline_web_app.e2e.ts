// The web build as an installed app: it opens and reads offline after one visit, takes a new build on
// a later launch without touching what the reader stored, and copes with a damaged offline copy.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { WEB_APP_MANIFEST } from '../scripts/build/offline_web_app.ts';
// @ts-expect-error serve.mjs has no type declarations; only startServer is used.
import { startServer as startServerUntyped } from '../scripts/serve.mjs';
import { DIST } from './support/build_folder';
import { expectNoFaults, storedEntries, watchFaults } from './support/faults';
import { openDashboard, screenPath } from './support/launch_app';
import { topRoute } from './support/open_home';
import { activeVerse, bookFile, chapterCard, translation, type Chapter, type Verse } from './support/reader';
import { fingerTap } from './support/touch';

const MARKER = (
  JSON.parse(readFileSync(new URL('../app.config.json', import.meta.url), 'utf8')) as {
    deepLink: { marker: string };
  }
).deepLink.marker;
const startServer = startServerUntyped as (o: { root: string; port: number }) => Promise<Server>;

test.use({ serviceWorkers: 'allow' });

const chapters = bookFile<Chapter[]>('english', 'categories.json');
const dawn = chapters[0] as Chapter;
const gratitude = chapters[1] as Chapter;
const dawnVerses = bookFile<Verse[]>('english', dawn.link);
const gratitudeVerses = bookFile<Verse[]>('english', gratitude.link);

/**
 * Waits until the page's worker has stored the build and taken over: storing 5 MB with their digests
 * takes as long as the machine makes it, so this waits for the worker's own events, not for a time.
 */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    while (active?.state !== 'activated')
      await new Promise((changed) => active?.addEventListener('statechange', changed, { once: true }));
  });
}

function isControlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/** Every request of the page that failed or was answered with an error. */
function watchRequests(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.url()}: HTTP ${r.status()}`);
  });
  return failed;
}

async function openTile(page: Page, key: string) {
  await fingerTap(page.getByRole('button', { name: translation('en', key) }));
}

test('after one visit online the app opens offline: splash, dashboard, a chapter, a Nirnaya page, the hymn', async ({
  page,
  context,
}) => {
  const failed = watchRequests(page);
  await openDashboard(page);
  await offlineReady(page);

  // Installability: a linked, valid manifest whose icons load at their sizes, and a controlling worker.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-page="splash"]')).toBeVisible();
  expect(await isControlled(page)).toBe(true);
  const manifest = await page.evaluate(async (url) => (await fetch(url)).json() as Promise<unknown>, href!);
  expect(manifest).toMatchObject({
    name: 'Ovanta',
    start_url: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: WEB_APP_MANIFEST.theme_color,
    background_color: WEB_APP_MANIFEST.background_color,
  });
  const icons = (manifest as { icons: { src: string; sizes: string; type: string }[] }).icons;
  for (const size of [192, 512]) {
    const icon = icons.find((i) => i.sizes === `${size}x${size}` && i.type === 'image/png');
    expect(icon, `a ${size} px icon`).toBeDefined();
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, icon!.src);
    expect(drawn).toEqual([size, size]);
  }
  const themeColours = await page
    .locator('meta[name="theme-color"]')
    .evaluateAll((metas) => metas.map((m) => m.getAttribute('content')));
  expect(themeColours).toEqual(['#c3080a', '#15181c']);

  await page.clock.runFor(3500);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible();

  await openTile(page, 'ovantaApp');
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toHaveText(dawnVerses[0]!.s);
  await page.goBack();
  await page.goBack();

  await openTile(page, 'nirnayaApp');
  const books = topRoute(page).locator('[data-page="nirnaya-category"] .chapter-card');
  await fingerTap(books.nth(1));
  const pageImage = page.locator('[data-page="nirnaya-swipe"] .swiper-slide-active img');
  await expect(pageImage).toBeVisible();
  await expect.poll(() => pageImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.goBack();
  await fingerTap(books.first());
  await expect(page.locator('[data-page="nirnaya-read"] .nirnaya-read__text')).toBeVisible();

  expect(failed).toEqual([]);
});

test('after one visit online a verse link opens its verse offline, in the language read in', async ({
  page,
  context,
}) => {
  const failed = watchRequests(page);
  await openDashboard(page, { locale: 'ne_NP' });
  await offlineReady(page);
  await context.setOffline(true);
  const chapter = bookFile<Chapter[]>('nepali', 'categories.json')[1]!;
  const verse = bookFile<Verse[]>('nepali', chapter.link)[2]!;
  // The address of a link, never visited: the worker answers it with the app's page.
  await page.goto(`.${MARKER}/${chapter.id}/3`);
  expect(await isControlled(page)).toBe(true);
  await page.clock.runFor(3500);
  // Each file the worker hands out is checked against its digest first, which takes a while on a busy machine.
  await expect(activeVerse(page)).toHaveText(verse.s, { timeout: 20_000 });
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(chapter.name);
  expect(failed).toEqual([]);
});

/** Serves one build after another at the same address, as a host does when a new build is put up. */
async function servedAt(root: string, port = 0) {
  const server = await startServer({ root, port });
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

const close = (server: Server) => new Promise((done) => server.close(done));

const MARK = '<meta name="ovanta-build" content="second" />';

const STORED = {
  FirstTimeAppOpen: 'false',
  ThemeMode: 'dark',
  locale: 'hi_IN',
  watchHistory: JSON.stringify({ chapterDetail: dawnVerses[1], categories: dawn, locale: 'hi_IN' }),
};

async function launch(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(base);
  await expect(page.locator('[data-page="dashboard"]')).toBeVisible({ timeout: 15_000 });
  return page;
}

const isSecondBuild = (page: Page) => page.locator('meta[name="ovanta-build"]').count();

test('a second build at the same address replaces the first on a later launch, keeping what was stored', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const second = mkdtempSync(join(tmpdir(), 'ovanta-second-build-'));
  // The same sources with one mark in the page, built as a publisher's next release would be.
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: second, emptyOutDir: true },
    plugins: [
      { name: 'second-build', transformIndexHtml: (html) => html.replace('</head>', `${MARK}</head>`) },
    ],
  });
  await context.addInitScript((entries) => {
    if (localStorage.length > 0) return;
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, STORED);

  const first = await servedAt(DIST);
  const port = Number(new URL(first.base).port);
  try {
    const one = await launch(context, first.base);
    await offlineReady(one);
    const before = await storedEntries(one);
    expect(before).toEqual(STORED);
    await one.close();
    await close(first.server);

    const next = await servedAt(second, port);
    try {
      // The launch that finds the new build still runs the one it started with, whole.
      const two = await launch(context, next.base);
      expect(await isSecondBuild(two)).toBe(0);
      await expect
        .poll(
          () => two.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
          // As long as the worker takes to store the new build: the test's own time bounds it.
          { timeout: 0 },
        )
        .toBe('installed');
      await two.close();
      // With the old build's last page closed the new worker takes over; a launch before that ends
      // would still open the old build.
      const workerStates = () =>
        Promise.all(
          context
            .serviceWorkers()
            .map((w) =>
              w.evaluate(() => (self as unknown as { serviceWorker?: ServiceWorker }).serviceWorker?.state),
            ),
        ).catch(() => []);
      await expect.poll(workerStates, { timeout: 0 }).not.toContain('installed');

      const three = await launch(context, next.base);
      expect(await isSecondBuild(three)).toBe(1);
      expect(await isControlled(three)).toBe(true);
      expect(await storedEntries(three)).toEqual(before);
      // The stored choices are in force: Hindi, the dark theme, and the last verse read.
      await expect(three.getByRole('button', { name: translation('hi', 'ovantaApp') })).toBeVisible();
      expect(await three.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
        'rgb(255, 255, 255)',
      );
    } finally {
      await close(next.server);
    }
  } finally {
    rmSync(second, { recursive: true, force: true });
  }
});

/** The ways a stored file can be spoiled, done to the worker's cache from the page. */
const DAMAGE = {
  missing: 'deleted from the cache',
  'error answer': 'replaced by a stored HTTP 500',
  'damaged body': 'replaced by half of its text',
} as const;

async function damageStoredFile(page: Page, path: string, damage: keyof typeof DAMAGE): Promise<void> {
  await page.evaluate(
    async ({ path, damage }) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const key of await cache.keys()) {
          if (new URL(key.url).pathname !== `/${path}`) continue;
          const stored = (await cache.match(key))!;
          const text = await stored.text();
          if (damage === 'missing') await cache.delete(key);
          else if (damage === 'error answer') await cache.put(key, new Response('', { status: 500 }));
          else
            await cache.put(key, new Response(text.slice(0, text.length / 2), { headers: stored.headers }));
          return;
        }
      }
      throw new Error(`${path} is not stored`);
    },
    { path, damage },
  );
}

async function openGratitude(page: Page) {
  await openTile(page, 'ovantaApp');
  await fingerTap(chapterCard(page, gratitude.name));
}

/** A file of the build by the start of its name, as Vite names it after its content. */
function builtFile(prefix: string): string {
  const file = readdirSync(join(DIST, 'bundle')).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no bundle/${prefix}-*.js in ${DIST}`);
  return `bundle/${file}`;
}

for (const damage of Object.keys(DAMAGE) as (keyof typeof DAMAGE)[]) {
  test(`the start-up script ${DAMAGE[damage]}, offline: the page says it is not stored`, async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await offlineReady(page);
    await page.reload();
    const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(
      readFileSync(join(DIST, 'index.html'), 'utf8'),
    )![1]!;
    await damageStoredFile(page, entry, damage);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(`Offline: /${entry} is not stored on this device.`);
    if (damage === 'missing') await page.screenshot({ path: screenPath('offline_start_up_script') });
    await expect(page.locator('#boot-splash')).toBeVisible();
  });

  for (const online of [true, false]) {
    test(`the reader's code ${DAMAGE[damage]}, ${online ? 'online: read from the network' : 'offline: the chapter says so, with Retry'}`, async ({
      page,
      context,
    }) => {
      await openDashboard(page);
      await offlineReady(page);
      // Damaged before the page loads: the home fetches the reader's code early, while idle.
      const chunk = builtFile('chapter_detail_tab_widget');
      await damageStoredFile(page, chunk, damage);
      await context.setOffline(!online);
      await page.reload();
      await page.clock.runFor(3500);
      await expect(page.locator('[data-page="dashboard"]')).toBeVisible();

      await openGratitude(page);
      if (online) {
        await expect(activeVerse(page)).toHaveText(gratitudeVerses[0]!.s);
        return;
      }
      const alert = topRoute(page).getByRole('alert');
      await expect(alert).toContainText(translation('en', 'chapterNotLoaded'));
      await expect(alert).toContainText(chunk);
      await context.setOffline(false);
      await fingerTap(topRoute(page).getByRole('button', { name: translation('en', 'retry') }));
      await expect(activeVerse(page)).toHaveText(gratitudeVerses[0]!.s);
    });
  }
}

for (const damage of Object.keys(DAMAGE) as (keyof typeof DAMAGE)[]) {
  for (const online of [true, false]) {
    test(`a verse file ${DAMAGE[damage]}, ${online ? 'online: read from the network' : 'offline: a message for that chapter alone'}`, async ({
      page,
      context,
    }) => {
      const faults = await watchFaults(page);
      await openDashboard(page);
      await offlineReady(page);
      await page.reload(); // from now on the worker answers the page
      await page.clock.runFor(3500);
      await expect(page.locator('[data-page="dashboard"]')).toBeVisible();
      const path = `assets/english/${gratitude.link}`;
      await damageStoredFile(page, path, damage);
      await context.setOffline(!online);

      await openGratitude(page);
      if (online) {
        await expect(activeVerse(page)).toHaveText(gratitudeVerses[0]!.s);
        await expectNoFaults(faults);
        return;
      }
      await expect(topRoute(page)).toContainText(
        `Unable to load asset: "${path}" (offline, and not stored on this device)`,
      );
      // Every other file is still there: the next chapter reads as before.
      await page.goBack();
      await fingerTap(chapterCard(page, dawn.name));
      await expect(activeVerse(page)).toHaveText(dawnVerses[0]!.s);
    });
  }
}

test('a worker that cannot be registered changes nothing for the reader', async ({ page, context }) => {
  let asked = 0;
  await context.route('**/service_worker.js', (route) => {
    asked += 1;
    return route.fulfill({ status: 500, body: '' });
  });
  const faults = await watchFaults(page);
  await openDashboard(page);
  await expect.poll(() => asked).toBeGreaterThan(0);
  await openTile(page, 'ovantaApp');
  await fingerTap(chapterCard(page, dawn.name));
  await expect(activeVerse(page)).toHaveText(dawnVerses[0]!.s);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null),
  ).toBeNull();
  // The browser's own line about the refused script; the app reports nothing.
  await expectNoFaults(faults, [
    /^console: A bad HTTP response code \(500\) was received when fetching the script\.$/,
  ]);
});
