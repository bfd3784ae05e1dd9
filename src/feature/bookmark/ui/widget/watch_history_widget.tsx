import { useRead } from '../../../../common/bloc/provider_context';
import { CommonStateSuccess } from '../../../../common/bloc/data_state';
import { useCubitState } from '../../../../common/bloc/use_cubit';
import { WatchHistoryCubit } from '../../cubit/watch_history_cubit';
import { WatchHistoryCard } from './watch_history_card';
import { useStartOnce } from '../../../../common/bloc/use_start_once';

/** The last-visited card, read from the store again each time the chapter list opens. */
export function WatchHistoryWidget() {
  const cubit = useRead(WatchHistoryCubit);
  useStartOnce(() => void cubit.fetchWatchHistory());
  const state = useCubitState(cubit);
  if (!(state instanceof CommonStateSuccess)) return null;
  return <WatchHistoryCard bookmark={state.item} />;
}
