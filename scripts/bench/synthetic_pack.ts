import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seededRandom as random } from '../shared/seeded_random';

/** A verse as the verse files hold it. */
export interface VerseJson {
  readonly st: string;
  readonly s: string;
  readonly cn: string;
}

export type Script = 'latin' | 'devanagari';

export interface SyntheticChapter {
  readonly key: 'latin1000' | 'devanagari1000' | 'latin5000';
  /** The chapter name on its card; Latin for every chapter so a locator never depends on shaping. */
  readonly name: string;
  readonly link: string;
  readonly script: Script;
  readonly verses: readonly VerseJson[];
}

export const LANGUAGE_FOLDERS = ['english', 'hindi', 'nepali'] as const;

const CHAPTER_SHAPES = [
  { key: 'latin1000', name: 'Bench 1000 Latin', link: 'bench_latin_1000.json', script: 'latin', count: 1000 },
  {
    key: 'devanagari1000',
    name: 'Bench 1000 Devanagari',
    link: 'bench_devanagari_1000.json',
    script: 'devanagari',
    count: 1000,
  },
  { key: 'latin5000', name: 'Bench 5000 Latin', link: 'bench_latin_5000.json', script: 'latin', count: 5000 },
] as const;

const LATIN_SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ra',
  'ven',
  'tu',
  'sol',
  'na',
  'del',
  'ri',
  'an',
  'or',
  'es',
  'vi',
  'mar',
  'tel',
  'qua',
  'do',
  'sen',
  'ul',
];
// Conjuncts and vowel signs on purpose: they are what makes Devanagari shaping cost more than Latin.
const DEVANAGARI_CONSONANTS = [
  'क',
  'ग',
  'च',
  'ज',
  'त',
  'द',
  'न',
  'प',
  'ब',
  'म',
  'य',
  'र',
  'ल',
  'व',
  'स',
  'ह',
  'क्ष',
  'त्र',
  'ज्ञ',
  'श्र',
  'द्ध',
  'स्व',
  'प्र',
  'न्त',
];
const DEVANAGARI_SIGNS = ['', 'ा', 'ि', 'ी', 'ु', 'ू', 'े', 'ै', 'ो', 'ौ', 'ं', 'ः'];
const DEVANAGARI_DIGITS = '०१२३४५६७८९';

function pick<T>(items: readonly T[], next: () => number): T {
  return items[Math.floor(next() * items.length)] as T;
}

export function devanagariNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => DEVANAGARI_DIGITS[Number(d)] ?? d);
}

function latinWord(next: () => number): string {
  let word = '';
  const syllables = 1 + Math.floor(next() * 3);
  for (let i = 0; i < syllables; i++) word += pick(LATIN_SYLLABLES, next);
  return word;
}

function devanagariWord(next: () => number): string {
  let word = '';
  const syllables = 1 + Math.floor(next() * 3);
  for (let i = 0; i < syllables; i++)
    word += pick(DEVANAGARI_CONSONANTS, next) + pick(DEVANAGARI_SIGNS, next);
  return word;
}

/** The label and text of verse `n` (from 1); the text ends with its number, so every text is unique. */
export function makeVerse(script: Script, n: number, next: () => number): VerseJson {
  const words: string[] = [];
  const count = 14 + Math.floor(next() * 22);
  for (let i = 0; i < count; i++) words.push(script === 'latin' ? latinWord(next) : devanagariWord(next));
  if (script === 'latin') {
    const sentence = words.join(' ');
    return {
      st: `Verse ${n}`,
      s: `${sentence.charAt(0).toUpperCase()}${sentence.slice(1)}. (${n})`,
      cn: '1',
    };
  }
  const number = devanagariNumber(n);
  return { st: `श्लोक ${number}`, s: `${words.join(' ')} ॥${number}॥`, cn: '१' };
}

export function makeChapters(): readonly SyntheticChapter[] {
  return CHAPTER_SHAPES.map((shape, index) => {
    const next = random(0x5eed + index);
    const verses = Array.from({ length: shape.count }, (_, i) => makeVerse(shape.script, i + 1, next));
    return { key: shape.key, name: shape.name, link: shape.link, script: shape.script, verses };
  });
}

/**
 * The folder a second language is read from: it holds each 1,000-verse chapter in the other script, so
 * a reader with both languages draws Latin and Devanagari on one page.
 */
export const SECOND_LANGUAGE_FOLDER = 'hindi';

/** The chapter of the same length in the other script, which stands for `c` in the second language. */
export function twinOf(
  chapters: readonly SyntheticChapter[],
  c: SyntheticChapter,
): SyntheticChapter | undefined {
  return chapters.find((other) => other.script !== c.script && other.verses.length === c.verses.length);
}

/** Every file of the pack by its path under `assets/` (e.g. "english/categories.json"). */
export function packFiles(chapters: readonly SyntheticChapter[]): Map<string, string> {
  const categories = JSON.stringify(
    chapters.map((c, i) => ({ id: String(i + 1), name: c.name, link: c.link })),
    null,
    2,
  );
  const files = new Map<string, string>();
  for (const folder of LANGUAGE_FOLDERS) {
    files.set(`${folder}/categories.json`, categories);
    for (const c of chapters) {
      const verses = folder === SECOND_LANGUAGE_FOLDER ? (twinOf(chapters, c)?.verses ?? c.verses) : c.verses;
      files.set(`${folder}/${c.link}`, JSON.stringify(verses));
    }
  }
  return files;
}

export interface SyntheticPack {
  readonly chapters: readonly SyntheticChapter[];
  readonly files: ReadonlyMap<string, string>;
  /** Where the files were written, when they were; `dispose` removes it. */
  readonly dir?: string;
  dispose(): void;
}

export function createSyntheticPack(): SyntheticPack {
  const chapters = makeChapters();
  return { chapters, files: packFiles(chapters), dispose() {} };
}

/** Writes the pack into a fresh temporary folder, outside the source tree so it can never ship. */
export function writeSyntheticPack(): SyntheticPack {
  const pack = createSyntheticPack();
  const dir = mkdtempSync(join(tmpdir(), 'ovanta-bench-pack-'));
  for (const [path, text] of pack.files) {
    const file = join(dir, 'assets', path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text);
  }
  return { ...pack, dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

export function chapter(pack: SyntheticPack, key: SyntheticChapter['key']): SyntheticChapter {
  const found = pack.chapters.find((c) => c.key === key);
  if (!found) throw new Error(`no synthetic chapter ${key}`);
  return found;
}
