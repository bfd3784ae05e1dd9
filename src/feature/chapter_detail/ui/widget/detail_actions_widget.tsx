import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../../app/theme/theme_context';
import { cssColor } from '../../../../app/theme/custom_theme';
import type { ScreenshotController } from '../../../../common/controller/screenshot_controller';
import type { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { VersePlace } from '../../../../common/model/verse_place';
import { ShareMenuOption } from '../../../../common/model/share_menu_option';
import { Translations } from '../../../../common/i18n/translations';
import { runImageJob } from '../../../../common/util/image_run_queue';
import { Log } from '../../../../common/util/log';
import { reportFailure } from '../../../../common/util/report_failure';
import { viewportSize } from '../../../../common/util/viewport_size';
import { IconTextFlatButton } from '../../../../common/widget/button/icon_text_flat_button';
import { ShareButton } from '../../../../common/widget/button/share_button';
import {
  CopyAllOutlinedIcon,
  DownloadIcon,
  ImageIcon,
  LinkIcon,
  ShareIcon,
  TextsmsIcon,
} from '../../../../common/widget/icons/icons';
import { CommonVerticalLine } from '../../../../common/widget/line/common_vertical_line';
import { ShareMenu } from '../../../../common/widget/menu/share_menu';
import { Toast } from '../../../../common/widget/toast/toast';
import { useSecondLanguage, useSecondLanguageCubit } from '../../../settings';
import { bothLanguagesText, VerseActions } from '../../resource/verse_actions';
import { verseLinkUrl } from '../../../deeplink';
import './detail_actions_widget.css';

interface Props {
  readonly screenshotController: ScreenshotController;
  readonly chapterDetail: ChapterDetail;
  /** Where the verse stands in the book; absent for a stored verse shown on its own. */
  readonly place?: VersePlace | undefined;
  /** The verse in the second language, when there is one: the share menu then offers both. */
  readonly second?: ChapterDetail | undefined;
}

/** The second language's text in the verse card: left out of a picture of the verse alone. */
export const SECOND_TEXT = '.description-detail__second';

const SCRIM = 0x8a000000;
/** The least a finger presses; the menu's rows are this high, not the 45 they were drawn at. */
const OPTION_HEIGHT = 48;

/** Save, Copy and Share for the verse shown above; the picture is the card `screenshotController` serves. */
export function DetailActionsWidget(props: Props) {
  return props.second ? <BothLanguagesActions {...props} second={props.second} /> : <ActionsRow {...props} />;
}

/** The row with the choice of the verse alone or both languages, kept by the second-language holder. */
function BothLanguagesActions(props: Props & { readonly second: ChapterDetail }) {
  const cubit = useSecondLanguageCubit();
  const on = useSecondLanguage().choice.shareBoth;
  return (
    <ActionsRow {...props} both={{ on, turn: () => cubit.setShareBoth(!cubit.state.choice.shareBoth) }} />
  );
}

interface RowProps extends Props {
  readonly both?: { readonly on: boolean; readonly turn: () => void };
}

function ActionsRow({ screenshotController, chapterDetail, second, both, place }: RowProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const withSecond = both?.on === true && second !== undefined;
  const text = withSecond ? bothLanguagesText(chapterDetail.s, second.s) : chapterDetail.s;
  const leaveOut = withSecond ? undefined : SECOND_TEXT;

  // Each action says how it ended: a failure the reader would otherwise take for success is told.
  const save = () =>
    reportOutcome(
      runImageJob(async () => {
        const file = await VerseActions.makePicture(screenshotController, leaveOut);
        await VerseActions.savePicture(file);
      }),
      'pictureSaved',
      'pictureNotSaved',
    );

  const copy = () =>
    void VerseActions.copyText(text).then(
      () => Toast.show('Copied'),
      (error: unknown) => {
        Log.e(error);
        Toast.show(Translations.t('copyFailed'));
      },
    );

  const shareAsText = () =>
    reportOutcome(VerseActions.shareText(text), undefined, 'textNotShared').catch(reportFailure);

  const shareAsImage = () =>
    reportOutcome(
      runImageJob(() => VerseActions.makePicture(screenshotController, leaveOut)).then(
        VerseActions.sharePicture,
      ),
      undefined,
      'pictureNotShared',
    ).catch(reportFailure);

  // A stored verse shown on its own has no place in the book to link to.
  const shareAsLink =
    place &&
    (() =>
      reportOutcome(VerseActions.shareLink(text, verseLinkUrl(place)), undefined, 'linkNotShared').catch(
        reportFailure,
      ));

  const options = [
    new ShareMenuOption(<span>As Text</span>, <TextsmsIcon />, shareAsText),
    new ShareMenuOption(<span>As Image</span>, <ImageIcon />, shareAsImage),
    ...(shareAsLink ? [new ShareMenuOption(<span>{t('asLink')}</span>, <LinkIcon />, shareAsLink)] : []),
  ];
  // The choice holds for Copy too, and is kept for the next verse and the next start.
  if (both)
    options.unshift(
      new ShareMenuOption(<span>{Translations.t('bothLanguages')}</span>, null, both.turn, both.on),
    );

  return (
    <div className="detail-actions">
      <div className="detail-actions__slot">
        <ShareButton title="Save" icon={DownloadIcon} onTap={save} />
      </div>
      <CommonVerticalLine />
      <div className="detail-actions__slot">
        <IconTextFlatButton title="Copy" icon={CopyAllOutlinedIcon} onTap={copy} />
      </div>
      <CommonVerticalLine />
      <div className="detail-actions__slot">
        <ShareMenu
          child={<ShareButton title="Share" icon={ShareIcon} />}
          optionHeight={OPTION_HEIGHT}
          panelWidth={viewportSize().width / 2}
          options={options}
          animateOptions
          panelDecoration={{ color: cssColor(theme.scaffoldBackgroundColor), borderRadius: 15 }}
          onTap={() => {}}
          openDuration={100}
          blurSigma={5}
          scrimColor={SCRIM}
          bottomReserve={100}
          openOnTap
        />
      </div>
    </div>
  );
}

/** Toasts the translated outcome of `action`; a failure is passed on after its toast. */
async function reportOutcome(action: Promise<void>, doneKey: string | undefined, failedKey: string) {
  try {
    await action;
  } catch (error) {
    Toast.show(Translations.t(failedKey));
    throw error;
  }
  if (doneKey) Toast.show(Translations.t(doneKey));
}
