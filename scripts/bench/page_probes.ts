/*
 * Bridges Node-side benchmark code to helpers that live inside the browser page. An init script is
 * registered on a browser context, and the wrapper built for a page then forwards each call
 * through page.evaluate to window.__bench, so every answer is a promise. A context must get the
 * script before its pages navigate, otherwise the calls find no __bench object. The polling helper
 * turns such one-shot questions into waits with a deadline.
 */
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

/** The in-page helpers of page_probes.js, as the harness calls them. */
export interface BenchProbes {
  resetTap(): void;
  tapAt(): number | null;
  watchPaint(needle: string): void;
  paintResult(): { tapAt: number; frameAt: number; paintedAt: number } | null;
  stopPaintWatch(): void;
  longestTaskBetween(from: number, to: number): number;
  isOnScreen(needle: string, fully: boolean): boolean;
  domNodes(): number;
  bookImages(): number;
  bookPageOnScreen(): string | null;
  trackBookImages(): void;
  mostBookImages(): number;
  startFrames(): void;
  stopFrames(): number[];
  clearOutputs(): void;
  output(
    name: string,
  ): Promise<{ at: number; via: string; width: number; height: number; tapAt: number | null } | null>;
  encodeCanvas(width: number, height: number, text: string): Promise<{ ms: number; bytes: number }>;
  setHidden(hidden: boolean): void;
  hasLottie(): boolean;
  armPlainChapter(url: string): void;
}

declare global {
  interface Window {
    /**
     * This is a type declaration only and creates nothing at run time; the object must already
     * exist in the page when a wrapper evaluates against it.
     */
    __bench: BenchProbes;
  }
}

/**
 * Resolved against this module's own URL, so the path holds whatever folder the process was
 * started from.
 */
export const PROBES_PATH = fileURLToPath(new URL('./page_probes.js', import.meta.url));

export async function installProbes(context: BrowserContext): Promise<void> {
  // An init script runs again in each new document before the page's own scripts, so the helpers
  // are back after a navigation but any state they held in the old document is gone.
  await context.addInitScript({ path: PROBES_PATH });
}

/** The probes of `page`; each call runs in the page. */
export function probes(page: Page) {
  // The callbacks are serialized and run in the page, so they cannot close over Node variables;
  // each argument has to travel as the second parameter of evaluate.
  return {
    watchPaint: (needle: string) => page.evaluate((n) => window.__bench.watchPaint(n), needle),
    paintResult: () => page.evaluate(() => window.__bench.paintResult()),
    stopPaintWatch: () => page.evaluate(() => window.__bench.stopPaintWatch()),
    longestTaskBetween: (from: number, to: number) =>
      page.evaluate(([a, b]) => window.__bench.longestTaskBetween(a, b), [from, to] as const),
    isOnScreen: (needle: string, fully = false) =>
      page.evaluate(([n, f]) => window.__bench.isOnScreen(n, f), [needle, fully] as const),
    domNodes: () => page.evaluate(() => window.__bench.domNodes()),
    bookImages: () => page.evaluate(() => window.__bench.bookImages()),
    bookPageOnScreen: () => page.evaluate(() => window.__bench.bookPageOnScreen()),
    trackBookImages: () => page.evaluate(() => window.__bench.trackBookImages()),
    mostBookImages: () => page.evaluate(() => window.__bench.mostBookImages()),
    startFrames: () => page.evaluate(() => window.__bench.startFrames()),
    stopFrames: () => page.evaluate(() => window.__bench.stopFrames()),
    clearOutputs: () => page.evaluate(() => window.__bench.clearOutputs()),
    output: (name: string) => page.evaluate((n) => window.__bench.output(n), name),
    encodeCanvas: (width: number, height: number, text: string) =>
      page.evaluate(([w, h, t]) => window.__bench.encodeCanvas(w, h, t), [width, height, text] as const),
    setHidden: (hidden: boolean) => page.evaluate((h) => window.__bench.setHidden(h), hidden),
    hasLottie: () => page.evaluate(() => window.__bench.hasLottie()),
    armPlainChapter: (url: string) => page.evaluate((u) => window.__bench.armPlainChapter(u), url),
    // Reads the page's clock, which starts at the document's time origin, so values from before
    // and after a navigation cannot be compared.
    now: () => page.evaluate(() => performance.now()),
  };
}

export type Probes = ReturnType<typeof probes>;

/** Polls `check` until it holds or `timeoutMs` passes; never throws for a missing screen. */
export async function waitUntil(
  check: () => Promise<boolean>,
  timeoutMs: number,
  everyMs = 40,
): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // A rejected check, for example during a navigation, counts as "not yet" and is polled again.
    if (await check().catch(() => false)) return true;
    // The deadline is tested after the check, so there is at least one check even with a timeout
    // of 0, and a slow check can overrun the limit.
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
