/*
 * Prepares the browser side of a benchmark run. A context is built first, with its probes,
 * returning-user flag and pack routes; a page opened from it is then slowed down and handed out
 * with its driver and probe access. The throttle is sent through the driver's own DevTools
 * session, which the driver keeps and reuses for swipes.
 */
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { AppDriver, seedReturningUser } from './app_driver.ts';
import { routeSyntheticPack } from './content_routes.ts';
import { installProbes, probes, type Probes } from './page_probes.ts';
import type { SyntheticPack } from './synthetic_pack.ts';

export const CPU_SLOWDOWN = 4;

export interface BenchEnv {
  readonly browser: Browser;
  readonly baseURL: string;
  readonly pack: SyntheticPack;
  readonly runs: number;
  readonly distDir: string;
  readonly log: (message: string) => void;
}

export interface ContextOptions {
  readonly deviceScaleFactor?: number;
  readonly reducedMotion?: 'reduce' | 'no-preference';
}

/** A fresh phone-sized profile: empty caches, returning user, synthetic pack routed, probes installed. */
export async function newBenchContext(env: BenchEnv, options: ContextOptions = {}): Promise<BrowserContext> {
  // The spread of `options` follows the device profile so that its scale factor wins. Service
  // workers are blocked because requests they handle would bypass the routes set below.
  const context = await env.browser.newContext({
    ...devices['Pixel 7'],
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
    reducedMotion: options.reducedMotion ?? 'no-preference',
    locale: 'en-US',
    baseURL: env.baseURL,
    serviceWorkers: 'block',
  });
  // Init scripts affect documents loaded after they are added, so these steps are awaited before
  // the context is returned and a page can be opened.
  await installProbes(context);
  await seedReturningUser(context);
  await routeSyntheticPack(context, env.pack);
  return context;
}

export interface BenchPage {
  readonly page: Page;
  readonly driver: AppDriver;
  readonly probes: Probes;
}

/** A page whose CPU runs `CPU_SLOWDOWN` times slower; the setting outlives its navigations. */
export async function newThrottledPage(context: BrowserContext): Promise<BenchPage> {
  const page = await context.newPage();
  const driver = new AppDriver(page);
  await (await driver.session()).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, driver, probes: probes(page) };
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
