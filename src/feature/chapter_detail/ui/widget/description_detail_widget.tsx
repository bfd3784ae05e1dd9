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

/** One verse page: the verse card (the part that is captured as a picture) above the verse actions. */
export function DescriptionDetailWidget({ chapterDetail, place, screenshotController }: Props) {
  const dark = UiUtils.isDarkTheme(useTheme());
  // The actions sit below the verse and push nothing when they arrive, so the verse is drawn first;
  // they come a frame after the tab labels, so neither makes a long frame.
  const withActions = useAfterFirstFrame(ReaderFrames.verseActions);
  return (
    <div className="description-detail">
      <div className="description-detail__body">
        <Screenshot controller={screenshotController}>
          <div
            className="description-detail__card"
            style={{ paddingTop: (30 * SizeUtils.screenHeight) / 100 }}
          >
            <p
              className="description-detail__text"
              // White at 80 % or black at 54 %, faded as a whole: a translucent colour would darken or
              // lighten every spot where Devanagari glyphs overlap, a tick along each headline.
              style={dark ? { color: '#ffffff', opacity: 0.8 } : { color: '#000000', opacity: 0.54 }}
            >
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
