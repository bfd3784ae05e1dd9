import { useRef } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { SizeUtils } from '../../../../common/util/size_utils';
import { CustomAppBar } from '../../../../common/widget/app_bar/custom_app_bar';
import { VerseLines } from '../../../../common/widget/text/verse_lines';
import { WindowedList } from './windowed_list';
import './chapter_detail_all_in_one_widget.css';

interface Props {
  readonly chapterDetails: readonly ChapterDetail[];
  readonly title: string;
  /** The verse the reader was on: the page opens scrolled to it, marked. */
  readonly currentIndex?: number;
}

/** Every verse of the chapter on one scrolling page, label beside text. */
export function ChapterDetailAllInOneWidget({ chapterDetails, title, currentIndex }: Props) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scroller} className="chapter-detail-all" data-page="chapter-detail-all">
      <CustomAppBar title={title} backgroundColor={UiUtils.getHomepageAppbarColor(theme)} />
      <div style={{ marginTop: (20 * SizeUtils.screenHeight) / 100 }}>
        <WindowedList
          items={chapterDetails}
          scrollerRef={scroller}
          estimatedRowHeight={96}
          label={title}
          {...(currentIndex === undefined ? {} : { currentIndex })}
          rowClassName="chapter-detail-all__row"
          renderRow={(verse) => (
            <>
              <span className="chapter-detail-all__leading">{verse.st}</span>
              <span className="chapter-detail-all__title">
                <VerseLines text={verse.s} />
              </span>
            </>
          )}
        />
      </div>
    </div>
  );
}
