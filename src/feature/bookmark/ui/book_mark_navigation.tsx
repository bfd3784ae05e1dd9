import type { Bookmark } from '../../../common/model/bookmark';
import { VersePlace } from '../../../common/model/verse_place';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { ChapterDetailSinglePage, openVerse } from '../../chapter_detail';

export class BookMarkNavigation {
  /**
   * In the language the verse was read in, the chapter is reloaded and opened at that verse, found by
   * its text (the record holds no position); in any other language its files hold different text, so
   * only the stored verse is shown.
   */
  static nagigateToChapterDetailPage(bookmark: Bookmark): void {
    const locale = NavigationService._context.locale;
    if (locale.equals(bookmark.locale) && bookmark.categories.id !== '') {
      void openVerse(VersePlace.start(bookmark.categories.id), {
        chapter: bookmark.categories,
        verseText: bookmark.chapterDetail.s,
      });
    } else {
      void NavigationService.push(<ChapterDetailSinglePage bookmark={bookmark} />);
    }
  }
}
