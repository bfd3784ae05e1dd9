import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../common/bloc/provider_context';
import { useRouteInfo } from '../../../common/navigation/route_context';
import { Log } from '../../../common/util/log';
import { whenIdle } from '../../../common/util/when_idle';
import { HiddenWarmUp } from '../../../common/widget/warm_up/hidden_warm_up';
import { Status } from '../../../common/http/data_response';
import { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { CategoryRepository } from '../../categories';
import { ChapterDetailRepository } from '../../chapter_detail';
import { BookmarkCubit } from '../cubit/bookmark_cubit';
import { KeptVersesState } from '../model/kept_verses_state';
import { groupKeptVerses } from '../resource/kept_verses_book';
import { KeptVersesPage } from './kept_verses_page';
import { formatKeptDate } from './widget/kept_date';

/** Once a run is enough: what it warms stays warm. */
let warmedUp = false;

/** How long the hidden page stays: its first frame, and the next, which brings the rest of the screen. */
const FRAMES_SHOWN = 3;

/**
 * Draws nothing a reader sees. While the page it sits on is idle it reads the kept verses, so the
 * reader's marks and the Kept verses page have them at once, and it readies what the page's first rows
 * need: the date format, the chapter list and the file of the first chapter with a kept verse. Then it
 * builds the page once, hidden, for a few frames: a first opening otherwise pays for compiling its code,
 * matching its styles and laying out its text there and then.
 */
export function KeptVersesPreload() {
  const cubit = useRead(BookmarkCubit);
  const categories = useRead(CategoryRepository);
  const all = useRead(AllCategoryRepository);
  const verses = useRead(ChapterDetailRepository);
  const language = useTranslation().i18n.language;
  const onTop = useRouteInfo()?.current ?? true;
  const [ready, setReady] = useState(false);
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
          if (live) startTransition(() => setReady(true));
        })().catch(Log.e);
      },
      { timeout: 2000 },
    );
    return () => {
      live = false;
      cancel();
    };
  }, [cubit, categories, all, verses, language]);
  return ready && onTop && !warmedUp ? <HiddenPage /> : null;
}

function HiddenPage() {
  const [done, setDone] = useState(false);
  if (done) return null;
  return (
    <HiddenWarmUp
      frames={FRAMES_SHOWN}
      onDone={() => {
        warmedUp = true;
        setDone(true);
      }}
    >
      <KeptVersesPage />
    </HiddenWarmUp>
  );
}
