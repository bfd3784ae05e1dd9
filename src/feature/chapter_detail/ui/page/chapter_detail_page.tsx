import type { Categories } from '../../../../common/model/categories';
import type { VersePlace } from '../../../../common/model/verse_place';
import { GoogleAdsWrapper } from '../../../../common/widget/ads/google_ads_wrapper';
import type { FoundWords } from '../../../../common/widget/text/verse_marks';
import { ChapterDetailWidget } from '../widget/chapter_detail_widget';

interface Props {
  readonly categories: Categories;
  readonly place: VersePlace;
  /** Looked for before the place's position (see `openVerse`). */
  readonly verseText?: string | undefined;
  /** The words a search found, marked in the verse opened at. */
  readonly markWords?: FoundWords | undefined;
}

/** Pushed by `openVerse` only. */
export function ChapterDetailPage({ categories, place, verseText, markWords }: Props) {
  return (
    <GoogleAdsWrapper>
      <ChapterDetailWidget
        categories={categories}
        place={place}
        verseText={verseText}
        markWords={markWords}
      />
    </GoogleAdsWrapper>
  );
}
