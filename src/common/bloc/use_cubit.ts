import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

export interface CubitStateOptions<S> {
  /** Decides whether a new state rebuilds the view; the view keeps the last state it built with otherwise. */
  buildWhen?: (previous: S, next: S) => boolean;
}

/** The cubit's state for a view, rebuilt on each new state that passes `buildWhen`. */
export function useCubitState<S>(cubit: Cubit<S>, options: CubitStateOptions<S> = {}): S {
  const built = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (built.current === null || built.current.cubit !== cubit) built.current = { cubit, state: cubit.state };
  const buildWhen = useRef(options.buildWhen);
  buildWhen.current = options.buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const holder = built.current;
        if (holder?.cubit !== cubit || holder.state === next) return;
        const when = buildWhen.current;
        if (when && !when(holder.state, next)) return;
        holder.state = next;
        notify();
      };
      const unsubscribe = cubit.subscribe(take);
      // A state emitted between the render and this subscription would otherwise never be seen.
      take(cubit.state);
      return unsubscribe;
    },
    [cubit],
  );
  return useSyncExternalStore(
    subscribe,
    () => built.current?.state ?? cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` on each new state of the cubit without rebuilding the view. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => cubit.subscribe((state, previous) => current.current(state, previous)), [cubit]);
}
