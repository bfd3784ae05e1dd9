import type { ChapterDetail } from '../model/chapter_detail';

/** Every verse loaded since start, by label; added to, never cleared. */
export class AllChapterDetailRepository {
  readonly chapterDetailsByLabel = new Map<string, ChapterDetail>();
}
