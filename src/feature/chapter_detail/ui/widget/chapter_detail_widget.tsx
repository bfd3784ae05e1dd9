import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { CommonDataFetchSuccess, CommonError } from '../../../../common/bloc/data_state';
import { useRead } from '../../../../common/bloc/provider_context';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import type { Categories } from '../../../../common/model/categories';
import type { VersePlace } from '../../../../common/model/verse_place';
import type { AppLocale } from '../../../../common/locale/app_locale';
import type { FoundWords } from '../../../../common/widget/text/verse_marks';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { CommonErrorWidget } from '../../../../common/widget/error/common_error_widget';
import { QuoteCardShimmer } from '../../../../common/widget/shimmer/quote_card_shimmer';
import { ChapterDetailCubit } from '../../cubit/chapter_detail_cubit';
import { openingRange } from './opening_range';
import { loadTabReader, tabReader, type TabReader } from './tab_reader_loader';
import { useSecondLocale, useSecondText, useSecondTextRepository } from './use_second_text';
import './chapter_detail_widget.css';
import { useStartOnce } from '../../../../common/bloc/use_start_once';
import { useLazyModule } from '../../../../common/util/use_lazy_module';

interface Props {
  readonly categories: Categories;
  readonly place: VersePlace;
  readonly verseText?: string | undefined;
  readonly markWords?: FoundWords | undefined;
}

/** Loads the chapter's verses and shows the tabbed reader, the error view or the placeholder. */
export function ChapterDetailWidget({ categories, place, verseText, markWords }: Props) {
  const cubit = useRead(ChapterDetailCubit);
  // The language the verses are read in, kept for the record of the last visited verse.
  const [locale] = useState(() => NavigationService._context.locale);
  const second = useSecondLocale(locale);
  const secondText = useSecondTextRepository();
  // All start now: the reader's code and the second language's chapter arrive while the verse file
  // loads, instead of the second being asked for once the first is on screen.
  useStartOnce(() => {
    void loadTabReader().catch(() => undefined);
    void cubit.fetchChapterDetail(categories.link);
    if (second) void secondText.prefetch(categories, second);
  });
  const state = useCubitState(cubit);
  // The reader's code is loaded like the verses: a failure shows the error view, and Retry fetches it.
  const reader = useLazyModule(tabReader);
  const { t } = useTranslation();

  const failed = (message: string, retry: () => void) => (
    <ChapterDetailFrame title={categories.name}>
      <div className="chapter-detail-widget__error">
        <CommonErrorWidget message={message} lead={t('chapterNotLoaded')} onRetry={retry} />
      </div>
    </ChapterDetailFrame>
  );

  if (state instanceof CommonDataFetchSuccess) {
    if ('failure' in reader) return failed(failureText(reader.failure), reader.retry);
    if (!('module' in reader)) return <ChapterDetailLoading title={categories.name} />;
    return (
      <ChapterReader
        reader={reader.module.ChapterDetailTabWidget}
        verses={state.data}
        categories={categories}
        place={place}
        verseText={verseText}
        markWords={markWords}
        locale={locale}
      />
    );
  }
  if (state instanceof CommonError) {
    return failed(state.message, () => void cubit.fetchChapterDetail(categories.link));
  }
  return <ChapterDetailLoading title={categories.name} />;
}

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The tabbed reader over the loaded verses, with the second language's beneath them when one is chosen. */
function ChapterReader({
  reader: Reader,
  verses,
  categories,
  place,
  verseText,
  markWords,
  locale,
}: Props & {
  readonly reader: TabReader;
  readonly verses: readonly ChapterDetail[];
  readonly locale: AppLocale;
}) {
  const second = useSecondText(locale, categories, verses);
  const opening = openingRange(verses, place, verseText);
  return (
    <Reader
      chapterDetails={verses}
      categories={categories}
      initialPosition={opening.first}
      markedLast={opening.last}
      markWords={markWords}
      locale={locale}
      second={second}
    />
  );
}

function ChapterDetailLoading({ title }: { readonly title: string }) {
  return (
    <ChapterDetailFrame title={title}>
      <div className="chapter-detail-widget__loading" aria-busy="true">
        <QuoteCardShimmer />
      </div>
    </ChapterDetailFrame>
  );
}

/** The reader's title bar, with Back, over whatever stands in for the verses. */
function ChapterDetailFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <div className="chapter-detail-widget">
      <CustomAppBar title={title} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} deferControls />
      {children}
    </div>
  );
}
