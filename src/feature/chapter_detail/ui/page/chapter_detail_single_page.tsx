/*
 * Shows a stored verse straight from its bookmark, then passes on its place in the chapter once
 * the chapter's file has been searched for its text.
 */
import { contentLocaleOf } from '../../../../common/locale/content_locale';
import { useEffect, useState } from 'react';
import type { Bookmark } from '../../../../common/model/bookmark';
import type { VersePlace } from '../../../../common/model/verse_place';
import { GoogleAdsWrapper } from '../../../../common/widget/ads/google_ads_wrapper';
import { placeOfStoredVerse } from '../../resource/stored_verse_place';
import { ChapterDetailSingleWidget } from '../widget/chapter_detail_single_widget';

/** One stored verse on its own, in the language it was read in. */
export function ChapterDetailSinglePage({ bookmark }: { readonly bookmark: Bookmark }) {
  const [place, setPlace] = useState<VersePlace | undefined>(undefined);
  useEffect(() => {
    // A lookup cannot be stopped, so its result is dropped once the page is gone or the bookmark
    // has changed: a slow earlier read then never replaces the later bookmark's place.
    let live = true;
    void placeOfStoredVerse(bookmark).then((found) => live && setPlace(found));
    return () => {
      live = false;
    };
  }, [bookmark]);
  return (
    <GoogleAdsWrapper>
      <ChapterDetailSingleWidget
        chapterDetail={bookmark.chapterDetail}
        categories={bookmark.categories}
        locale={bookmark.locale && contentLocaleOf(bookmark.locale)}
        place={place}
      />
    </GoogleAdsWrapper>
  );
}
