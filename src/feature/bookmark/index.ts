// What other features may use from this one.
export { BookmarkCubit } from './cubit/bookmark_cubit';
export { WatchHistoryCubit } from './cubit/watch_history_cubit';
export { KeptVersesPage } from './ui/kept_verses_page';
export { KeptVersesPreload } from './ui/kept_verses_preload';
export { WatchHistoryPage } from './ui/watch_history_page';
export { reopenWhereLeft } from './ui/reopen_where_left';
export { readerClosed, readerOpened } from './resource/reader_left_open';
export { KeepVerseControls } from './ui/widget/keep_verse_controls';
export { KeptVerseBand } from './ui/widget/kept_verse_band';
