/*
 * Checks the book in two passes. The first takes each language by itself: it reads the chapter
 * list, follows each chapter's link to its verse file and keeps both by chapter position. The
 * second compares the languages position by position against the first one that loaded. Positions
 * therefore have to survive the first pass, so a bad entry or unusable file leaves a placeholder
 * instead of being dropped. Problems go to the shared findings and the check carries on with what
 * is left.
 */
import path from 'node:path';
import { LIMITS } from './limits';
import { linkProblem, misnamedPart, staysInside } from './link_path';
import { describeValue, isObject, plural, type JsonObject } from './json_shapes';
import type { PackReader } from './pack_reader';
import type { Findings } from './report';
import { foldedName, textHazard, visibly } from './text_hazards';
import { chapterIdProblem } from '../../src/common/model/chapter_id';

/**
 * Order matters: the earliest language whose list loads becomes the reference for the others.
 */
const CONTENT_LANGUAGES = ['english', 'hindi', 'nepali'] as const;
const CHAPTER_KEYS = ['id', 'name', 'link'] as const;
const VERSE_KEYS = ['st', 's', 'cn'] as const;

interface LoadedLanguage {
  language: string;
  chapters: JsonObject[];
  // Verse list per chapter position; undefined where the file could not be used.
  verseFiles: ({ file: string; verses: unknown[] } | undefined)[];
}

/** The chapter lists and verse files of the three languages, each alone and against each other. */
export function checkBook(reader: PackReader, findings: Findings): void {
  // A JSON list of objects with the given text fields; each entry that is not is reported.
  const readList = (file: string, limit: number, keys: readonly string[]): JsonObject[] | undefined => {
    const read = reader.json(file, limit);
    if (read === undefined) return undefined;
    if (!Array.isArray(read.value)) {
      findings.error(file, `must be a JSON array, ${describeValue(read.value)}`);
      return undefined;
    }
    read.value.forEach((entry: unknown, index) => {
      if (!isObject(entry)) {
        findings.error(`${file}[${index}]`, `must be an object, ${describeValue(entry)}`);
        return;
      }
      for (const key of keys) {
        const text = entry[key];
        if (typeof text !== 'string') {
          findings.error(`${file}[${index}]`, `"${key}" must be a string (${describeValue(text)})`);
          continue;
        }
        const hazard = textHazard(text);
        if (hazard) findings.error(`${file}[${index}]`, `"${key}" holds ${hazard}`);
      }
    });
    // Bad entries become empty objects so that indexes still match the file. In a list of object,
    // 5, object, the third entry stays at [2], both in messages and in the comparison between
    // languages.
    return read.value.map((entry: unknown) => (isObject(entry) ? entry : {}));
  };

  // Names a reader tells apart by sight: two that differ only in what does not show are the same.
  const duplicates = (file: string, entries: JsonObject[], key: string, what: string, asError: boolean) => {
    // Keeps the first index of each folded name and never overwrites it: the same name at 0, 4 and
    // 7 gives messages at [4] and [7], both pointing to [0].
    const firstIndex = new Map<unknown, number>();
    entries.forEach((entry, index) => {
      const value = entry[key];
      if (typeof value !== 'string') return;
      const folded = foldedName(value);
      const first = firstIndex.get(folded);
      // Compare with undefined, not by truthiness, because 0 is a valid first index.
      if (first === undefined) firstIndex.set(folded, index);
      else {
        const message = `duplicate ${what} ${visibly(value)} (first at [${first}])`;
        if (asError) findings.error(`${file}[${index}]`, message);
        else findings.warn(`${file}[${index}]`, message);
      }
    });
  };

  const blanks = (file: string, entries: JsonObject[], key: string, why: string) => {
    entries.forEach((entry, index) => {
      const value = entry[key];
      // Values that are not strings are skipped here, since readList has already reported them.
      if (typeof value === 'string' && foldedName(value) === '') {
        findings.error(`${file}[${index}]`, `"${key}" is blank: ${why}`);
      }
    });
  };

  // Two chapters may share a link, which is only a warning, so each verse file is read and
  // reported once. The cache is shared by the three languages; keys start with the language folder
  // and cannot clash.
  const verseCache = new Map<string, unknown[] | undefined>();
  const readVerses = (file: string): unknown[] | undefined => {
    // Ask has(), not get(): a file that failed is stored as undefined, and get() alone would read
    // it and report it again.
    if (!verseCache.has(file)) {
      const verses = readList(file, LIMITS.verseFileBytes, VERSE_KEYS);
      if (verses !== undefined) {
        duplicates(file, verses, 'st', 'verse label', false);
        blanks(file, verses, 's', 'the verse would show nothing');
        if (verses.length === 0)
          findings.error(file, 'chapter has no verses: its card would open an empty page');
        verses.forEach((verse, index) => {
          const text = verse.s;
          // A verse exactly at the limit passes. The length counts UTF-16 units, so in Devanagari
          // a consonant and its vowel sign count as two.
          if (typeof text === 'string' && text.length > LIMITS.verseTextChars) {
            findings.warn(
              `${file}[${index}]`,
              `verse of ${text.length} characters; past ${LIMITS.verseTextChars} its page and share picture may stall a phone`,
            );
          }
        });
      }
      verseCache.set(file, verses);
    }
    return verseCache.get(file);
  };

  const loaded: LoadedLanguage[] = [];
  for (const language of CONTENT_LANGUAGES) {
    const listFile = `${language}/categories.json`;
    const chapters = readList(listFile, LIMITS.chapterListBytes, CHAPTER_KEYS);
    // A language without a usable list is left out of the comparison altogether, so it does not
    // add a count mismatch for the same cause.
    if (chapters === undefined) continue;
    if (chapters.length === 0) findings.error(listFile, 'has no chapters: the chapter list would be empty');
    duplicates(listFile, chapters, 'name', 'chapter name', true);
    // A verse link names its chapter by id: two of one id, or one no path can carry, would open the
    // wrong chapter or none.
    duplicates(listFile, chapters, 'id', 'chapter id', true);
    chapters.forEach((chapter, index) => {
      const problem = typeof chapter.id === 'string' ? chapterIdProblem(chapter.id) : undefined;
      if (problem) findings.error(`${listFile}[${index}]`, `"id" ${JSON.stringify(chapter.id)} ${problem}`);
    });
    blanks(listFile, chapters, 'name', 'its card would have no title');
    duplicates(listFile, chapters, 'link', 'link', false);

    // Yields one slot per chapter, undefined where the link or its file fails, so verseFiles[i]
    // belongs to chapters[i].
    const verseFiles = chapters.map((chapter, index) => {
      const link = chapter.link;
      if (typeof link !== 'string') return undefined;
      const where = `${listFile}[${index}]`;
      // The tests go from the link's text to the disk, and the first failure ends them, so a link
      // gets at most one of these errors. The text has to pass before it is joined into a path.
      const problem = linkProblem(link, language);
      if (problem !== undefined) {
        findings.error(where, `"link" ${visibly(link)} ${problem}`);
        return undefined;
      }
      const file = `${language}/${link}`;
      if (!reader.isFile(file)) {
        findings.error(where, `"link" names ${file}, which does not exist`);
        return undefined;
      }
      // A disk that ignores case finds Ch1.json when asked for ch1.json, so the existence test
      // alone would pass a link that fails on a server that tells case apart.
      const misnamed = misnamedPart(path.join(reader.folder, language), link);
      if (misnamed !== undefined) {
        findings.error(where, `"link" names ${file}, but ${JSON.stringify(misnamed)} is not spelt as on disk`);
        return undefined;
      }
      if (!staysInside(path.join(reader.folder, language), path.join(reader.folder, file))) {
        findings.error(where, `"link" names ${file}, which leads out of ${language}/ (a symbolic link)`);
        return undefined;
      }
      const verses = readVerses(file);
      return verses === undefined ? undefined : { file, verses };
    });
    loaded.push({ language, chapters, verseFiles });
  }

  // The reader switches language in place, so every language must offer the same chapters and verses.
  const [reference, ...others] = loaded;
  // With no list loaded there is nothing to compare; with one, the loop below has no others to
  // visit.
  if (reference === undefined) return;
  const referenceList = `${reference.language}/categories.json`;
  for (const other of others) {
    const otherList = `${other.language}/categories.json`;
    if (other.chapters.length !== reference.chapters.length) {
      findings.error(
        otherList,
        `has ${plural(other.chapters.length, 'chapter')}, ${referenceList} has ${reference.chapters.length}`,
      );
    }
    // Compares only the positions both lists have. With 18 chapters against 17, the count error
    // above is reported once and positions 0 to 16 are still compared.
    const shared = Math.min(other.chapters.length, reference.chapters.length);
    for (let index = 0; index < shared; index++) {
      const [myId, theirId] = [other.chapters[index]?.id, reference.chapters[index]?.id];
      if (typeof myId === 'string' && typeof theirId === 'string' && myId !== theirId) {
        findings.error(
          `${otherList}[${index}]`,
          `"id" ${JSON.stringify(myId)} differs from ${JSON.stringify(theirId)} at ${referenceList}[${index}]: a verse link would open another chapter in each language`,
        );
      }
      const mine = other.verseFiles[index];
      const theirs = reference.verseFiles[index];
      // An undefined slot has no verse count, and treating it as zero would report a mismatch that
      // is not known to exist.
      if (mine === undefined || theirs === undefined) continue;
      if (mine.verses.length !== theirs.verses.length) {
        findings.error(
          `${otherList}[${index}]`,
          `${mine.file} has ${plural(mine.verses.length, 'verse')}, ${theirs.file} has ${theirs.verses.length}`,
        );
      }
    }
  }
}
