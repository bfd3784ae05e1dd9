/*
 * Lists the hymn and the page-image books as cards and opens each where the reader left it. A tap
 * reads the stored places first, then pushes a detail screen with the starting position and a
 * callback. That callback saves each new position as it is reported, so the next tap finds it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { UiUtils } from '../../../common/theme/ui_utils';
import { GoogleAdsWrapper } from '../../../common/widget/ads/google_ads_wrapper';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { hymnText, hymnTitle } from '../hymn_text';
import { buildNirnayaCatalogue, type NirnayaBook } from '../model/nirnaya_catalogue';
import { readReadingPlaces, saveHymnLine, savePage } from '../resource/reading_places';
import { NirnayaReadDetailWidget } from './nirnaya_read_detail_widget';
import { NirnayaSwipeDetailWidget } from './nirnaya_swipe_detail_widget';
import { ChapterCard } from './widget/chapter_card';
import './nirnaya_category_screen.css';

/** The Nirnaya section: the hymn, then one card per page-image book. */
export function NirnayaCategoryScreen() {
  // Built once per mounted screen, so later renders keep the same book objects and image arrays.
  const [catalogue] = useState(buildNirnayaCatalogue);
  const theme = useTheme();
  const { t } = useTranslation();

  // Each reopens where it was left; the stored places are read from memory after the first time.
  const openHymn = async () => {
    // Read at the tap, not at render, so a place saved since this screen appeared is used.
    const { hymnLine } = await readReadingPlaces();
    void NavigationService.push(
      <NirnayaReadDetailWidget
        title={hymnTitle}
        text={hymnText}
        initialLine={hymnLine}
        onLineShown={(line) => void saveHymnLine(line)}
      />,
    );
  };
  const openBook = async (book: NirnayaBook) => {
    // Places are keyed by the id as a string; a book with no stored place opens at page 0.
    const page = (await readReadingPlaces()).pages[String(book.id)] ?? 0;
    // The stored index is capped at the last page: a stored 7 in a book of 4 pages opens page 3.
    // Saves are not awaited, so turning pages never waits for storage.
    void NavigationService.push(
      <NirnayaSwipeDetailWidget
        images={book.images}
        initialPage={Math.min(page, book.images.length - 1)}
        onPageShown={(index) => void savePage(book.id, index)}
      />,
    );
  };

  // The hymn's card stands outside the catalogue and has its own handler, because it opens as text
  // rather than as images.
  return (
    <GoogleAdsWrapper>
      <div className="nirnaya-category-screen" data-page="nirnaya-category">
        <CustomAppBar title={t('nirnayaApp')} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
        <ChapterCard title={hymnTitle} onTap={() => void openHymn()} />
        {catalogue.map((book) => (
          <ChapterCard key={book.id} title={book.name} onTap={() => void openBook(book)} />
        ))}
        <div className="nirnaya-category-screen__end" />
      </div>
    </GoogleAdsWrapper>
  );
}
