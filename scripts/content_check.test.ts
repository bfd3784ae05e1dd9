// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it, expect } from 'vitest';
import { checkContentPack } from './content_check.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const shippedPack = path.join(here, '..', 'public', 'assets');
const brokenPack = path.join(here, 'fixtures', 'content_broken');

describe('checkContentPack', () => {
  it('finds nothing wrong with the shipped book', () => {
    expect(checkContentPack(shippedPack)).toEqual({ errors: [], warnings: [] });
  });

  describe('on the broken fixture', () => {
    const { errors, warnings } = checkContentPack(brokenPack);

    it.each([
      [
        'missing link target',
        'english/categories.json[2]: ',
        '"link" names english/chapter_9.json, which does not exist',
      ],
      ['number for "id"', 'hindi/categories.json[1]: ', '"id" must be a string (found number)'],
      ['verse without "s"', 'hindi/chapter_1.json[1]: ', '"s" must be a string (missing)'],
      ['invalid JSON', 'hindi/chapter_2.json: ', 'invalid JSON'],
      ['chapter-count mismatch', 'nepali/categories.json: ', 'has 2 chapters, english/categories.json has 3'],
      [
        'verse-count mismatch',
        'nepali/categories.json[1]: ',
        'nepali/chapter_2.json has 1 verse, english/chapter_2.json has 2',
      ],
    ])('reports the %s', (_fault, location, fragment) => {
      expect(
        errors.filter((message) => message.startsWith(location) && message.includes(fragment)),
      ).toHaveLength(1);
    });

    it('reports no error beyond the planted faults', () => {
      expect(errors).toHaveLength(6);
    });

    it('points at the line of the JSON fault', () => {
      expect(errors.find((message) => message.startsWith('hindi/chapter_2.json:'))).toMatch(
        /line 3 column \d+/,
      );
    });

    it('treats a duplicate verse label as a warning only', () => {
      expect(warnings).toEqual(['nepali/chapter_1.json[1]: duplicate verse label "श्लोक १" (first at [0])']);
    });
  });

  it('reports each missing chapter list of an empty folder', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'content-empty-'));
    try {
      expect(checkContentPack(empty).errors).toEqual([
        'english/categories.json: file not found',
        'hindi/categories.json: file not found',
        'nepali/categories.json: file not found',
      ]);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });

  it('rejects wrongly shaped files and tolerates a byte order mark', () => {
    const pack = mkdtempSync(path.join(tmpdir(), 'content-shape-'));
    try {
      const chapter = JSON.stringify([{ id: '1', name: 'One', link: 'one.json' }]);
      for (const language of ['english', 'hindi', 'nepali']) {
        mkdirSync(path.join(pack, language));
        writeFileSync(path.join(pack, language, 'categories.json'), chapter);
      }
      writeFileSync(path.join(pack, 'english', 'one.json'), '{"st": "Verse 1"}');
      writeFileSync(path.join(pack, 'hindi', 'one.json'), '["श्लोक १"]');
      writeFileSync(path.join(pack, 'nepali', 'one.json'), '\uFEFF[{"st": "श्लोक १", "s": "…", "cn": "1"}]');
      const report = checkContentPack(pack);
      expect(report.errors).toEqual([
        'english/one.json: must be a JSON array, found object',
        'hindi/one.json[0]: must be an object, found string',
      ]);
      expect(report.warnings).toEqual([
        'nepali/one.json: starts with a byte order mark; save it as UTF-8 without BOM',
      ]);
    } finally {
      rmSync(pack, { recursive: true, force: true });
    }
  });
});

describe('translation files', () => {
  const read = (code: string): Record<string, unknown> =>
    JSON.parse(readFileSync(path.join(shippedPack, 'translations', `${code}.json`), 'utf8')) as Record<
      string,
      unknown
    >;

  it.each(['en', 'hi', 'ne'])('%s has the same keys as en and three distinct theme names', (code) => {
    const texts = read(code);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(read('en')).sort());
    const themes = new Set([texts['Theme.system'], texts['Theme.dark'], texts['Theme.light']]);
    expect(themes.size).toBe(3);
  });
});

describe('content check command', () => {
  const script = path.join(here, 'content_check.ts');

  it.each([
    ['the shipped book', 0, shippedPack, '0 errors, 0 warnings'],
    ['the broken fixture', 1, brokenPack, '6 errors, 1 warning'],
  ])('checks %s and exits with %i', (_name, status, folder, summary) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', script, folder], {
      cwd: path.join(here, '..'),
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    expect(run.stdout).toContain(summary);
  });
});
