import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SplashJs {
  /** The entry chunk and everything it imports statically, relative to the build folder. */
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /** Every JavaScript file of the build, for scale: what is not in `files` loads on demand. */
  readonly allJsGzipBytes: number;
}

export function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes).length;
}

const SCRIPT_SRC = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g;
const MODULE_PRELOAD = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g;
// Static `import … from "x"`, `import "x"` and `export … from "x"` of a built chunk; `import("x")` is
// on demand and does not match (a parenthesis cannot follow the keyword here).
const STATIC_IMPORT = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g;

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '').filter(Boolean);
}

function localPath(root: string, from: string, ref: string): string | undefined {
  if (/^[a-z]+:/i.test(ref) || ref.startsWith('//')) return undefined;
  const clean = ref.split(/[?#]/)[0] ?? ref;
  const path = clean.startsWith('/') ? join(root, clean) : resolve(from, clean);
  return existsSync(path) ? path : undefined;
}

/**
 * The JavaScript a first paint needs: the module scripts of index.html, the chunks it preloads, and the
 * transitive static imports of those. Read from the build on disk, so the figure is exact and repeatable.
 */
export function measureSplashJs(distDir = 'dist'): SplashJs {
  const root = resolve(distDir);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = [...matches(html, SCRIPT_SRC), ...matches(html, MODULE_PRELOAD)]
    .map((ref) => localPath(root, root, ref))
    .filter((p): p is string => p !== undefined);
  if (queue.length === 0) throw new Error(`${join(root, 'index.html')} loads no module script`);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const ref of matches(readFileSync(file, 'utf8'), STATIC_IMPORT)) {
      const next = localPath(root, dirname(file), ref);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  const files = [...seen].map((f) => relative(root, f)).sort();
  return {
    files,
    gzipBytes: files.reduce((sum, f) => sum + gzipSize(readFileSync(join(root, f))), 0),
    allJsGzipBytes: listJs(root).reduce((sum, f) => sum + gzipSize(readFileSync(f)), 0),
  };
}

function listJs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listJs(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}
