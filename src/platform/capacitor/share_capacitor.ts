import { Share } from '@capacitor/share';
import type { SharePort } from '../share';

export const capacitorShare = {
  async shareText(text) {
    await Share.share({ text });
  },
  async shareImage(file) {
    await Share.share({ files: [file.uri] });
  },
} satisfies SharePort;
