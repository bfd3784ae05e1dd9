/*
 * Draws a bookmark as a tappable card with a fixed English heading above the chapter name and
 * verse label, and hands the same bookmark to navigation on a tap.
 */
import { contentLocaleOf } from '../../../../common/locale/content_locale';
import type { Bookmark } from '../../../../common/model/bookmark';
import { ContentCard, ContentCardText } from '../../../../common/widget/card/content_card';
import { BookMarkNavigation } from '../book_mark_navigation';
import './watch_history_card.css';

/**
 * The language code is set on the two bookmark lines but not on the heading, whose text stays
 * English whatever language was read. A bookmark without a locale yields no code.
 */
export function WatchHistoryCard({ bookmark }: { readonly bookmark: Bookmark }) {
  // The chapter and verse as they were read, in that language.
  const lang = bookmark.locale && contentLocaleOf(bookmark.locale).languageCode;
  return (
    <div className="watch-history-card">
      <ContentCard
        onTap={() => BookMarkNavigation.nagigateToChapterDetailPage(bookmark)}
        testId="watch-history-card"
      >
        <ContentCardText className="watch-history-card__heading">Your last visited page</ContentCardText>
        <ContentCardText lang={lang}>{bookmark.categories.name}</ContentCardText>
        <ContentCardText lang={lang}>{bookmark.chapterDetail.st}</ContentCardText>
      </ContentCard>
    </div>
  );
}
