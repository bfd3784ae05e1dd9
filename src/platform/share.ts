import type { StoredFile } from './files';

export interface SharePort {
  /** Opens the system share sheet with the text only. */
  shareText(text: string): Promise<void>;
  /** Opens the system share sheet with a text and the link it goes with. */
  shareLink(text: string, url: string): Promise<void>;
  /** Opens the system share sheet with one image file. */
  shareImage(file: StoredFile): Promise<void>;
}
