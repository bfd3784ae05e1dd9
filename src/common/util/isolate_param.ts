import type { StoredFile } from '../../platform/files';

/** What the watermark step needs: the captured PNG file and the decoded logo. */
export class IsolateParam {
  constructor(
    readonly file: StoredFile,
    readonly logo: ImageBitmap,
  ) {}
}
