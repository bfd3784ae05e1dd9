import { FONT_SIZE_STEP } from '../../../../common/setting/reading_font_size';

export interface PinchedSize {
  current(): number;
  change(fontSize: number): void;
}

/**
 * Two fingers spread or pinched on `view` make the reading text larger or smaller, in proportion to
 * how far apart they move, in steps of the text size setting. Answers a function that stops listening.
 */
export function followPinch(view: HTMLElement, size: PinchedSize): () => void {
  const fingers = new Map<number, { x: number; y: number }>();
  let start: { distance: number; fontSize: number } | null = null;

  const distance = () => {
    const [a, b] = [...fingers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') return;
    fingers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (fingers.size === 2) start = { distance: distance(), fontSize: size.current() };
  };
  const onMove = (e: PointerEvent) => {
    const finger = fingers.get(e.pointerId);
    if (!finger) return;
    finger.x = e.clientX;
    finger.y = e.clientY;
    if (!start || fingers.size !== 2 || start.distance === 0) return;
    const wanted = (start.fontSize * distance()) / start.distance;
    size.change(Math.round(wanted / FONT_SIZE_STEP) * FONT_SIZE_STEP);
  };
  const onUp = (e: PointerEvent) => {
    fingers.delete(e.pointerId);
    if (fingers.size < 2) start = null;
  };

  view.addEventListener('pointerdown', onDown);
  document.addEventListener('pointermove', onMove);
  document.addEventListener('pointerup', onUp);
  document.addEventListener('pointercancel', onUp);
  return () => {
    view.removeEventListener('pointerdown', onDown);
    document.removeEventListener('pointermove', onMove);
    document.removeEventListener('pointerup', onUp);
    document.removeEventListener('pointercancel', onUp);
  };
}
