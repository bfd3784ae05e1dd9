import { expect, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Errors and rejections that reached the window, whether or not the app's handlers swallowed them. */
    __faults?: string[];
    /** Set by `startFailingWrites`: from then on every write of a preference throws. */
    __failWrites?: boolean;
    /** The keys of the writes refused so far. */
    __refusedWrites?: string[];
    /** Writes of the capture file "screenshot.png" into the temporary directory. */
    __captures?: number;
    /** Times a share button went from idle to loading. */
    __buttonRuns?: number;
  }
}

const PREFIX = 'CapacitorStorage.';

/** Browser noise that a broken asset causes by itself: the failed request, not the app. */
export const FAILED_RESOURCE = /^console: Failed to load resource: the server responded with a status of 404/;

export interface FaultLog {
  /** Uncaught errors, unhandled rejections and console errors seen so far, in order. */
  readonly problems: () => Promise<string[]>;
}

/**
 * Records every uncaught error and unhandled rejection (also those the app's own handlers log and
 * swallow) and every console error. Call before the page opens.
 */
export async function watchFaults(page: Page): Promise<FaultLog> {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console: ${message.text()}`);
  });
  await page.addInitScript(() => {
    const faults: string[] = (window.__faults = []);
    const text = (value: unknown) =>
      value instanceof Error ? `${value.name}: ${value.message}` : String(value);
    window.addEventListener('error', (event: ErrorEvent) => {
      faults.push(`error: ${text(event.error ?? event.message)}`);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      faults.push(`unhandledrejection: ${text(event.reason)}`);
    });
  });
  return {
    problems: async () => {
      const inPage = page.isClosed() ? [] : await page.evaluate(() => window.__faults ?? []);
      return [...seen, ...inPage];
    },
  };
}

/**
 * Asserts that nothing went wrong apart from problems matching `allowed`; a problem reads
 * "console: …", "pageerror: …", "error: …" or "unhandledrejection: …".
 */
export async function expectNoFaults(log: FaultLog, allowed: readonly RegExp[] = []): Promise<void> {
  const problems = (await log.problems()).filter((p) => !allowed.some((a) => a.test(p)));
  expect(problems).toEqual([]);
}

/** Every preference entry the app keeps, without the store's prefix. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }, PREFIX);
}

/** Nothing stored was lost or altered: every entry of `before` still holds the same text. */
export async function expectKept(page: Page, before: Readonly<Record<string, string>>): Promise<void> {
  const after = await storedEntries(page);
  for (const [key, value] of Object.entries(before)) {
    expect(after[key] === value, `"${key}" kept as it was`).toBe(true);
  }
}

/**
 * Makes preference writes fail with QuotaExceededError once `startFailingWrites` has been called,
 * as a full disk would; reads keep working. Call before the page opens.
 */
export async function failPreferenceWrites(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (window.__failWrites && key.startsWith(prefix)) {
        (window.__refusedWrites ??= []).push(key.slice(prefix.length));
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, PREFIX);
}

export async function startFailingWrites(page: Page): Promise<void> {
  await page.evaluate(() => void (window.__failWrites = true));
}

export function refusedWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__refusedWrites ?? []);
}

/**
 * Counts captures (writes of "screenshot.png" into the web file store) and share-button runs (idle to
 * loading). Call before the page opens.
 */
export async function countCaptures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__captures = 0;
    window.__buttonRuns = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const path = (value as { path?: unknown } | null)?.path;
      if (typeof path === 'string' && path.endsWith('/screenshot.png')) window.__captures! += 1;
      return key === undefined ? put.call(this, value) : put.call(this, value, key);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        if (
          el.classList.contains('share-button') &&
          r.oldValue !== 'true' &&
          el.getAttribute('aria-busy') === 'true'
        ) {
          window.__buttonRuns! += 1;
        }
      }
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
      attributeOldValue: true,
    });
  });
}

export function captureCounts(page: Page): Promise<{ captures: number; runs: number }> {
  return page.evaluate(() => ({ captures: window.__captures ?? 0, runs: window.__buttonRuns ?? 0 }));
}

/** `count` taps on the spot where `target` is now, spread over `spanMs`, whatever lies there by then. */
export async function rapidTaps(page: Page, target: Locator, count = 20, spanMs = 1000): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < count; i++) {
    await page.mouse.click(x, y);
    if (i < count - 1) await page.waitForTimeout(spanMs / count);
  }
}

/** The "An error occurred" page that stands in for a screen whose build failed. */
export function globalErrorPage(page: Page): Locator {
  return page.getByText('An error occurred', { exact: true });
}

/** Every request URL the page makes, from now on. */
export function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}
