import type { StoredFile } from '../../platform/files';
import { getPlatform } from '../../platform/platform';
import { encodePng } from '../util/encode_png';
import { BoundaryKey } from './boundary_key';
import { renderElement } from './render_element';

export const SCREENSHOT_FILE_NAME = 'screenshot.png';

/** Opens the file store, which loads on first use, so a picture's first write need not wait for it. */
export const prepareFileStore = (): Promise<unknown> => getPlatform().files.tempDirectory();

/** A capture's file, with the canvas its bytes were encoded from while the caller may draw on it. */
export interface CapturedFile extends StoredFile {
  readonly canvas?: HTMLCanvasElement;
}

/** Renders the one `Screenshot` view it is attached to into a PNG file in the temporary directory. */
export class ScreenshotController {
  readonly boundaryKey = new BoundaryKey();

  /**
   * The area as "screenshot.png", at the device pixel ratio, 20 ms after the call; `leaveOut` names a
   * last part of the area to leave out of the picture.
   */
  async capture(leaveOut?: string): Promise<CapturedFile> {
    await delay(20);
    const pixelRatio = this.boundaryKey.devicePixelRatio();
    const image = await this.captureAsUiImage(pixelRatio, leaveOut);
    const bytes = await encodePng(image, 'the capture');
    // The page may have started to close while the picture was being drawn.
    this.boundaryKey.currentElement();
    const file = await getPlatform().files.writeTemp(SCREENSHOT_FILE_NAME, bytes);
    return { ...file, canvas: image };
  }

  /** The area drawn at `pixelRatio` (the device's when absent): its logical size times the ratio. */
  async captureAsUiImage(pixelRatio?: number, leaveOut?: string): Promise<HTMLCanvasElement> {
    await delay(0);
    const element = this.boundaryKey.currentElement();
    const ratio = pixelRatio ?? this.boundaryKey.devicePixelRatio();
    return leaveOut === undefined ? renderElement(element, ratio) : renderElement(element, ratio, leaveOut);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
