import { useCallback, useSyncExternalStore } from 'react';
import { getPlatform } from '../../platform/platform';

/** True while the on-screen keyboard covers part of the page. */
export function useKeyboardOpen(): boolean {
  const keyboard = getPlatform().keyboard;
  const subscribe = useCallback((notify: () => void) => keyboard.subscribe(() => notify()), [keyboard]);
  const inset = useSyncExternalStore(
    subscribe,
    () => keyboard.inset(),
    () => 0,
  );
  return inset !== 0;
}
