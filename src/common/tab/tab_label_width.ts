const LABEL_PADDING = 16;

/*
 * A tab's width comes from its text measured on a canvas (bold weight, widest letter spacing), so no
 * label has to be laid out to know where every tab sits.
 *
 * Labels are mostly a word and a number ("Verse 12", "श्लोक १२"), so a label is measured as its runs of
 * other characters plus its digits one by one (digits join no neighbour in shaping), with the kerning
 * of each neighbouring pair added: the sum is the whole label's width, and thousands of labels cost a
 * hundred-odd canvas measurements instead of one each. That matters most for Devanagari, whose every
 * measurement is shaped.
 */
let family = '';
const pieceWidths = new Map<string, number>();
/** Keyed by the two UTF-16 units that meet, first × 65536 + second. */
const pairKerning = new Map<number, number>();
let measureContext: CanvasRenderingContext2D | null | undefined;
let measureFont = '';

/** Forgets every width measured: the faces they were measured with have changed. */
export function forgetTabWidths(): void {
  pieceWidths.clear();
  pairKerning.clear();
}

function switchFamily(next: string): void {
  if (next === family) return;
  family = next;
  forgetTabWidths();
}

/** Whether a canvas measures the labels; without one (tests) widths are estimates. */
export function canMeasureText(): boolean {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  return measureContext !== null;
}

/** The drawn width of `text` in the strip's selected style, unscaled. */
export function textWidth(text: string, fontFamily: string): number {
  // No canvas (tests without one): a generous average glyph width.
  if (!canMeasureText() || !measureContext) return text.length * 8.5;
  const font = `600 14px ${fontFamily}`;
  if (measureFont !== font) measureContext.font = measureFont = font;
  return measureContext.measureText(text).width;
}

function pieceWidth(piece: string): number {
  let width = pieceWidths.get(piece);
  if (width === undefined) {
    width = textWidth(piece, family);
    pieceWidths.set(piece, width);
  }
  return width;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The kerning between two pieces: the pair drawn together against the two drawn apart. */
function kerning(before: string, after: string): number {
  const lastCode = before.charCodeAt(before.length - 1);
  const firstCode = after.charCodeAt(0);
  const key = lastCode * 65536 + firstCode;
  let kern = pairKerning.get(key);
  if (kern === undefined) {
    const last = before.slice(before.length - (isLowSurrogate(lastCode) && before.length > 1 ? 2 : 1));
    const first = after.charAt(0);
    kern = textWidth(last + first, family) - pieceWidth(last) - pieceWidth(first);
    pairKerning.set(key, kern);
  }
  return kern;
}

const DIGIT = /^\p{Nd}$/u;
/** Whether each UTF-16 unit met so far is a digit; surrogates never are, so other planes' stay in runs. */
const digitUnits = new Map<number, boolean>();

function isDigit(code: number, label: string, i: number): boolean {
  if (code < 128) return code >= 48 && code <= 57;
  let digit = digitUnits.get(code);
  if (digit === undefined) {
    digit = DIGIT.test(label.charAt(i));
    digitUnits.set(code, digit);
  }
  return digit;
}

function piecewiseWidth(label: string): number {
  let width = 0;
  let previous = '';
  let runStart = 0;
  const add = (piece: string) => {
    width += pieceWidth(piece) + (previous ? kerning(previous, piece) : 0);
    previous = piece;
  };
  for (let i = 0; i < label.length; i++) {
    if (!isDigit(label.charCodeAt(i), label, i)) continue;
    if (i > runStart) add(label.slice(runStart, i));
    add(label.charAt(i));
    runStart = i + 1;
  }
  if (runStart < label.length) add(runStart === 0 ? label : label.slice(runStart));
  return width;
}

/** A tab's width: its label in `fontFamily` enlarged by `zoom`, with room for letter spacing and padding. */
export function tabWidth(label: string, fontFamily: string, zoom: number): number {
  switchFamily(fontFamily);
  return Math.ceil((piecewiseWidth(label) + label.length * 0.25) * zoom + 2) + 2 * LABEL_PADDING;
}
