import { fontCssFor } from './capture_fonts';

const loadLibrary = () => import('modern-screenshot');

/**
 * Draws `element` into a canvas of its logical size × `pixelRatio`. The element is cloned into an SVG
 * foreignObject, so the browser lays out and shapes the text itself (Devanagari conjuncts included).
 */
export async function renderElement(element: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) throw new Error('The capture area has no size');
  const [{ domToCanvas }, fontCss] = await Promise.all([loadLibrary(), fontCssFor(element)]);
  return domToCanvas(element, {
    scale: pixelRatio,
    font: fontCss === '' ? false : { cssText: fontCss },
  });
}

/**
 * Loads the library and embeds the fonts `element` uses while the page is idle, so the first picture
 * does not wait for them. Best effort: a failure here shows up again, and is reported, at capture time.
 */
export function prepareRender(element: HTMLElement): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const handle = requestIdleCallback(() => {
    if (!element.isConnected) return;
    void Promise.all([loadLibrary(), fontCssFor(element)]).catch(() => undefined);
  });
  return () => cancelIdleCallback(handle);
}
