import { useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react';
import { useLatest } from '../util/use_latest';
import type { Cubit } from './cubit';

export interface CubitStateOptions<S> {
  /** Decides whether a new state rebuilds the view; the view keeps the last state it built with otherwise. */
  buildWhen?: (previous: S, next: S) => boolean;
}

type BuildWhen<S> = { readonly current: CubitStateOptions<S>['buildWhen'] };

/** The states of one cubit as one view sees them: the last it built with, and only those `buildWhen` passes. */
function builtStates<S>(cubit: Cubit<S>, buildWhen: BuildWhen<S>) {
  let state = cubit.state;
  const subscribe = (notify: () => void) => {
    const take = (next: S) => {
      if (state === next) return;
      const when = buildWhen.current;
      if (when && !when(state, next)) return;
      state = next;
      notify();
    };
    const unsubscribe = cubit.subscribe(take);
    // A state emitted between the render and this subscription would otherwise never be seen.
    take(cubit.state);
    return unsubscribe;
  };
  return { subscribe, snapshot: () => state };
}

/** The cubit's state for a view, rebuilt on each new state that passes `buildWhen`. */
export function useCubitState<S>(cubit: Cubit<S>, options: CubitStateOptions<S> = {}): S {
  const buildWhen = useLatest(options.buildWhen);
  const built = useMemo(() => builtStates(cubit, buildWhen), [cubit, buildWhen]);
  return useSyncExternalStore(built.subscribe, built.snapshot, () => cubit.state);
}

/** Runs `listener` on each new state of the cubit without rebuilding the view. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((state, previous) => onState(state, previous)), [cubit]);
}
