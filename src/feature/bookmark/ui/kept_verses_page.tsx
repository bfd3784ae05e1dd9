import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme/theme_context';
import { useRead } from '../../../common/bloc/provider_context';
import { Status } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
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
import { groupKeptVerses, type KeptVerseGroup } from '../resource/kept_verses_book';
import { tellIfNotKept, useKeptVerses } from './use_kept_verses';
import { KeptVerseListRow } from './widget/kept_verse_list_row';
import './kept_verses_page.css';

/** Rows drawn at once when the page opens; the rest follow as the list is scrolled towards them. */
const FIRST_ROWS = 12;
const MORE_ROWS = 50;

/** Every kept verse in book order, grouped by chapter, with the backup's Export and Import. */
export function KeptVersesPage() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const cubit = useRead(BookmarkCubit);
  const state = useKeptVerses();
  const language = i18n.language;
  const chapters = useChapters(language);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [removed, setRemoved] = useState<KeptVerse | undefined>(undefined);
  const [shown, setShown] = useState(FIRST_ROWS);

  const groups = useMemo(
    () => (state && Array.isArray(chapters) ? groupKeptVerses(state.verses.values(), chapters) : undefined),
    [state, chapters],
  );
  // Only the groups drawn so far, each with as many rows as fit in what is left of `shown`.
  const drawn = useMemo(() => firstRows(groups ?? [], shown), [groups, shown]);
  const texts = useChapterTexts(
    drawn.map((g) => g.chapter),
    language,
  );

  const more = useRef<HTMLDivElement | null>(null);
  const total = groups?.reduce((sum, g) => sum + g.kept.length, 0) ?? 0;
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
      {typeof chapters === 'string' && <CommonErrorWidget message={chapters} />}
      {groups?.length === 0 && <p className="kept-verses-page__empty">{t('keptNone')}</p>}
      {drawn.map((group) => {
        const name = group.chapter?.name ?? `#${group.chapterId}`;
        const verses = group.chapter && texts.get(group.chapter.link);
        return (
          <section key={group.chapterId} className="kept-verses-page__group" aria-label={name}>
            <h2 className="kept-verses-page__chapter">{name}</h2>
            <ul className="kept-verses-page__rows">
              {group.kept.map((kept) => (
                <KeptVerseListRow
                  key={kept.place.verse}
                  kept={kept}
                  verse={verses?.[kept.place.verse - 1]}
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

/** The groups cut to their first `rows` kept verses in all. */
function firstRows(groups: readonly KeptVerseGroup[], rows: number): KeptVerseGroup[] {
  const out: KeptVerseGroup[] = [];
  let left = rows;
  for (const group of groups) {
    if (left <= 0) break;
    const kept = group.kept.slice(0, left);
    left -= kept.length;
    out.push({ ...group, kept });
  }
  return out;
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

/**
 * The verses of the chapters drawn, read one file after another in the order shown, so the first
 * rows get their texts first. A file that cannot be read leaves its rows with their numbers only.
 */
function useChapterTexts(chapters: readonly (Categories | undefined)[], language: string) {
  const repository = useRead(ChapterDetailRepository);
  const [texts, setTexts] = useState<{
    language: string;
    byLink: ReadonlyMap<string, readonly ChapterDetail[] | null>;
  }>(() => ({ language, byLink: new Map() }));
  const current = new Map(texts.language === language ? texts.byLink : []);
  // Chapters read ahead (by the home tab or the chapter list) are drawn in the first frame.
  for (const chapter of chapters) {
    const ready = chapter && !current.has(chapter.link) && repository.readyChapterDetails(chapter.link);
    if (chapter && ready && ready.status === Status.Success) current.set(chapter.link, ready.data ?? null);
  }
  const missing = chapters.find((c) => c && !current.has(c.link));
  useEffect(() => {
    if (!missing) return;
    let live = true;
    void repository.fetchChapterDetails(missing.link).then((result) => {
      if (!live) return;
      setTexts((was) => {
        const byLink = new Map(was.language === language ? was.byLink : []);
        byLink.set(missing.link, result.status === Status.Success ? (result.data ?? null) : null);
        return { language, byLink };
      });
    });
    return () => {
      live = false;
    };
  }, [missing, repository, language]);
  return current;
}
