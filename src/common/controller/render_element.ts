import type { Context } from 'modern-screenshot';
import { fontCssFor, prepareFontFaces } from './capture_fonts';
import { captureStyleProperties, prepareCaptureStyleProperties } from './capture_style_properties';
import { whenIdle } from '../util/when_idle';
import { MARKED_TEXT } from '../widget/text/verse_marks';
import { SCREEN_ONLY } from './screen_only';

const loadLibrary = () => import('modern-screenshot');

/** Characters XML cannot hold; a text carrying one would make the picture's SVG unreadable. */
// eslint-disable-next-line no-control-regex -- these are the characters to take out
const CONTROL_CHARACTERS = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * The browser's default styles per element type, which the library compares every cloned element
 * against. They are the same for every capture and working them out needs a sandbox frame, so one
 * table serves all captures instead of each building its own.
 */
const defaultStyles: Context['defaultComputedStyles'] = new Map();
/**
 * The frame the default styles are read in, made once and kept: making one takes the browser longer
 * than a frame, so it is made while the app is idle rather than under the reader.
 */
let sandbox: HTMLIFrameElement | undefined;

function sharedSandbox(doc: Document): HTMLIFrameElement {
  if (!sandbox?.isConnected || sandbox.ownerDocument !== doc) sandbox = createSandbox(doc);
  return sandbox;
}

/** Makes the capture frame and reads the font faces ahead of any capture, when nothing else needs the page. */
export function prepareCaptureSandbox(doc: Document = document): void {
  if (defaultStyles.size === 0) sharedSandbox(doc);
  prepareFontFaces(doc);
}

/**
 * Draws `element` into a canvas of its logical size × `pixelRatio`. The element is cloned into an SVG
 * foreignObject, so the browser lays out and shapes the text itself (Devanagari conjuncts included).
 */
export function renderElement(
  element: HTMLElement,
  pixelRatio: number,
  leaveOut?: string,
): Promise<HTMLCanvasElement> {
  return render(element, pixelRatio, leaveOut);
}

/**
 * Draws `element`; with `leaveOut`, a selector of a last part of it, that part and everything after it
 * are left out and the picture ends where the part before it ends.
 */
async function render(
  element: HTMLElement,
  pixelRatio: number,
  leaveOut?: string,
): Promise<HTMLCanvasElement> {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) throw new Error('The capture area has no size');
  const cut = leaveOut ? element.querySelector(leaveOut) : null;
  // The part before it ends the picture, with the area's own padding below it, as when it stood alone.
  const kept = cut?.previousElementSibling?.getBoundingClientRect().bottom;
  const below = cut ? Number.parseFloat(getComputedStyle(element).paddingBottom) || 0 : 0;
  const [{ createContext, domToForeignObjectSvg, loadMedia }, fontCss] = await Promise.all([
    loadLibrary(),
    fontCssFor(element),
  ]);
  notePlainInks(element);
  const context = await createContext(element, {
    scale: pixelRatio,
    font: fontCss === '' ? false : { cssText: fontCss },
    includeStyleProperties: captureStyleProperties(element),
    autoDestruct: false,
    // Cloning, embedding and drawing run as tasks of their own, so input and frames get through.
    onCloneNode: yieldToPage,
    onCreateForeignObjectSvg: yieldToPage,
    filter: (node: Node) => node !== cut && !(node instanceof Element && node.hasAttribute(SCREEN_ONLY)),
    ...(cut ? { height: Math.ceil((kept ?? rect.top) - rect.top + below) } : {}),
    onCloneEachNode: unmark,
  });
  context.defaultComputedStyles = defaultStyles;
  const shared = sharedSandbox(element.ownerDocument);
  context.sandbox = shared;
  try {
    const svg = await domToForeignObjectSvg(context);
    return await drawSvg(loadMedia, svg, context.width, context.height, pixelRatio);
  } finally {
    // The library's own clean-up would take the shared frame with it.
    if (context.sandbox !== shared) context.sandbox?.remove();
  }
}

/**
 * Gets the first picture ready while the page is idle, one step per idle period: the library, the
 * embedded fonts, the style properties to copy and `alsoPrepare`. The capture frame is made while the
 * home page or the list is idle (`prepareCaptureSandbox`), or by the first capture. Best effort: a
 * failure here shows up again, and is reported, at capture time.
 */
export function prepareRender(element: HTMLElement, alsoPrepare?: () => Promise<unknown>): () => void {
  let cancel = () => {};
  const steps: (() => Promise<unknown>)[] = [
    loadLibrary,
    () => fontCssFor(element),
    () => Promise.resolve(element.ownerDocument).then(prepareCaptureStyleProperties),
    () => Promise.resolve().then(alsoPrepare),
  ];
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    cancel = whenIdle(() => {
      if (element.isConnected) void step().then(next, next);
    });
  };
  next();
  return () => {
    cancel();
    steps.length = 0;
  };
}

/**
 * Draws the clone's SVG into a canvas kept in memory: the picture is read back whole to be encoded
 * and probed for the logo's place, and on the GPU each readback would cost more than the drawing.
 */
async function drawSvg(
  loadMedia: typeof import('modern-screenshot').loadMedia,
  svg: SVGElement,
  width: number,
  height: number,
  scale: number,
): Promise<HTMLCanvasElement> {
  const xml = new XMLSerializer().serializeToString(svg).replace(CONTROL_CHARACTERS, '');
  // Loaded as the library loads its own: after the load event and a decode, so the fonts are in.
  const image = await loadMedia(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, {
    ownerDocument: svg.ownerDocument,
  });
  const canvas = svg.ownerDocument.createElement('canvas');
  canvas.width = Math.floor(width * scale);
  canvas.height = Math.floor(height * scale);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas is available');
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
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

/**
 * Marks (the words a search found) are for the screen: the picture shows the text as it stands, in the
 * ink it has without them. That ink is read with the text's attribute off for an instant, in one task,
 * so no frame shows it, and kept in the attribute's value for the copy.
 */
function notePlainInks(element: HTMLElement): void {
  for (const text of element.querySelectorAll<HTMLElement>(`[${MARKED_TEXT}]`)) {
    text.removeAttribute(MARKED_TEXT);
    const { opacity } = getComputedStyle(text);
    text.setAttribute(MARKED_TEXT, opacity);
  }
}

function unmark(cloned: Node): void {
  if (cloned.nodeType !== Node.ELEMENT_NODE) return;
  const element = cloned as HTMLElement;
  if (element.nodeName === 'MARK') {
    element.style.setProperty('background', 'none');
    element.style.setProperty('text-decoration', 'none');
  }
  const plainInk = element.getAttribute(MARKED_TEXT);
  if (plainInk) element.style.setProperty('opacity', plainInk);
}

function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
