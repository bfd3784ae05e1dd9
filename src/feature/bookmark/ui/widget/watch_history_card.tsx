import type { Bookmark } from '../../../../common/model/bookmark';
import { ContentCard, ContentCardText } from '../../../../common/widget/card/content_card';
import { BookMarkNavigation } from '../book_mark_navigation';
import './watch_history_card.css';

export function WatchHistoryCard({ bookmark }: { readonly bookmark: Bookmark }) {
  return (
    <div className="watch-history-card">
      <ContentCard
        onTap={() => BookMarkNavigation.nagigateToChapterDetailPage(bookmark)}
        testId="watch-history-card"
      >
        <ContentCardText className="watch-history-card__heading">Your last visited page</ContentCardText>
        <ContentCardText>{bookmark.categories.name}</ContentCardText>
        <ContentCardText>{bookmark.chapterDetail.st}</ContentCardText>
      </ContentCard>
    </div>
  );
}
