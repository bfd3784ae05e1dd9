import type { StoredFile } from './files';

export interface GalleryPort {
  /** Saves the image into the photo gallery (the app's album). */
  savePhoto(file: StoredFile): Promise<void>;
}
