import type { Categories } from '../../../common/model/categories';
import type { KeptVerse } from '../model/kept_verse';

export interface KeptVerseGroup {
  readonly chapterId: string;
  /** Undefined for a chapter this book does not have (a backup of another book). */
  readonly chapter: Categories | undefined;
  /** In verse order. */
  readonly kept: readonly KeptVerse[];
}

/**
 * Kept verses in book order, grouped by chapter. Places the book does not have come last, still
 * listed, so nothing kept goes out of sight.
 */
export function groupKeptVerses(
  kept: Iterable<KeptVerse>,
  chapters: readonly Categories[],
): KeptVerseGroup[] {
  const position = new Map(chapters.map((c, i) => [c.id, i]));
  const byChapter = new Map<string, KeptVerse[]>();
  for (const verse of kept) {
    const id = verse.place.chapterId;
    let list = byChapter.get(id);
    if (!list) byChapter.set(id, (list = []));
    list.push(verse);
  }
  return [...byChapter.keys()]
    .sort((a, b) => (position.get(a) ?? Infinity) - (position.get(b) ?? Infinity) || a.localeCompare(b))
    .map((chapterId) => {
      const at = position.get(chapterId);
      return {
        chapterId,
        chapter: at === undefined ? undefined : chapters[at],
        kept: byChapter.get(chapterId)!.sort((a, b) => a.place.verse - b.place.verse),
      };
    });
}
