import type { GalleryPort } from '../gallery';
import { downloadBlob } from './share_web';

/** A browser has no photo gallery: the picture is downloaded. */
export const webGallery = {
  savePhoto(file) {
    downloadBlob(file.blob, file.path.split('/').pop() ?? 'image.png');
    return Promise.resolve();
  },
} satisfies GalleryPort;
