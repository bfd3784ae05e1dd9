import { useTranslation } from 'react-i18next';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import { useRead } from '../../../../common/bloc/provider_context';
import { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import { Bookmark } from '../../../../common/model/bookmark';
import type { Categories } from '../../../../common/model/categories';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { FoundWords } from '../../../../common/widget/text/verse_marks';
import { versePlaceOf } from '../../../../common/model/verse_place';
import type { AppLocale } from '../../../../common/locale/app_locale';
import { NavigationService } from '../../../../common/navigation/navigation_service';
import { DEFAULT_FONT_SIZE } from '../../../../common/setting/reading_font_size';
import { CustomTabBar } from '../../../../common/tab/custom_tab_bar';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { afterFrames } from '../../../../common/util/after_frames';
import { useReducedMotion } from '../../../../common/util/reduced_motion';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { CommonErrorWidget } from '../../../../common/widget/error/common_error_widget';
import { DescriptionIcon } from '../../../../common/widget/icons/icons';
import { InkWell } from '../../../../common/widget/ink_well/ink_well';
import { readerClosed, readerOpened, WatchHistoryCubit } from '../../../bookmark';
import { ListenBar, ListenButton, ReadAloudMark, useReadAloud } from '../../../read_aloud';
import { SettingsCubit, SettingSuccess } from '../../../settings';
import type { SecondText } from '../../resource/second_text_repository';
import { ChapterDetailAllInOneWidget } from './chapter_detail_all_in_one_widget';
import { DescriptionDetailWidget } from './description_detail_widget';
import type { PinchedSize } from './follow_pinch';
import { useOwnedTabController } from './use_owned_tab_controller';
import { VersePager } from './verse_pager';
import './chapter_detail_tab_widget.css';

interface Props {
  readonly chapterDetails: readonly ChapterDetail[];
  readonly categories: Categories;
  /** Index of the verse to open at; −1 opens the first. */
  readonly initialPosition: number;
  /** Index of the last verse of a range opened at, which the tab bar marks from `initialPosition`. */
  readonly markedLast?: number;
  /** The words a search found, marked in the verse opened at only, while this reader stays open. */
  readonly markWords?: FoundWords | undefined;
  /** The language the verses were read in (the current one when not given). */
  readonly locale?: AppLocale;
  /** The verses in the second language, when one is chosen. */
  readonly second?: SecondText | undefined;
}

/** One tab and one swipeable page per verse; the verse opened at and every move are remembered as the last visited. */
export function ChapterDetailTabWidget({
  chapterDetails,
  categories,
  initialPosition,
  markedLast,
  markWords,
  locale,
  second,
}: Props) {
  const theme = useTheme();
  const { t } = useTranslation();
  const watchHistory = useRead(WatchHistoryCubit);
  const settings = useRead(SettingsCubit);
  const [readingSize] = useState<PinchedSize>(() => ({
    current: () =>
      settings.state instanceof SettingSuccess ? settings.state.userSettings.fontSize : DEFAULT_FONT_SIZE,
    change: (fontSize) => settings.changeFontSize(fontSize),
  }));
  const _tabController = useOwnedTabController(chapterDetails.length, Math.max(initialPosition, 0));
  // Under reduced motion a swipe or a tab tap jumps to the verse instead of sliding.
  const speed = useReducedMotion() ? 0 : 300;
  // One capture controller per page, made when the page is first shown and kept while the reader lives.
  const screenshotControllers = useRef(new Map<number, ScreenshotController>());
  const screenshotControllerAt = (index: number): ScreenshotController => {
    let controller = screenshotControllers.current.get(index);
    if (!controller) {
      controller = new ScreenshotController();
      screenshotControllers.current.set(index, controller);
    }
    return controller;
  };

  useEffect(() => {
    const controller = _tabController;
    const here = () => {
      const verse = chapterDetails[controller.index];
      // A record holds one language: the verses', even if the interface changed since they were read.
      return verse && new Bookmark(verse, categories, locale ?? NavigationService._context.locale);
    };
    // The verse opened at is read too, even if the reader leaves without moving. It is recorded once
    // the reader is on screen: the cards that show it lie under the reader, and redrawing them would
    // hold up its first frame. A move before then records the later verse instead.
    const opened = here();
    let recordOpening = opened && (() => void watchHistory.recordOpening(opened));
    const recordOpeningNow = () => {
      recordOpening?.();
      recordOpening = undefined;
    };
    const notYet = afterFrames(1, recordOpeningNow);
    const ofChapter = opened?.hasPlace === true;
    if (ofChapter) readerOpened();
    const recordLastVisited = () => {
      notYet();
      recordOpening = undefined;
      const bookmark = here();
      if (bookmark) void watchHistory.setWatchHistory(bookmark);
    };
    controller.addListener(recordLastVisited);
    return () => {
      controller.removeListener(recordLastVisited);
      notYet();
      recordOpeningNow();
      if (ofChapter) readerClosed();
    };
  }, [_tabController, chapterDetails, categories, watchHistory, locale]);

  const labels = useMemo(() => chapterDetails.map((verse) => verse.st), [chapterDetails]);
  const texts = useMemo(() => chapterDetails.map((verse) => verse.s), [chapterDetails]);
  const readAloud = useReadAloud(texts, locale ?? NavigationService._context.locale);
  // The reader follows the verse being read; a move of the reader's own sends the reading there.
  useEffect(() => {
    const follow = () => {
      const { phase, index } = readAloud.state();
      if (phase === 'speaking' && _tabController.index !== index) _tabController.animateTo(index);
    };
    const lead = () => readAloud.moveTo(_tabController.index);
    _tabController.addListener(lead);
    const unsubscribe = readAloud.subscribe(follow);
    return () => {
      _tabController.removeListener(lead);
      unsubscribe();
    };
  }, [_tabController, readAloud]);
  const title = categories.name;
  const lang = (locale ?? NavigationService._context.locale).languageCode;
  const openAllVerses = () =>
    void NavigationService.push(
      <ChapterDetailAllInOneWidget
        chapterDetails={chapterDetails}
        title={title}
        currentIndex={_tabController.index}
        lang={lang}
        second={second}
        categories={categories}
        {...(locale ? { locale } : {})}
      />,
    );

  return (
    <div className="chapter-detail-tab-widget">
      <header className="chapter-detail-tab-widget__header">
        <CustomAppBar
          title={title}
          backgroundColor={UiUtils.getHomepageAppbarColor(theme)}
          deferControls
          actions={[
            <ListenButton key="listen" readAloud={readAloud} currentIndex={() => _tabController.index} />,
            <InkWell
              key="all-verses"
              className="chapter-detail-tab-widget__action"
              borderRadius="50%"
              ariaLabel={t('allVerses')}
              onTap={openAllVerses}
            >
              <DescriptionIcon size={26} color="#ffffff" />
            </InkWell>,
          ]}
        />
        <CustomTabBar
          controller={_tabController}
          tabs={labels}
          deferLabels
          marked={
            markedLast !== undefined && markedLast > initialPosition
              ? [initialPosition, markedLast]
              : undefined
          }
        />
        <ListenBar readAloud={readAloud} labels={labels} />
      </header>
      {chapterDetails.length === 0 ? (
        <div className="chapter-detail-tab-widget__empty">
          <CommonErrorWidget message="" />
        </div>
      ) : (
        <VersePager
          controller={_tabController}
          count={chapterDetails.length}
          speed={speed}
          pinchSize={readingSize}
          className="chapter-detail-tab-widget__pages"
          pageClassName="chapter-detail-tab-widget__page"
          renderPage={(index) => (
            <DescriptionDetailWidget
              chapterDetail={chapterDetails[index]!}
              place={versePlaceOf(categories, index)}
              screenshotController={screenshotControllerAt(index)}
              lang={lang}
              second={second && { locale: second.locale, verse: second.verses?.[index] }}
              markWords={index === initialPosition ? markWords : undefined}
              mark={<ReadAloudMark readAloud={readAloud} index={index} />}
            />
          )}
        />
      )}
    </div>
  );
}
