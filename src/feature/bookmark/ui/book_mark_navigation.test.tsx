/*
 * Opens a bookmark through the navigation over a reader harness, then looks at the type and props
 * of the page it pushed. A stored locale equal to the current one leads to the full reader, and a
 * differing or absent one to the page of the single stored verse.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../common/locale/app_locale';
import { Bookmark } from '../../../common/model/bookmark';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { VersePlace } from '../../../common/model/verse_place';
import { ChapterDetailSinglePage } from '../../chapter_detail';
import { ChapterDetailPage, createReaderHarness } from '../../chapter_detail/ui/testing/reader_harness';
import { BookMarkNavigation } from './book_mark_navigation';

const chapter = new Categories('2', 'Gratitude', 'chapter_2.json');
const verse = new ChapterDetail('Verse 3', 'Give thanks.', '2');

describe('BookMarkNavigation.nagigateToChapterDetailPage', () => {
  // Sharing a language is not enough: hi without a country does not equal the Hindi locale, so
  // that row expects the single page.
  it.each([
    ['the same locale', AppLocale.hindi, new AppLocale('hi', 'IN'), ChapterDetailPage],
    ['another language', AppLocale.english, AppLocale.hindi, ChapterDetailSinglePage],
    ['the same language of another country', new AppLocale('hi'), AppLocale.hindi, ChapterDetailSinglePage],
    ['a record without a locale', AppLocale.english, undefined, ChapterDetailSinglePage],
  ])('in %s pushes the expected page', (_, current, stored, page) => {
    const harness = createReaderHarness({}, current);
    const bookmark = new Bookmark(verse, chapter, stored);
    BookMarkNavigation.nagigateToChapterDetailPage(bookmark);
    const pushed = harness.pushed();
    expect(pushed?.type).toBe(page);
    // The reader is given the chapter's start plus the text to look for, while the single page
    // takes the bookmark whole.
    if (page === ChapterDetailPage)
      expect(pushed?.props).toMatchObject({
        categories: chapter,
        place: VersePlace.start('2'),
        verseText: 'Give thanks.',
      });
    else expect(pushed?.props).toMatchObject({ bookmark });
  });
});
