import { cssColor } from '../../../../app/theme/custom_theme';
import { useTheme } from '../../../../app/theme/theme_context';
import type { Bookmark } from '../../../../common/model/bookmark';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { BookMarkNavigation } from '../book_mark_navigation';
import './watch_history_card.css';

const DARK_CARD = 0xff3a3b3c;
const LIGHT_CARD = 0xffe5eaed;

export function WatchHistoryCard({ bookmark }: { readonly bookmark: Bookmark }) {
  const theme = useTheme();
  const background = cssColor(UiUtils.isDarkTheme(theme) ? DARK_CARD : LIGHT_CARD);
  return (
    <div className="watch-history-card">
      <InkWell
        className="watch-history-card__surface"
        borderRadius={10}
        style={{ background }}
        onTap={() => BookMarkNavigation.nagigateToChapterDetailPage(bookmark)}
        testId="watch-history-card"
      >
        <span className="watch-history-card__heading">Your last visited page</span>
        <span className="watch-history-card__text">{bookmark.categories.name}</span>
        <span className="watch-history-card__text">{bookmark.chapterDetail.st}</span>
      </InkWell>
    </div>
  );
}
