/*
 * Checks the search order of lookForChromium with stub files in a temporary folder. Each case
 * drops the place that won before it, so the next must win.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cacheDirs, lookForChromium, packagedLauncher } from './find_chromium.mjs';

function executable(path: string): string {
  mkdirSync(join(path, '..'), { recursive: true });
  // The execute bit matters: `command -v` passes over a plain file on PATH.
  writeFileSync(path, '#!/bin/sh\n', { mode: 0o755 });
  return path;
}

describe('lookForChromium', () => {
  const root = mkdtempSync(join(tmpdir(), 'find-chromium-'));
  const fromEnv = executable(join(root, 'custom', 'chrome'));
  const onPath = executable(join(root, 'bin', 'chromium'));
  // Stands in for PATH, so a browser installed on the machine cannot win.
  const emptyBin = join(root, 'empty');
  mkdirSync(emptyBin);
  const cache = join(root, 'cache');
  // Asking cacheDirs for the path keeps the stub where the search looks when the pinned version
  // changes.
  const unpacked = executable(packagedLauncher(cacheDirs({ XDG_CACHE_HOME: cache })[0]!));
  const noCache = join(root, 'no-cache');

  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: fromEnv, PATH: join(root, 'bin'), XDG_CACHE_HOME: cache },
      fromEnv,
    ],
    ['then a name on PATH', { PATH: join(root, 'bin'), XDG_CACHE_HOME: cache }, onPath],
    ['then the unpacked package', { PATH: emptyBin, XDG_CACHE_HOME: cache }, unpacked],
    ['else nothing', { PATH: emptyBin, XDG_CACHE_HOME: noCache, HOME: noCache }, undefined],
  ])('%s', (_name, env, expected) => {
    expect(lookForChromium(env)).toBe(expected);
  });

  it('names a CHROMIUM_PATH that points nowhere instead of looking elsewhere', () => {
    // PATH holds a usable stub, so falling through would return it and not throw.
    expect(() => lookForChromium({ CHROMIUM_PATH: join(root, 'nothing'), PATH: join(root, 'bin') })).toThrow(
      /CHROMIUM_PATH .*nothing/,
    );
  });
});
