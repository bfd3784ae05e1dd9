import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../../common/bloc/provider_context';
import { DataResponse, Status } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { UiUtils } from '../../../common/theme/ui_utils';
import { Log } from '../../../common/util/log';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { CommonErrorWidget } from '../../../common/widget/error/common_error_widget';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import { CategoryRepository } from '../../categories';
import { ChapterDetailRepository } from '../../chapter_detail';
import { BookmarkCubit } from '../cubit/bookmark_cubit';
import type { KeptVerse } from '../model/kept_verse';
import {
  groupKeptVerses,
  type KeptVerseGroup,
  type KeptVersesBookSource,
} from '../resource/kept_verses_book';
import { tellIfNotKept, useKeptVerses } from './use_kept_verses';
import { KeptVerseListRow } from './widget/kept_verse_list_row';
import './kept_verses_page.css';

/** Rows drawn at once when the page opens; the rest follow as the list is scrolled towards them. */
const FIRST_ROWS = 30;
const MORE_ROWS = 100;

/** Every kept verse in book order, grouped by chapter, with the backup's Export and Import. */
export function KeptVersesPage() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const cubit = useRead(BookmarkCubit);
  const state = useKeptVerses();
  const book = useBookSource();
  const [groups, setGroups] = useState<readonly KeptVerseGroup[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [removed, setRemoved] = useState<KeptVerse | undefined>(undefined);
  const [shown, setShown] = useState(FIRST_ROWS);
  const language = i18n.language;

  useEffect(() => {
    if (!state) return;
    let live = true;
    groupKeptVerses(state.verses.values(), book).then(
      (next) => live && (setGroups(next), setFailure(undefined)),
      (error: unknown) => live && setFailure(error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [state, book, language]);

  const more = useRef<HTMLDivElement | null>(null);
  const total = groups?.reduce((sum, g) => sum + g.rows.length, 0) ?? 0;
  useEffect(() => {
    const sentinel = more.current;
    if (!sentinel || shown >= total) return;
    const watcher = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setShown((n) => n + MORE_ROWS);
      },
      { rootMargin: '600px' },
    );
    watcher.observe(sentinel);
    return () => watcher.disconnect();
  }, [shown, total]);

  const remove = (kept: KeptVerse) => tellIfNotKept(cubit.remove(kept.place).then((was) => setRemoved(was)));
  const undo = () => {
    if (removed) tellIfNotKept(cubit.restore(removed));
    setRemoved(undefined);
  };
  const exportAll = () =>
    void cubit.exportBackup().then(
      (count) => setStatus(t('backupExported', { count })),
      (error: unknown) => (Log.e(error), setStatus(t('backupNotExported'))),
    );
  const importFile = () =>
    void cubit.importBackup().then(
      (outcome) => {
        if (outcome.kind === 'none') return;
        setStatus(
          outcome.kind === 'merged'
            ? t('backupImported', { count: outcome.held, added: outcome.added })
            : t(`backupRefused.${outcome.kind}`),
        );
      },
      (error: unknown) => (Log.e(error), setStatus(t('keptNotSaved'))),
    );

  let budget = shown;
  return (
    <div className="kept-verses-page" data-page="kept-verses">
      <CustomAppBar title={t('keptVerses')} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
      <div className="kept-verses-page__tools">
        <InkWell className="kept-verses-page__tool" borderRadius={20} onTap={exportAll}>
          {t('export')}
        </InkWell>
        <InkWell className="kept-verses-page__tool" borderRadius={20} onTap={importFile}>
          {t('import')}
        </InkWell>
      </div>
      <p className="kept-verses-page__status" role="status">
        {status}
      </p>
      {state?.unreadable && <p className="kept-verses-page__warning">{t('keptUnreadable')}</p>}
      {failure !== undefined && <CommonErrorWidget message={failure} />}
      {groups?.length === 0 && <p className="kept-verses-page__empty">{t('keptNone')}</p>}
      {groups?.map((group) => {
        if (budget <= 0) return null;
        const rows = group.rows.slice(0, budget);
        budget -= rows.length;
        return (
          <section
            key={group.chapterId}
            className="kept-verses-page__group"
            aria-label={chapterName(group.chapter, group.chapterId)}
          >
            <h2 className="kept-verses-page__chapter">{chapterName(group.chapter, group.chapterId)}</h2>
            <ul className="kept-verses-page__rows">
              {rows.map((row) => (
                <KeptVerseListRow
                  key={row.kept.place.verse}
                  row={row}
                  chapter={group.chapter}
                  locale={language}
                  onDelete={remove}
                />
              ))}
            </ul>
          </section>
        );
      })}
      <div ref={more} className="kept-verses-page__more" />
      {removed && (
        <div className="kept-verses-page__undo" role="alert">
          <span>{t('keptRemoved')}</span>
          <InkWell className="kept-verses-page__undo-button" borderRadius={20} onTap={undo}>
            {t('undo')}
          </InkWell>
        </div>
      )}
    </div>
  );
}

const chapterName = (chapter: Categories | undefined, id: string) => chapter?.name ?? `#${id}`;

/** The book of the language in force, read through the app's own repositories (and their caches). */
function useBookSource(): KeptVersesBookSource {
  const categories = useRead(CategoryRepository);
  const all = useRead(AllCategoryRepository);
  const verses = useRead(ChapterDetailRepository);
  const [source] = useState<KeptVersesBookSource>(() => ({
    async chapters() {
      const names = await categories.fetchCategories();
      if (names.status !== Status.Success) return DataResponse.error(names.message ?? 'Unable to fetch data');
      return DataResponse.success<readonly Categories[]>([...all.categories]);
    },
    verses: (chapter) => verses.fetchChapterDetails(chapter.link),
  }));
  return source;
}
