/*
 * Shows the watch history widget as a page without props.
 */
import { WatchHistoryWidget } from './widget/watch_history_widget';

export function WatchHistoryPage() {
  return <WatchHistoryWidget />;
}
