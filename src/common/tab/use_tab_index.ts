import { useCallback, useSyncExternalStore } from 'react';
import type { TabController } from './tab_controller';

/** The controller's selected index; the view redraws on each change of tab. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (notify: () => void) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
}
