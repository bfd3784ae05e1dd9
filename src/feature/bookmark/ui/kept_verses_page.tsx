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
import type { KeptVersesState } from '../model/kept_verses_state';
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
const FIRST_ENTRIES = 2;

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

  const grouping = state && Array.isArray(chapters) ? groupedOnce(state, chapters) : undefined;
  const groups = grouping?.groups;
  const entries = grouping?.entries ?? [];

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

interface Grouping {
  readonly state: KeptVersesState;
  readonly chapters: readonly Categories[];
  readonly groups: KeptVerseGroup[];
  readonly entries: Entry[];
}

/**
 * The last grouping made, kept past the page: an opening after the hidden warm-up (or after leaving the
 * page) finds its thousand entries sorted already instead of sorting them in the tap.
 */
let lastGrouping: Grouping | undefined;

function groupedOnce(state: KeptVersesState, chapters: readonly Categories[]): Grouping {
  if (lastGrouping?.state === state && lastGrouping.chapters === chapters) return lastGrouping;
  const groups = groupKeptVerses(state.verses.values(), chapters);
  return (lastGrouping = { state, chapters, groups, entries: groups.flatMap(entriesOf) });
}

interface ChapterList {
  readonly language: string;
  readonly list: readonly Categories[] | string;
}

/** The list the page last read: the next opening in that language draws it in its first frame. */
let lastChapters: { readonly language: string; readonly list: readonly Categories[] } | undefined;

const sameChapters = (a: readonly Categories[], b: readonly Categories[]) =>
  a.length === b.length &&
  a.every((c, i) => c.id === b[i]?.id && c.name === b[i].name && c.link === b[i].link);

/** The chapter list of the language in force (read again when it changes), or why it could not be read. */
function useChapters(language: string): readonly Categories[] | string | undefined {
  const repository = useRead(CategoryRepository);
  const all = useRead(AllCategoryRepository);
  const [chapters, setChapters] = useState<ChapterList | undefined>(() =>
    lastChapters?.language === language ? lastChapters : undefined,
  );
  useEffect(() => {
    let live = true;
    void repository.fetchCategories().then((result) => {
      if (!live) return;
      if (result.status !== Status.Success) {
        setChapters({ language, list: result.message ?? 'Unable to fetch data' });
        return;
      }
      // The same chapters read again leave the page as it is drawn: no second render in the tap.
      if (lastChapters?.language !== language || !sameChapters(lastChapters.list, all.categories))
        lastChapters = { language, list: [...all.categories] };
      setChapters(lastChapters);
    });
    return () => {
      live = false;
    };
  }, [repository, all, language]);
  return chapters?.language === language ? chapters.list : undefined;
}
