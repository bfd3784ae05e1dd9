import { useTheme } from '../../../../app/theme/theme_context';
import type { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { VersePlace } from '../../../../common/model/verse_place';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { SizeUtils } from '../../../../common/util/size_utils';
import { ReaderFrames } from '../../../../common/util/frame_schedule';
import { useAfterFirstFrame } from '../../../../common/util/use_after_first_frame';
import { Screenshot } from '../../../../common/widget/screenshot_widget/screenshot';
import { VerseLines } from '../../../../common/widget/text/verse_lines';
import { DetailActionsWidget } from './detail_actions_widget';
import './description_detail_widget.css';

interface Props {
  readonly chapterDetail: ChapterDetail;
  /** Where the verse stands in the book; absent for a stored verse shown on its own. */
  readonly place?: VersePlace | undefined;
  readonly screenshotController: ScreenshotController;
}

/** Space kept around the verse inside its card, so the picture of it has a margin on every side. */
const CARD_PADDING_PX = 24;

/** One verse page: the verse card (the part that is captured as a picture) above the verse actions. */
export function DescriptionDetailWidget({ chapterDetail, place, screenshotController }: Props) {
  const dark = UiUtils.isDarkTheme(useTheme());
  // The actions sit below the verse and push nothing when they arrive, so the verse is drawn first;
  // they come a frame after the tab labels, so neither makes a long frame.
  const withActions = useAfterFirstFrame(ReaderFrames.verseActions);
  return (
    <div className="description-detail">
      <div className="description-detail__body">
        {/* The verse starts 30 % of the screen down; the card's own padding is part of that space. */}
        <div
          className="description-detail__space"
          style={{ flexBasis: Math.max(0, (30 * SizeUtils.screenHeight) / 100 - CARD_PADDING_PX) }}
        />
        <Screenshot controller={screenshotController}>
          <div className="description-detail__card">
            <p className={`description-detail__text description-detail__text--${dark ? 'dark' : 'light'}`}>
              <VerseLines text={chapterDetail.s} />
            </p>
          </div>
        </Screenshot>
      </div>
      <div className="description-detail__actions">
        {withActions && (
          <DetailActionsWidget
            screenshotController={screenshotController}
            chapterDetail={chapterDetail}
            place={place}
          />
        )}
      </div>
    </div>
  );
}
