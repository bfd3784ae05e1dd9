import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../../common/bloc/provider_context';
import { Status } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import { AllCategoryRepository } from '../../../common/repository/all_category_repository';
import { UiUtils } from '../../../common/theme/ui_utils';
import { Log } from '../../../common/util/log';
import { useAfterFirstFrame } from '../../../common/util/use_after_first_frame';
import { CustomAppBar } from '../../../common/widget/app_bar/custom_app_bar';
import { CommonErrorWidget } from '../../../common/widget/error/common_error_widget';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import { CategoryRepository } from '../../categories';
import { ChapterDetailRepository, WindowedList } from '../../chapter_detail';
import { BookmarkCubit } from '../cubit/bookmark_cubit';
import type { KeptVerse } from '../model/kept_verse';
import { groupKeptVerses, type KeptVerseGroup } from '../resource/kept_verses_book';
import { KeptChapterTexts } from './kept_chapter_texts';
import { tellIfNotKept, useKeptVerses } from './use_kept_verses';
import { KeptVerseListRow } from './widget/kept_verse_list_row';
import './kept_verses_page.css';

/** A kept verse's row with its text start and date; measured rows replace it. */
const ENTRY_HEIGHT = 100;
/**
 * The first frame draws the top of the page, a chapter's heading and its first rows: each row costs
 * that frame time at a tap. The rest of the screen follows a frame later, from the windowed list.
 */
const FIRST_ENTRIES = 4;

type Entry =
  | { readonly kind: 'chapter'; readonly group: KeptVerseGroup }
  | { readonly kind: 'verse'; readonly group: KeptVerseGroup; readonly kept: KeptVerse };

/** Every kept verse in book order, grouped by chapter, with the backup's Export and Import. */
export function KeptVersesPage() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const cubit = useRead(BookmarkCubit);
  const state = useKeptVerses();
  const language = i18n.language;
  const chapters = useChapters(language);
  const repository = useRead(ChapterDetailRepository);
  const texts = useMemo(() => new KeptChapterTexts(repository, language), [repository, language]);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [removed, setRemoved] = useState<KeptVerse | undefined>(undefined);
  const scroller = useRef<HTMLDivElement | null>(null);
  const afterFirstFrame = useAfterFirstFrame();

  const groups = useMemo(
    () => (state && Array.isArray(chapters) ? groupKeptVerses(state.verses.values(), chapters) : undefined),
    [state, chapters],
  );
  const entries = useMemo(() => (groups ?? []).flatMap(entriesOf), [groups]);

  const remove = (kept: KeptVerse) => tellIfNotKept(cubit.remove(kept.place).then((was) => setRemoved(was)));
  const undo = () => {
    if (removed) tellIfNotKept(cubit.restore(removed));
    setRemoved(undefined);
  };
  const dark = UiUtils.isDarkTheme(theme);
  const entryView = (entry: Entry) =>
    entry.kind === 'chapter' ? (
      <h2 className="kept-verses-page__chapter">
        {entry.group.chapter?.name ?? `#${entry.group.chapterId}`}
      </h2>
    ) : (
      <KeptVerseListRow
        kept={entry.kept}
        texts={texts}
        chapter={entry.group.chapter}
        locale={language}
        dark={dark}
        t={t}
        onDelete={remove}
      />
    );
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

  return (
    <div ref={scroller} className="kept-verses-page" data-page="kept-verses">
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
      {typeof chapters === 'string' && <CommonErrorWidget message={chapters} />}
      {groups?.length === 0 && <p className="kept-verses-page__empty">{t('keptNone')}</p>}
      {afterFirstFrame ? (
        <WindowedList
          items={entries}
          scrollerRef={scroller}
          estimatedRowHeight={ENTRY_HEIGHT}
          label={t('keptVerses')}
          renderRow={entryView}
        />
      ) : (
        // The first frame has no list to measure: laying the page out in the tap's own task would
        // hold the frame back.
        <div role="list" aria-label={t('keptVerses')}>
          {entries.slice(0, FIRST_ENTRIES).map((entry, index) => (
            <div key={index} role="listitem">
              {entryView(entry)}
            </div>
          ))}
        </div>
      )}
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

function entriesOf(group: KeptVerseGroup): Entry[] {
  return [{ kind: 'chapter', group }, ...group.kept.map((kept) => ({ kind: 'verse' as const, group, kept }))];
}

/** The chapter list of the language in force (read again when it changes), or why it could not be read. */
function useChapters(language: string): readonly Categories[] | string | undefined {
  const repository = useRead(CategoryRepository);
  const all = useRead(AllCategoryRepository);
  const [chapters, setChapters] = useState<{ language: string; list: readonly Categories[] | string }>();
  useEffect(() => {
    let live = true;
    void repository.fetchCategories().then((result) => {
      if (!live) return;
      const list =
        result.status === Status.Success ? [...all.categories] : (result.message ?? 'Unable to fetch data');
      setChapters({ language, list });
    });
    return () => {
      live = false;
    };
  }, [repository, all, language]);
  return chapters?.language === language ? chapters.list : undefined;
}
