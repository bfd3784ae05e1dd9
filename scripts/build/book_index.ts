import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { BookShape, ChapterShape } from '../../src/feature/daily_verse/model/book_shape';

export const BOOK_INDEX_ID = 'virtual:book-index';
const RESOLVED = `\0${BOOK_INDEX_ID}`;
const FOLDERS = ['english', 'hindi', 'nepali'] as const;

/** What the build knows of the book: the aligned chapters with their verse counts, and each language's names and files. */
export type BookIndexData = BookShape;

type Chapter = { id: string; name: string; link: string };

/** Reads the book in `assets` (the folder the app's assets are served from) into its index. */
export function readBookIndex(assets: string, onFile: (file: string) => void = () => {}): BookIndexData {
  const read = (file: string): unknown => {
    onFile(file);
    return JSON.parse(readFileSync(file, 'utf8'));
  };
  const languages: Record<string, { name: string; link: string }[]> = {};
  let chapters: ChapterShape[] = [];
  for (const folder of FOLDERS) {
    const list = read(path.join(assets, folder, 'categories.json')) as Chapter[];
    languages[folder] = list.map((c) => ({ name: c.name, link: c.link }));
    // The books are aligned (the content check says so), so one language gives every count.
    if (folder === 'english') {
      chapters = list.map((c) => ({
        id: c.id,
        verses: (read(path.join(assets, folder, c.link)) as unknown[]).length,
      }));
    }
  }
  return { chapters, languages };
}

/**
 * `virtual:book-index`: the book's shape, built in when the app is built, so the verse of the day is
 * chosen without reading every chapter file first. A replaced book is picked up by the next build.
 */
export function bookIndex(): Plugin {
  let assets = '';
  return {
    name: 'book-index',
    configResolved(config) {
      assets = path.join(config.publicDir, 'assets');
    },
    resolveId: (id) => (id === BOOK_INDEX_ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const data = readBookIndex(assets, (file) => this.addWatchFile(file));
      return `export default ${JSON.stringify(data)};`;
    },
  };
}
