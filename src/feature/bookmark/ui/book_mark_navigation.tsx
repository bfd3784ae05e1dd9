import type { Bookmark } from '../../../common/model/bookmark';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { ChapterDetailPage, ChapterDetailSinglePage } from '../../chapter_detail';

export class BookMarkNavigation {
  /**
   * In the language the verse was read in, the chapter is reloaded and opened at that verse; in any other
   * language its files hold different text, so only the stored verse is shown.
   */
  static nagigateToChapterDetailPage(bookmark: Bookmark): void {
    const locale = NavigationService._context.locale;
    if (locale.equals(bookmark.locale)) {
      void NavigationService.push(<ChapterDetailPage categories={bookmark.categories} bookmark={bookmark} />);
    } else {
      void NavigationService.push(<ChapterDetailSinglePage bookmark={bookmark} />);
    }
  }
}
