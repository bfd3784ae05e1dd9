// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { gzipSize, measureSplashJs } from './splash_js.ts';

/**
 * The build is written to a real folder because measureSplashJs reads index.html and its chunks
 * from disk.
 */
const dist = mkdtempSync(join(tmpdir(), 'splash-js-'));
/**
 * vendor.js is reached three ways (the preload, index.js and shared.js) but must count once.
 * lazy.js is named only inside import(), so it belongs in the total of all JavaScript and not in
 * the splash figure.
 */
const files: Record<string, string> = {
  'index.html':
    '<script type="module" crossorigin src="./bundle/index.js"></script>' +
    '<link rel="modulepreload" crossorigin href="./bundle/vendor.js">',
  'bundle/index.js':
    'import{a as e}from"./vendor.js";import"./side.js";export{b}from"./shared.js";' +
    'const l=()=>import("./lazy.js");e(l);',
  'bundle/vendor.js': 'export const a=x=>x;',
  'bundle/side.js': 'console.log(1);',
  'bundle/shared.js': 'import{a}from"./vendor.js";export const b=a;',
  'bundle/lazy.js': 'export default "only on demand "+"x".repeat(500);',
};
for (const [name, text] of Object.entries(files)) {
  // The '..' takes off the file name and leaves the folder to create; recursive also accepts a
  // folder that already exists, as dist does for index.html.
  mkdirSync(join(dist, name, '..'), { recursive: true });
  writeFileSync(join(dist, name), text);
}
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('measureSplashJs', () => {
  // Runs while the tests are collected, so the build must be written at module level; a beforeAll
  // hook would come too late.
  const result = measureSplashJs(dist);

  it('follows static imports and re-exports but not import()', () => {
    expect(result.files).toEqual([
      'bundle/index.js',
      'bundle/shared.js',
      'bundle/side.js',
      'bundle/vendor.js',
    ]);
  });

  it('sums the gzip size of those files, and of all JS for scale', () => {
    // Each file is compressed on its own and the lengths are added, as measureSplashJs does;
    // compressing the joined text would give another figure.
    const sum = (names: string[]) => names.reduce((n, f) => n + gzipSize(files[f] ?? ''), 0);
    expect(result.gzipBytes).toBe(sum([...result.files]));
    expect(result.allJsGzipBytes).toBe(sum([...result.files, 'bundle/lazy.js']));
  });

  it('fails clearly on a page without a module script', () => {
    const empty = mkdtempSync(join(tmpdir(), 'splash-js-empty-'));
    writeFileSync(join(empty, 'index.html'), '<p>nothing</p>');
    try {
      expect(() => measureSplashJs(empty)).toThrow(/loads no module script/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
