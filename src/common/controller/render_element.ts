import type { Context } from 'modern-screenshot';
import { fontCssFor } from './capture_fonts';

const loadLibrary = () => import('modern-screenshot');

/**
 * The browser's default styles per element type, which the library compares every cloned element
 * against. They are the same for every capture and working them out needs a sandbox frame, so one
 * table serves all captures instead of each building its own.
 */
const defaultStyles: Context['defaultComputedStyles'] = new Map();
/** Set once some view has started the throw-away picture; one per page load is enough. */
let warmUpClaimed = false;
/**
 * The frame the default styles are read in, made once and kept: making one takes the browser longer
 * than a frame, so it is made while the app is idle rather than under the reader.
 */
let sandbox: HTMLIFrameElement | undefined;

function sharedSandbox(doc: Document): HTMLIFrameElement {
  if (!sandbox?.isConnected || sandbox.ownerDocument !== doc) sandbox = createSandbox(doc);
  return sandbox;
}

/** Makes the capture frame ahead of any capture, when nothing else needs the page. */
export function prepareCaptureSandbox(doc: Document = document): void {
  if (defaultStyles.size === 0) sharedSandbox(doc);
}

/**
 * Draws `element` into a canvas of its logical size × `pixelRatio`. The element is cloned into an SVG
 * foreignObject, so the browser lays out and shapes the text itself (Devanagari conjuncts included).
 */
export function renderElement(element: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  return render(element, pixelRatio);
}

async function render(element: HTMLElement, pixelRatio: number): Promise<HTMLCanvasElement> {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) throw new Error('The capture area has no size');
  const [{ createContext, domToCanvas }, fontCss] = await Promise.all([loadLibrary(), fontCssFor(element)]);
  const context = await createContext(element, {
    scale: pixelRatio,
    font: fontCss === '' ? false : { cssText: fontCss },
    autoDestruct: false,
    // Cloning, embedding and drawing run as tasks of their own, so input and frames get through.
    onCloneNode: yieldToPage,
    onCreateForeignObjectSvg: yieldToPage,
  });
  context.defaultComputedStyles = defaultStyles;
  const shared = sharedSandbox(element.ownerDocument);
  context.sandbox = shared;
  try {
    return await domToCanvas(context);
  } finally {
    // The library's own clean-up would take the shared frame with it.
    if (context.sandbox !== shared) context.sandbox?.remove();
  }
}

/**
 * Gets the first picture ready while the page is idle, one step per idle period: the library, the
 * embedded fonts and `alsoPrepare`; then the capture frame, unless it was made already; then small
 * throw-away pictures, which fill the default styles and take the browser once through drawing such
 * an image. Best effort: a failure here shows up again, and is reported, at capture time.
 */
export function prepareRender(element: HTMLElement, alsoPrepare?: () => Promise<unknown>): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let handle = 0;
  let claimed = false;
  // A warm-up left halfway lets the next view that appears try instead.
  const abandon = () => {
    if (claimed) warmUpClaimed = defaultStyles.size > 0;
    claimed = false;
  };
  const steps: (() => Promise<unknown> | void)[] = [
    () =>
      Promise.all([
        loadLibrary(),
        fontCssFor(element),
        Promise.resolve()
          .then(alsoPrepare)
          .catch(() => undefined),
      ]),
    () => {
      if (warmUpClaimed || defaultStyles.size > 0) {
        steps.length = 0;
        return;
      }
      warmUpClaimed = claimed = true;
      sharedSandbox(element.ownerDocument);
    },
    // Its innermost first element alone, then the whole: two shorter tasks than one.
    () => render(innermost(element), 1),
    async () => {
      await render(element, 1);
      claimed = false;
    },
  ];
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    handle = requestIdleCallback(() => {
      if (!element.isConnected) return abandon();
      void Promise.resolve().then(step).then(next, abandon);
    });
  };
  next();
  return () => {
    cancelIdleCallback(handle);
    steps.length = 0;
    abandon();
  };
}

function innermost(element: HTMLElement): HTMLElement {
  let inner = element;
  while (inner.firstElementChild instanceof HTMLElement) inner = inner.firstElementChild;
  return inner;
}

/** A hidden frame holding an empty standards-mode page, as the library makes one. */
function createSandbox(doc: Document): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.width = '0';
  frame.height = '0';
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.visibility = 'hidden';
  frame.style.position = 'fixed';
  doc.body.appendChild(frame);
  frame.srcdoc = '<!DOCTYPE html><meta charset="UTF-8"><title></title><body>';
  return frame;
}

function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
