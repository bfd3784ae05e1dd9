import type { Bookmark } from '../../../../common/model/bookmark';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';

/** Where the reader opens: the first verse with the bookmark's text (−1 when none has it), else 0. */
export function initialPosition(verses: readonly ChapterDetail[], bookmark: Bookmark | undefined): number {
  if (!bookmark) return 0;
  const text = bookmark.chapterDetail.s;
  return verses.findIndex((verse) => verse.s === text);
}
