// What other features may use from this one.
export { WatchHistoryCubit } from './cubit/watch_history_cubit';
export { WatchHistoryPage } from './ui/watch_history_page';
