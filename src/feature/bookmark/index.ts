// What other features may use from this one.
export { WatchHistoryCubit } from './cubit/watch_history_cubit';
export { WatchHistoryPage } from './ui/watch_history_page';
export { reopenWhereLeft } from './ui/reopen_where_left';
export { readerClosed, readerOpened } from './resource/reader_left_open';
