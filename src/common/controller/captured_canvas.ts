/**
 * The canvas a capture's PNG bytes were encoded from, so the watermark step can draw on those pixels
 * instead of decoding the file it was just handed. Keyed by the bytes: other bytes decode as before.
 */
const canvases = new WeakMap<Blob, HTMLCanvasElement>();

export function rememberCapturedCanvas(bytes: Blob, canvas: HTMLCanvasElement): void {
  canvases.set(bytes, canvas);
}

/** The canvas behind `bytes`, handed out once: whoever takes it may draw on it. */
export function takeCapturedCanvas(bytes: Blob): HTMLCanvasElement | undefined {
  const canvas = canvases.get(bytes);
  canvases.delete(bytes);
  return canvas;
}
