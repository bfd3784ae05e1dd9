import type { ScreenshotController } from '../../../common/controller/screenshot_controller';
import { UtilFunction } from '../../../common/util/file_utils';
import { IsolateParam } from '../../../common/util/isolate_param';
import type { StoredFile } from '../../../platform/files';
import { getPlatform } from '../../../platform/platform';

/** What the verse's Save, Copy and Share hand to the platform, so the row itself touches none of it. */
export const VerseActions = {
  /**
   * Capture, logo, watermark, file: the picture both Save and As Image hand on; `leaveOut` names the
   * last part of the card to leave out of it.
   */
  async makePicture(controller: ScreenshotController, leaveOut?: string): Promise<StoredFile> {
    const capture = await controller.capture(leaveOut);
    const logo = await UtilFunction.fetchLogo();
    const param = new IsolateParam(capture, logo, capture.canvas);
    const bytes = await UtilFunction.addAppLogoWatermarkInImage(param);
    return UtilFunction.convertImageByteToFile(bytes);
  },
  savePicture: (file: StoredFile): Promise<void> => getPlatform().gallery.savePhoto(file),
  sharePicture: (file: StoredFile): Promise<void> => getPlatform().share.shareImage(file),
  copyText: (text: string): Promise<void> => getPlatform().clipboard.writeText(text),
  shareText: (text: string): Promise<void> => getPlatform().share.shareText(text),
  shareLink: (text: string, url: string): Promise<void> => getPlatform().share.shareLink(text, url),
};

/** A verse and its second language as one text: one blank line between them. */
export function bothLanguagesText(first: string, second: string): string {
  return `${first}\n\n${second}`;
}
