import type { StoredFile } from '../../platform/files';

/**
 * What the watermark step needs: the captured PNG file and the decoded logo. `canvas`, when given, is
 * the canvas the file's bytes were encoded from: the step draws on it instead of decoding the file,
 * so only a caller that will not use that canvas again passes it.
 */
export class IsolateParam {
  constructor(
    readonly file: StoredFile,
    readonly logo: ImageBitmap,
    readonly canvas?: HTMLCanvasElement,
  ) {}
}
