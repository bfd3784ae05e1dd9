/*
 * Looks for ways to run foreign code in the built app: the bundle's text is searched for eval and
 * Function constructor calls, and the page's policy is read from index.html, then tried out in a
 * live page. Both tests read DIST from disk, so a build has to come first.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DIST } from './support/build_folder';

function bundleFiles(): string[] {
  return readdirSync(join(DIST, 'bundle'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(DIST, 'bundle', f));
}

test.describe('no remote or generated code', () => {
  test('the production bundle contains no eval and no new Function', () => {
    const offenders = bundleFiles().filter((file) => {
      const code = readFileSync(file, 'utf8');
      // The word boundary keeps longer names out: `medieval(` does not match, while `eval (` does.
      return /\beval\s*\(/.test(code) || /\bnew\s+Function\s*\(/.test(code);
    });
    expect(offenders).toEqual([]);
  });

  test('the page allows only its own scripts and no eval', async ({ page }) => {
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("img-src 'self' data: blob:");
    expect(policy).not.toContain('unsafe-eval');

    await page.goto('./');
    // An injected inline script is refused: only the app's own files run.
    await expect(page.addScriptTag({ content: 'window.__injected = true;' })).rejects.toThrow();
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });
});
