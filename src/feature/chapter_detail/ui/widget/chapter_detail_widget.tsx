import { Suspense, useState } from 'react';
import { CommonDataFetchSuccess, CommonError } from '../../../../common/bloc/data_state';
import { useRead } from '../../../../common/bloc/provider_context';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import type { Bookmark } from '../../../../common/model/bookmark';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { CommonErrorWidget } from '../../../../common/widget/error/common_error_widget';
import { QuoteCardShimmer } from '../../../../common/widget/shimmer/quote_card_shimmer';
import { ChapterDetailCubit } from '../../cubit/chapter_detail_cubit';
import { initialPosition } from './initial_position';
import { LazyChapterDetailTabWidget, loadTabReader } from './tab_reader_loader';
import './chapter_detail_widget.css';

interface Props {
  readonly categories: Categories;
  readonly bookmark?: Bookmark | undefined;
}

/** Loads the chapter's verses and shows the tabbed reader, the error view or the placeholder. */
export function ChapterDetailWidget({ categories, bookmark }: Props) {
  const cubit = useRead(ChapterDetailCubit);
  // The language the verses are read in, kept for the record of the last visited verse.
  const [locale] = useState(() => {
    // Both start now: the reader's code arrives while the verse file loads.
    void loadTabReader().catch(() => undefined);
    void cubit.fetchChapterDetail(categories.link);
    return NavigationService._context.locale;
  });
  const state = useCubitState(cubit);

  if (state instanceof CommonDataFetchSuccess) {
    const verses = (state as CommonDataFetchSuccess<ChapterDetail>).data;
    return (
      <Suspense fallback={<ChapterDetailLoading />}>
        <LazyChapterDetailTabWidget
          chapterDetails={verses}
          categories={categories}
          initialPosition={initialPosition(verses, bookmark)}
          locale={locale}
        />
      </Suspense>
    );
  }
  if (state instanceof CommonError) {
    return (
      <div className="chapter-detail-widget__error">
        <CommonErrorWidget message={state.message} />
      </div>
    );
  }
  return <ChapterDetailLoading />;
}

function ChapterDetailLoading() {
  return (
    <div className="chapter-detail-widget__loading" aria-busy="true">
      <QuoteCardShimmer />
    </div>
  );
}
