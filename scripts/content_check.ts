import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface ContentReport {
  errors: string[];
  warnings: string[];
}

const CONTENT_LANGUAGES = ['english', 'hindi', 'nepali'] as const;

const CHAPTER_KEYS = ['id', 'name', 'link'] as const;
const VERSE_KEYS = ['st', 's', 'cn'] as const;

type JsonObject = Record<string, unknown>;

interface LoadedLanguage {
  language: string;
  chapters: JsonObject[];
  // Verse list per chapter position; undefined where the file could not be used.
  verseFiles: ({ file: string; verses: unknown[] } | undefined)[];
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'found null';
  if (Array.isArray(value)) return 'found array';
  return `found ${typeof value}`;
}

// Publishers edit these files by hand, so turn the parser's character offset into a line and column.
function jsonFailure(failure: unknown, text: string): string {
  const message = failure instanceof Error ? failure.message : String(failure);
  const offset = /position (\d+)/.exec(message)?.[1];
  if (offset === undefined) return message;
  const before = text.slice(0, Number(offset)).split('\n');
  return `${message}, line ${before.length} column ${(before.at(-1)?.length ?? 0) + 1}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Checks a content folder holding english/, hindi/ and nepali/ as the reader loads them.
 * Problems the reader would fail on are errors; ones it tolerates are warnings.
 */
export function checkContentPack(folder: string): ContentReport {
  const errors: string[] = [];
  const warnings: string[] = [];

  // Parses a JSON array file; reports and answers undefined when it is unusable.
  const readArray = (relative: string): unknown[] | undefined => {
    const absolute = path.join(folder, relative);
    if (!isFile(absolute)) {
      errors.push(`${relative}: file not found`);
      return undefined;
    }
    let text = readFileSync(absolute, 'utf8');
    if (text.startsWith('\uFEFF')) {
      warnings.push(`${relative}: starts with a byte order mark; save it as UTF-8 without BOM`);
      text = text.slice(1);
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (failure) {
      errors.push(`${relative}: invalid JSON (${jsonFailure(failure, text)})`);
      return undefined;
    }
    if (!Array.isArray(value)) {
      errors.push(`${relative}: must be a JSON array, ${describeValue(value)}`);
      return undefined;
    }
    return value as unknown[];
  };

  // Answers whether every entry is an object with the given string fields.
  const checkEntries = (relative: string, entries: unknown[], keys: readonly string[]): boolean => {
    let valid = true;
    entries.forEach((entry, index) => {
      if (!isObject(entry)) {
        errors.push(`${relative}[${index}]: must be an object, ${describeValue(entry)}`);
        valid = false;
        return;
      }
      for (const key of keys) {
        if (typeof entry[key] !== 'string') {
          errors.push(`${relative}[${index}]: "${key}" must be a string (${describeValue(entry[key])})`);
          valid = false;
        }
      }
    });
    return valid;
  };

  const warnDuplicates = (relative: string, entries: JsonObject[], key: string, what: string): void => {
    const firstIndex = new Map<unknown, number>();
    entries.forEach((entry, index) => {
      const value = entry[key];
      const first = firstIndex.get(value);
      if (first === undefined) firstIndex.set(value, index);
      else
        warnings.push(
          `${relative}[${index}]: duplicate ${what} ${JSON.stringify(value)} (first at [${first}])`,
        );
    });
  };

  const verseCache = new Map<string, unknown[] | undefined>();
  const readVerses = (relative: string): unknown[] | undefined => {
    if (!verseCache.has(relative)) {
      const verses = readArray(relative);
      if (verses !== undefined) {
        if (checkEntries(relative, verses, VERSE_KEYS)) {
          warnDuplicates(relative, verses as JsonObject[], 'st', 'verse label');
        }
        if (verses.length === 0) warnings.push(`${relative}: chapter has no verses`);
      }
      verseCache.set(relative, verses);
    }
    return verseCache.get(relative);
  };

  const loaded: LoadedLanguage[] = [];
  for (const language of CONTENT_LANGUAGES) {
    const listFile = `${language}/categories.json`;
    const entries = readArray(listFile);
    if (entries === undefined) continue;
    const chaptersValid = checkEntries(listFile, entries, CHAPTER_KEYS);
    const chapters = entries.map((entry) => (isObject(entry) ? entry : {}));
    if (chaptersValid) warnDuplicates(listFile, chapters, 'name', 'chapter name');

    const verseFiles = chapters.map((chapter, index) => {
      const link = chapter.link;
      if (typeof link !== 'string') return undefined;
      if (link === '') {
        errors.push(`${listFile}[${index}]: "link" is empty`);
        return undefined;
      }
      const file = `${language}/${link}`;
      if (!isFile(path.join(folder, file))) {
        errors.push(`${listFile}[${index}]: "link" names ${file}, which does not exist`);
        return undefined;
      }
      const verses = readVerses(file);
      return verses === undefined ? undefined : { file, verses };
    });
    loaded.push({ language, chapters, verseFiles });
  }

  // The reader switches language in place, so every language must offer the same chapters and verses.
  const [reference, ...others] = loaded;
  if (reference !== undefined) {
    const referenceList = `${reference.language}/categories.json`;
    for (const other of others) {
      const otherList = `${other.language}/categories.json`;
      if (other.chapters.length !== reference.chapters.length) {
        errors.push(
          `${otherList}: has ${plural(other.chapters.length, 'chapter')}, ${referenceList} has ${reference.chapters.length}`,
        );
      }
      const shared = Math.min(other.chapters.length, reference.chapters.length);
      for (let index = 0; index < shared; index++) {
        const mine = other.verseFiles[index];
        const theirs = reference.verseFiles[index];
        if (mine === undefined || theirs === undefined) continue;
        if (mine.verses.length !== theirs.verses.length) {
          errors.push(
            `${otherList}[${index}]: ${mine.file} has ${plural(mine.verses.length, 'verse')}, ` +
              `${theirs.file} has ${theirs.verses.length}`,
          );
        }
      }
    }
  }

  return { errors, warnings };
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

function main(): void {
  const defaultFolder = fileURLToPath(new URL('../public/assets', import.meta.url));
  const folder = path.resolve(process.argv[2] ?? defaultFolder);
  const { errors, warnings } = checkContentPack(folder);
  for (const message of errors) console.error(`error: ${message}`);
  for (const message of warnings) console.warn(`warning: ${message}`);
  console.log(
    `Content check of ${folder}: ${plural(errors.length, 'error')}, ${plural(warnings.length, 'warning')}`,
  );
  process.exitCode = errors.length > 0 ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
