import { Status } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import type { KeptVerse } from '../model/kept_verse';

/** The chapter list and one chapter's verses of the language in force. */
export interface KeptVersesBookSource {
  chapters(): Promise<{
    status: Status;
    data?: readonly Categories[] | undefined;
    message?: string | undefined;
  }>;
  verses(chapter: Categories): Promise<{ status: Status; data?: readonly ChapterDetail[] | undefined }>;
}

export interface KeptVerseRow {
  readonly kept: KeptVerse;
  /** The verse in the language in force; undefined when this book has no such verse. */
  readonly verse: ChapterDetail | undefined;
}

export interface KeptVerseGroup {
  readonly chapterId: string;
  /** Undefined for a chapter this book does not have (a backup of another book). */
  readonly chapter: Categories | undefined;
  readonly rows: readonly KeptVerseRow[];
}

/**
 * Kept verses in book order, grouped by chapter, each with its text in the language in force. Places
 * the book does not have come last, still listed, so nothing kept goes out of sight.
 */
export async function groupKeptVerses(
  kept: Iterable<KeptVerse>,
  source: KeptVersesBookSource,
): Promise<readonly KeptVerseGroup[]> {
  const list = await source.chapters();
  if (list.status !== Status.Success || !list.data) throw new Error(list.message ?? 'Unable to fetch data');
  const chapters = list.data;
  const position = new Map(chapters.map((c, i) => [c.id, i]));
  const byChapter = new Map<string, KeptVerse[]>();
  for (const verse of kept) {
    const id = verse.place.chapterId;
    (byChapter.get(id) ?? byChapter.set(id, []).get(id)!).push(verse);
  }
  const ids = [...byChapter.keys()].sort(
    (a, b) => (position.get(a) ?? Infinity) - (position.get(b) ?? Infinity) || a.localeCompare(b),
  );
  return Promise.all(
    ids.map(async (chapterId) => {
      const at = position.get(chapterId);
      const chapter = at === undefined ? undefined : chapters[at];
      const verses = chapter ? await source.verses(chapter) : undefined;
      const texts = verses?.status === Status.Success ? verses.data : undefined;
      const rows = byChapter
        .get(chapterId)!
        .sort((a, b) => a.place.verse - b.place.verse)
        .map((k) => ({ kept: k, verse: texts?.[k.place.verse - 1] }));
      return { chapterId, chapter, rows };
    }),
  );
}
