import { placeToReopen } from '../resource/reader_left_open';
import { BookMarkNavigation } from './book_mark_navigation';

/**
 * Once a run: if the app stopped with the reader open (Android ended it while it was away), the
 * reader opens again at the verse it was on, over the pages `below` pushes, so Back leads as before.
 */
export async function reopenWhereLeft(below: () => void): Promise<void> {
  const place = await placeToReopen();
  if (!place) return;
  below();
  BookMarkNavigation.nagigateToChapterDetailPage(place);
}
