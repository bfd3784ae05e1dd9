import { Share, type ShareOptions } from '@capacitor/share';
import type { SharePort } from '../share';

export const capacitorShare = {
  async shareText(text) {
    await sheet({ text });
  },
  async shareLink(text, url) {
    // The plugin puts the link after the text, in the one text the receiving app gets.
    await sheet({ text, url });
  },
  async shareImage(file) {
    await sheet({ files: [file.uri] });
  },
} satisfies SharePort;

/**
 * The plugin rejects with this text when the sheet comes back without a choice: the reader closed it,
 * which is no failure to report.
 */
const CANCELED = 'Share canceled';

async function sheet(options: ShareOptions): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    if (error instanceof Error && error.message === CANCELED) return;
    throw error;
  }
}
