/*
 * A finger's tap acts when the finger lifts, a frame sooner than the click the browser makes of it.
 * What the browser would do after it must then do nothing, wherever it lands: the page the tap opened
 * may already be under the finger. The lift's touch end is cancelled where it is dispatched, on the
 * element the finger pressed, also when that element has left the document, so the browser makes no
 * click, nor the mouse events it lays out the page for. A click made all the same (a WebView that
 * ignores the cancel) is caught on the window before any handler.
 */

/** How far the click may be from the lift (Flutter's touch slop). */
export const TAP_SLOP_PX = 18;
/** A click later than this is not the tap's: a WebView may make no click of a tap at all. */
const FOLLOW_UP_MS = 1000;

interface Lift {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly forget: () => void;
}

let lift: Lift | null = null;
let installed = false;

function forgetLift(): void {
  lift?.forget();
  lift = null;
}

function install(): void {
  if (installed) return;
  installed = true;
  // A new press is a new tap: whatever the last one left waiting is forgotten.
  window.addEventListener('pointerdown', forgetLift, true);
  window.addEventListener(
    'click',
    (event) => {
      const last = lift;
      if (!last) return;
      forgetLift();
      // A key's or a screen reader's click has no pointer (detail 0) and is never the tap's.
      if (event.detail === 0 || performance.now() - last.at > FOLLOW_UP_MS) return;
      if (Math.hypot(event.clientX - last.x, event.clientY - last.y) > TAP_SLOP_PX) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/** Called from the pointer up of a finger's lift that tapped: what follows from that lift is undone. */
export function tappedOnLift(event: { clientX: number; clientY: number; target: EventTarget | null }): void {
  install();
  forgetLift();
  const pressed = event.target;
  // The touch end comes after the pointer up, at the element the touch started on.
  const cancel = (end: Event) => {
    if (end.cancelable) end.preventDefault();
  };
  pressed?.addEventListener('touchend', cancel, { once: true, passive: false });
  lift = {
    x: event.clientX,
    y: event.clientY,
    at: performance.now(),
    forget: () => pressed?.removeEventListener('touchend', cancel),
  };
}
