import { useRef, type ReactNode } from 'react';
import { useTheme } from '../../../../app/theme/theme_context';
import type { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { VersePlace } from '../../../../common/model/verse_place';
import { UiUtils } from '../../../../common/theme/ui_utils';
import { SizeUtils } from '../../../../common/util/size_utils';
import { ReaderFrames } from '../../../../common/util/frame_schedule';
import { useAfterFirstFrame } from '../../../../common/util/use_after_first_frame';
import { useFocusableWhenScrolling } from '../../../../common/util/use_focusable_when_scrolling';
import { Screenshot } from '../../../../common/widget/screenshot_widget/screenshot';
import { VerseLines } from '../../../../common/widget/text/verse_lines';
import { MARKED_TEXT, type FoundWords, type MarkStretch } from '../../../../common/widget/text/verse_marks';
import type { SecondVerse } from '../../resource/second_text_repository';
import { DetailActionsWidget, SECOND_TEXT } from './detail_actions_widget';
import { SecondLanguageMissing } from './second_language_missing';
import { KeepVerseControls, KeptVerseBand } from '../../../bookmark';
import './description_detail_widget.css';

interface Props {
  readonly chapterDetail: ChapterDetail;
  /** Where the verse stands in the book; absent for a stored verse shown on its own. */
  readonly place?: VersePlace | undefined;
  readonly screenshotController: ScreenshotController;
  /** The language code of the verse's text. */
  readonly lang?: string | undefined;
  /** The verse in the second language, when one is chosen. */
  readonly second?: SecondVerse | undefined;
  /** The words a search found, marked on screen (the picture is drawn without the marks). */
  readonly markWords?: FoundWords | undefined;
  /** Drawn just above the verse text (the mark of the verse being read aloud). */
  readonly mark?: ReactNode;
}

/** Space kept around the verse inside its card, so the picture of it has a margin on every side. */
const CARD_PADDING_PX = 24;
/** The keep controls' row is 48 px high; this much of it lies above the card, the rest over its padding. */
const KEEP_ROW_ABOVE_CARD_PX = 24;

/** A text with marks is drawn in a stronger ink (see the stylesheet), which the picture leaves out. */
const markedBy = (marks: readonly MarkStretch[] | undefined) =>
  marks && marks.length > 0 ? { [MARKED_TEXT]: '' } : {};

/**
 * One verse page: the verse card (the part that is captured as a picture) above the verse actions.
 * With a second language, the verse in it stands beneath, inside the card.
 */
export function DescriptionDetailWidget({
  chapterDetail,
  place,
  screenshotController,
  lang,
  second,
  markWords,
  mark,
}: Props) {
  const dark = UiUtils.isDarkTheme(useTheme());
  // Both texts in the verse's ink, which high contrast deepens.
  const ink = `description-detail__text--${dark ? 'dark' : 'light'}`;
  const secondVerse = second?.verse;
  // Words are marked in the text they were found in, the verse's own or the second language's.
  const marks = markWords?.inSecond === false ? markWords.at(chapterDetail.s) : undefined;
  const secondMarks = markWords?.inSecond && secondVerse ? markWords.at(secondVerse.s) : undefined;
  // Two texts at a large size outgrow a phone's page: the page then scrolls, by keyboard too.
  const body = useRef<HTMLDivElement | null>(null);
  useFocusableWhenScrolling(body, secondVerse !== undefined);
  // The actions sit below the verse and push nothing when they arrive, so the verse is drawn first;
  // they come a frame after the tab labels, so neither makes a long frame.
  const withActions = useAfterFirstFrame(ReaderFrames.verseActions);
  return (
    <div className="description-detail">
      <div ref={body} className="description-detail__body">
        <div className="description-detail__keep">
          {withActions && <KeepVerseControls place={place} label={chapterDetail.st} />}
        </div>
        {/* The verse starts 30 % of the screen down; the keep row and the card's padding are part of that space. */}
        <div
          className="description-detail__space"
          style={{
            flexBasis: Math.max(
              0,
              (30 * SizeUtils.screenHeight) / 100 - CARD_PADDING_PX - KEEP_ROW_ABOVE_CARD_PX,
            ),
          }}
        />
        <Screenshot controller={screenshotController}>
          <div className="description-detail__card">
            {mark}
            <KeptVerseBand place={place} label={chapterDetail.st} className="description-detail__band">
              <p className={`description-detail__text ${ink}`} lang={lang} {...markedBy(marks)}>
                <VerseLines text={chapterDetail.s} marks={marks} />
              </p>
              {secondVerse && (
                <p
                  className={`${SECOND_TEXT.slice(1)} ${ink}`}
                  lang={second.locale.languageCode}
                  {...markedBy(secondMarks)}
                >
                  <VerseLines text={secondVerse.s} marks={secondMarks} />
                </p>
              )}
            </KeptVerseBand>
          </div>
        </Screenshot>
        {second && !secondVerse && <SecondLanguageMissing />}
      </div>
      <div className="description-detail__actions">
        {withActions && (
          <DetailActionsWidget
            screenshotController={screenshotController}
            chapterDetail={chapterDetail}
            place={place}
            second={secondVerse}
          />
        )}
      </div>
    </div>
  );
}
