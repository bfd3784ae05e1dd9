import { useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/** Handlers that call `onLongPress` when a finger rests on the element; a swipe or a lift cancels it. */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  if (!onLongPress) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      if (event.button !== 0) return;
      press.current = {
        timer: setTimeout(() => {
          press.current = undefined;
          onLongPress();
        }, HOLD_MS),
        x: event.clientX,
        y: event.clientY,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // The press opens the sheet; the browser's own menu would cover it.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
