import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useRead } from '../../../../common/bloc/provider_context';
import { CommonLoading, CommonStateSuccess, type ItemState } from '../../../../common/bloc/data_state';
import { useStartOnce } from '../../../../common/bloc/use_start_once';
import type { Bookmark } from '../../../../common/model/bookmark';
import { useRouteInfo } from '../../../../common/navigation/route_context';
import { WatchHistoryCubit } from '../../cubit/watch_history_cubit';
import { WatchHistoryCard } from './watch_history_card';

/**
 * The last-visited card, read from the store again each time the chapter list opens. A reader saves
 * every verse it moves to; the card under it is not redrawn for each one while it is covered, and keeps
 * what it shows while the store is read again, so it is not taken out and put back for every save.
 */
export function WatchHistoryWidget() {
  const cubit = useRead(WatchHistoryCubit);
  useStartOnce(() => void cubit.fetchWatchHistory());
  const visible = useRouteInfo()?.visible ?? true;
  const kept = useRef<ItemState<Bookmark>>(cubit.state);
  const subscribe = useCallback(
    (notify: () => void) => (visible ? cubit.subscribe(notify) : () => {}),
    [cubit, visible],
  );
  const state = useSyncExternalStore(subscribe, () => {
    const now = cubit.state;
    if (!(now instanceof CommonLoading) || !(kept.current instanceof CommonStateSuccess)) kept.current = now;
    return kept.current;
  });
  if (!(state instanceof CommonStateSuccess)) return null;
  return <WatchHistoryCard bookmark={state.item} />;
}
