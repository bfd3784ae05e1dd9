/*
 * Draws one chapter as a card and, on a tap, opens the reader at the start of that chapter.
 */
import type { Categories } from '../../../../common/model/categories';
import { VersePlace } from '../../../../common/model/verse_place';
import { ContentCard, ContentCardText } from '../../../../common/widget/card/content_card';
import { QueryStatsRoundedIcon } from '../../../../common/widget/icons/icons';
import { openVerse } from '../../../chapter_detail';
import './categories_card.css';

export function CategoriesCard({ categories }: { readonly categories: Categories }) {
  // The chapter already in hand goes along with its place, so two chapters sharing a name still
  // open their own files.
  return (
    <ContentCard onTap={() => void openVerse(VersePlace.start(categories.id), { chapter: categories })}>
      <span className="categories-card__icon">
        <QueryStatsRoundedIcon color="var(--label-large-color)" />
      </span>
      <ContentCardText className="categories-card__name">{categories.name}</ContentCardText>
    </ContentCard>
  );
}
