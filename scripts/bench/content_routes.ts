import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import type { SyntheticPack } from './synthetic_pack.ts';

/** A page of the app's origin with nothing of the app in it: the reference for start-up and idle work. */
export const BLANK_PATH = '__bench/blank.html';

const BLANK_HTML =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body style="margin:0;font:16px sans-serif"><p id="bench-blank">Ovanta</p></body></html>';

const PACK_FILE = /\/assets\/((?:english|hindi|nepali)\/(?:categories\.json|bench_\w+\.json))(?:[?#].*)?$/;

/**
 * Answers the chapter list and the synthetic verse files of every language from `pack`, so the built app
 * reads the large chapters while the shipped pack stays untouched; everything else reaches the server.
 */
export async function routeSyntheticPack(context: BrowserContext, pack: SyntheticPack): Promise<void> {
  await context.route(PACK_FILE, async (route) => {
    const path = PACK_FILE.exec(route.request().url())?.[1] ?? '';
    const body = pack.files.get(path);
    if (body === undefined) return route.fulfill({ status: 404, body: 'Not found' });
    const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
    return pack.dir
      ? route.fulfill({ status: 200, headers, path: join(pack.dir, 'assets', path) })
      : route.fulfill({ status: 200, headers, body });
  });
  await context.route(`**/${BLANK_PATH}`, (route) =>
    route.fulfill({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: BLANK_HTML }),
  );
}
