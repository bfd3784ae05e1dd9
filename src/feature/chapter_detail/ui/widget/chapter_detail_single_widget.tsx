/*
 * Lays out one verse as a page that can be read aloud, choosing its body by whether the verse's
 * language is known. With a `locale`, `ReadVerse` looks up the second-language verse and passes
 * both on; without one, the verse is drawn with no language mark and nothing beneath it. The page
 * owns the single read-aloud object, which the button, the bar and the mark inside the verse
 * share.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import type { AppLocale } from '../../../../common/locale/app_locale';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { VersePlace } from '../../../../common/model/verse_place';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { ListenBar, ListenButton, ReadAloudMark, useReadAloud } from '../../../read_aloud';
import { DescriptionDetailWidget } from './description_detail_widget';
import { useSecondVerse } from './use_second_text';
import './chapter_detail_single_widget.css';

interface Props {
  readonly chapterDetail: ChapterDetail;
  readonly categories: Categories;
  /** The language the verse was read in; its second language stands beneath it when one is chosen. */
  readonly locale?: AppLocale | undefined;
  /** Where the verse stands in the book, once known, so it can be kept. */
  readonly place?: VersePlace | undefined;
}

/** A stored verse under its chapter's name; it loads nothing and records nothing. */
export function ChapterDetailSingleWidget({ chapterDetail, categories, locale, place }: Props) {
  const theme = useTheme();
  // The initialiser runs once per mount, so later renders and both bodies get the same controller.
  const [screenshotController] = useState(() => new ScreenshotController());
  // Reading aloud takes a list of texts; this one keeps its identity until `chapterDetail`
  // changes, rather than being a new array on each render.
  const verse = useMemo(() => [chapterDetail.s], [chapterDetail]);
  // Only the voice falls back to the current language. The body below tests `locale` itself, so a
  // guessed language is never marked on the verse.
  const readAloud = useReadAloud(verse, locale ?? NavigationService._context.locale);
  // Index 0 is the list's one entry, the same one the listen button starts from.
  const mark = <ReadAloudMark readAloud={readAloud} index={0} />;
  return (
    <div className="chapter-detail-single" data-page="chapter-detail-single">
      <CustomAppBar
        title={categories.name}
        backgroundColor={UiUtils.getHomepageAppbarColor(theme)}
        actions={[<ListenButton key="listen" readAloud={readAloud} currentIndex={() => 0} />]}
      />
      <ListenBar readAloud={readAloud} labels={[chapterDetail.st]} />
      <div className="chapter-detail-single__page">
        {locale ? (
          <ReadVerse
            chapterDetail={chapterDetail}
            categories={categories}
            locale={locale}
            place={place}
            screenshotController={screenshotController}
            mark={mark}
          />
        ) : (
          <DescriptionDetailWidget
            chapterDetail={chapterDetail}
            place={place}
            screenshotController={screenshotController}
            mark={mark}
          />
        )}
      </div>
    </div>
  );
}

/** A verse whose language is known: marked with it, and with its second language beneath it. */
function ReadVerse({
  chapterDetail,
  categories,
  locale,
  place,
  screenshotController,
  mark,
}: Props & {
  /**
   * Narrows the optional `locale` of `Props` to a required one, so the caller has to check it
   * first.
   */
  readonly locale: AppLocale;
  readonly screenshotController: ScreenshotController;
  readonly mark: ReactNode;
}) {
  // A hook cannot be called conditionally, so this lookup has its own component, rendered only
  // when the language is known.
  const second = useSecondVerse(locale, categories, chapterDetail);
  return (
    <DescriptionDetailWidget
      chapterDetail={chapterDetail}
      place={place}
      screenshotController={screenshotController}
      lang={locale.languageCode}
      second={second}
      mark={mark}
    />
  );
}
