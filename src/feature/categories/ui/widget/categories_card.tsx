import { cssColor } from '../../../../app/theme/custom_theme';
import { useTheme } from '../../../../app/theme/theme_context';
import type { Categories } from '../../../../common/model/categories';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { QueryStatsRoundedIcon } from '../../../../common/widget/icons/icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { ChapterDetailPage } from '../../../chapter_detail/ui/page/chapter_detail_page';
import './categories_card.css';

const DARK_CARD = 0xff3a3b3c;
const LIGHT_CARD = 0xffe5eaed;

export function CategoriesCard({ categories }: { readonly categories: Categories }) {
  const theme = useTheme();
  const background = cssColor(UiUtils.isDarkTheme(theme) ? DARK_CARD : LIGHT_CARD);
  return (
    <InkWell
      className="categories-card"
      borderRadius={10}
      style={{ background }}
      onTap={() => void NavigationService.push(<ChapterDetailPage categories={categories} />)}
    >
      <span className="categories-card__icon">
        <QueryStatsRoundedIcon color="var(--label-large-color)" />
      </span>
      <span className="categories-card__name">{categories.name}</span>
    </InkWell>
  );
}
