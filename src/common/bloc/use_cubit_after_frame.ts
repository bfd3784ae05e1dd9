import { startTransition, useEffect, useRef, useState } from 'react';
import { afterFrames } from '../util/after_frames';
import { useLatest } from '../util/use_latest';
import type { Cubit } from './cubit';
import type { CubitStateOptions } from './use_cubit';

/**
 * As `useCubitState`, for a view the frame of a change need not wait for: a new state reaches it in
 * the task after the next frame, in a render that yields to the frames and keys that follow. States
 * that come faster than frames are taken a frame apart, the last one each time.
 */
export function useCubitStateAfterFrame<S>(cubit: Cubit<S>, options: CubitStateOptions<S> = {}): S {
  const buildWhen = useLatest(options.buildWhen);
  const [built, setBuilt] = useState(cubit.state);
  const shown = useRef(built);
  useEffect(() => {
    let pending: (() => void) | undefined;
    const take = () => {
      pending = undefined;
      const next = cubit.state;
      const when = buildWhen.current;
      if (next === shown.current || (when && !when(shown.current, next))) return;
      shown.current = next;
      startTransition(() => setBuilt(next));
    };
    const later = () => (pending ??= afterFrames(1, take));
    const unsubscribe = cubit.subscribe(later);
    // A state emitted between the render and this subscription would otherwise wait for the next.
    if (cubit.state !== shown.current) later();
    return () => {
      unsubscribe();
      pending?.();
    };
  }, [cubit, buildWhen]);
  return built;
}
