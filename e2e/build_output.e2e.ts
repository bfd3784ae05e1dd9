// What the production build must carry for the app to start and open chapters as fast as measured.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { COMPILE_HINT, UNHINTED_CHUNKS } from '../scripts/build/compile_hints.ts';

test('every chunk but the unhinted ones starts with the compile hint', () => {
  // The build the e2e server serves (playwright.config.ts).
  const bundle = join(resolve(process.env.E2E_DIST ?? 'dist'), 'bundle');
  const chunks = readdirSync(bundle).filter((name) => name.endsWith('.js'));
  const unmarked = chunks.filter(
    (name) =>
      !UNHINTED_CHUNKS.test(name) && !readFileSync(join(bundle, name), 'utf8').startsWith(COMPILE_HINT),
  );
  // V8 reads the hint only at the very start of a file: anything put before it undoes it.
  expect(chunks.length).toBeGreaterThan(1);
  expect(unmarked).toEqual([]);
});
