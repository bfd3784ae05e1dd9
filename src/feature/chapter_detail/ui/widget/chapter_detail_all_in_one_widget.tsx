import { useMemo, useRef } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import type { AppLocale } from '../../../../common/locale/app_locale';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { versePlaceOf } from '../../../../common/model/verse_place';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { SizeUtils } from '../../../../common/util/size_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { VerseLines } from '../../../../common/widget/text/verse_lines';
import type { SecondText } from '../../resource/second_text_repository';
import { SecondLanguageMissing } from './second_language_missing';
import { KeepVerseControls, KeptVerseBand } from '../../../bookmark';
import { ListenBar, ListenButton, useReadAloud, useReadAloudState } from '../../../read_aloud';
import { WindowedList } from './windowed_list';
import './chapter_detail_all_in_one_widget.css';

interface Props {
  readonly chapterDetails: readonly ChapterDetail[];
  readonly title: string;
  /** The verse the reader was on: the page opens scrolled to it, marked. */
  readonly currentIndex?: number;
  /** The language code of the verses' texts. */
  readonly lang?: string | undefined;
  /** The verses in the second language, each beneath its own, when one is chosen. */
  readonly second?: SecondText | undefined;
  /** The chapter the verses are of, so each can be kept by its place. */
  readonly categories?: Categories;
  /** The language of the verses (the current one when not given), for the voice that reads them. */
  readonly locale?: AppLocale;
}

/** Every verse of the chapter on one scrolling page, label beside text. */
export function ChapterDetailAllInOneWidget({
  chapterDetails,
  title,
  currentIndex,
  lang,
  second,
  categories,
  locale,
}: Props) {
  const theme = useTheme();
  const paired = second?.verses;
  const secondLang = second?.locale.languageCode;
  const scroller = useRef<HTMLDivElement | null>(null);
  const texts = useMemo(() => chapterDetails.map((verse) => verse.s), [chapterDetails]);
  const labels = useMemo(() => chapterDetails.map((verse) => verse.st), [chapterDetails]);
  const readAloud = useReadAloud(texts, locale ?? NavigationService._context.locale);
  const { active, phase, index: readIndex } = useReadAloudState(readAloud);
  return (
    <div ref={scroller} className="chapter-detail-all" data-page="chapter-detail-all">
      <div className="chapter-detail-all__header">
        <CustomAppBar
          title={title}
          backgroundColor={UiUtils.getHomepageAppbarColor(theme)}
          actions={[
            <ListenButton key="listen" readAloud={readAloud} currentIndex={() => firstInView(scroller.current) ?? currentIndex ?? 0} />,
          ]}
        />
        <ListenBar readAloud={readAloud} labels={labels} />
      </div>
      {second && !paired && <SecondLanguageMissing />}
      <div style={{ marginTop: (20 * SizeUtils.screenHeight) / 100 }} lang={lang}>
        <WindowedList
          followIndex={phase === 'speaking' ? readIndex : undefined}
          onRowTap={active ? readAloud.moveTo : undefined}
          items={chapterDetails}
          scrollerRef={scroller}
          estimatedRowHeight={paired ? 192 : 96}
          label={title}
          {...(active ? { currentIndex: readIndex } : currentIndex === undefined ? {} : { currentIndex })}
          rowClassName="chapter-detail-all__row"
          renderRow={(verse, index) => {
            const place = categories && versePlaceOf(categories, index);
            return (
              <>
                <span className="chapter-detail-all__leading">{verse.st}</span>
                <KeptVerseBand place={place} label={verse.st} className="chapter-detail-all__title">
                  <VerseLines text={verse.s} />
                  {paired?.[index] && (
                    <span className="chapter-detail-all__second" lang={secondLang}>
                      <VerseLines text={paired[index].s} />
                    </span>
                  )}
                </KeptVerseBand>
                <KeepVerseControls place={place} label={verse.st} stacked />
              </>
            );
          }}
        />
      </div>
    </div>
  );
}

/** The first verse row whose middle is below the page's header: where reading starts. */
function firstInView(scroller: HTMLElement | null): number | undefined {
  if (!scroller) return undefined;
  const top = scroller.querySelector('.chapter-detail-all__header')?.getBoundingClientRect().bottom ?? 0;
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    const box = row.getBoundingClientRect();
    if ((box.top + box.bottom) / 2 > top) return Number(row.dataset.index);
  }
  return undefined;
}
