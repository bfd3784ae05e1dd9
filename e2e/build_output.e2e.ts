// What the production build must carry for the app to start and open chapters as fast as measured,
// and to work offline once stored.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { COMPILE_HINT, UNHINTED_CHUNKS } from '../scripts/build/compile_hints.ts';
import { SERVICE_WORKER } from '../scripts/build/offline_web_app.ts';
import { DIST } from './support/build_folder';

// The build the e2e server serves (playwright.config.ts).

test('every chunk but the unhinted ones starts with the compile hint', () => {
  // The app's chunks are in bundle/; the service worker is a program of its own at the root, never
  // run on the app's thread, and is built without the hint.
  const bundle = join(DIST, 'bundle');
  const chunks = readdirSync(bundle).filter((name) => name.endsWith('.js'));
  const unmarked = chunks.filter(
    (name) =>
      !UNHINTED_CHUNKS.test(name) && !readFileSync(join(bundle, name), 'utf8').startsWith(COMPILE_HINT),
  );
  // V8 reads the hint only at the very start of a file: anything put before it undoes it.
  expect(chunks.length).toBeGreaterThan(1);
  expect(unmarked).toEqual([]);
});

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the service worker stores every other file of the build, each with its digest', () => {
  const worker = readFileSync(join(DIST, SERVICE_WORKER), 'utf8');
  const stored = new Map(
    [...worker.matchAll(/\{"integrity":"([^"]+)","revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map(
      (m) => [m[2], m[1]],
    ),
  );
  const files = filesOf(DIST)
    .map((file) => relative(DIST, file))
    // The link host's statement is for Android's verifier, never read by the app.
    .filter((file) => file !== SERVICE_WORKER && !file.startsWith('.well-known/'));
  expect([...stored.keys()].sort()).toEqual(files.sort());
  const wrong = files.filter(
    (file) =>
      stored.get(file) !==
      `sha256-${createHash('sha256')
        .update(readFileSync(join(DIST, file)))
        .digest('base64')}`,
  );
  expect(wrong).toEqual([]);
});
