import type { Categories } from '../../../../common/model/categories';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { ContentCard, ContentCardText } from '../../../../common/widget/card/content_card';
import { QueryStatsRoundedIcon } from '../../../../common/widget/icons/icons';
import { ChapterDetailPage } from '../../../chapter_detail';
import './categories_card.css';

export function CategoriesCard({ categories }: { readonly categories: Categories }) {
  return (
    <ContentCard onTap={() => void NavigationService.push(<ChapterDetailPage categories={categories} />)}>
      <span className="categories-card__icon">
        <QueryStatsRoundedIcon color="var(--label-large-color)" />
      </span>
      <ContentCardText className="categories-card__name">{categories.name}</ContentCardText>
    </ContentCard>
  );
}
