// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import manifest from '../../package.json';

const require = createRequire(import.meta.url);
const PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'] as const;
/**
 * A package listed in both groups takes its devDependencies version, as that spread comes last.
 */
const declared = { ...manifest.dependencies, ...manifest.devDependencies } as Record<string, string | undefined>;
const installed = (name: string) =>
  (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as { version: string }).version;

describe('Capacitor versions', () => {
  it('pins core, android and cli to one exact 8.x version, and that version is installed', () => {
    const versions = PACKAGES.map((name) => declared[name]);
    // 8.1.0 passes, while the range ^8.1.0 fails. Only the first entry is checked for shape; the
    // one-value set then forces the other two to equal it, and the last check compares them with
    // node_modules.
    expect(versions[0]).toMatch(/^8\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
    expect(PACKAGES.map(installed)).toEqual(versions);
  });

  it('pins every official plugin exactly on the 8 line, which core 8 needs', () => {
    const plugins = Object.keys(declared).filter((n) => n.startsWith('@capacitor/') && !PACKAGES.includes(n as never));
    // Guards the loop: if the filter found no plugins, the test would otherwise pass without
    // checking anything.
    expect(plugins).toContain('@capacitor/local-notifications');
    for (const name of plugins) {
      expect(declared[name], name).toMatch(/^8\.\d+\.\d+$/);
      expect(installed(name), name).toBe(declared[name]);
    }
  });
});
