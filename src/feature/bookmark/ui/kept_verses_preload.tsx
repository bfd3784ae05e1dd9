import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../common/bloc/provider_context';
import { Log } from '../../../common/util/log';
import { whenIdle } from '../../../common/util/when_idle';
import { Status } from '../../../common/http/data_response';
import { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { CategoryRepository } from '../../categories';
import { ChapterDetailRepository } from '../../chapter_detail';
import { BookmarkCubit } from '../cubit/bookmark_cubit';
import { KeptVersesState } from '../model/kept_verses_state';
import { groupKeptVerses } from '../resource/kept_verses_book';
import { formatKeptDate } from './widget/kept_date';

/**
 * Draws nothing. While the page it sits on is idle it reads the kept verses, so the reader's marks and
 * the Kept verses page have them at once, and it readies what the page's first rows need: the date
 * format, the chapter list and the file of the first chapter with a kept verse.
 */
export function KeptVersesPreload() {
  const cubit = useRead(BookmarkCubit);
  const categories = useRead(CategoryRepository);
  const all = useRead(AllCategoryRepository);
  const verses = useRead(ChapterDetailRepository);
  const language = useTranslation().i18n.language;
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(
      () => {
        formatKeptDate(0, language);
        void (async () => {
          await cubit.load();
          const state = cubit.state;
          if (!live || !(state instanceof KeptVersesState) || state.verses.size === 0) return;
          if ((await categories.fetchCategories()).status !== Status.Success || !live) return;
          const first = groupKeptVerses(state.verses.values(), all.categories)[0]?.chapter;
          if (first) await verses.prefetchChapterDetails(first.link);
        })().catch(Log.e);
      },
      { timeout: 2000 },
    );
    return () => {
      live = false;
      cancel();
    };
  }, [cubit, categories, all, verses, language]);
  return null;
}
