import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref to the value of the last committed render, for listeners and timers that outlive the render
 * that made them. It is written after the commit, never during a render React may throw away.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
