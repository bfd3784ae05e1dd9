import { perStyleSheets } from './style_sheet_rules';

/**
 * The @font-face rules a capture needs, with their font files inlined as data URLs.
 *
 * The picture is drawn from an SVG image, which cannot reach the page's fonts, so the faces must travel
 * inside it. Each face is fetched and encoded once per process and only the faces the captured text
 * can use (family, weight, style and unicode-range) go into a picture.
 */
const embeddedFaces = new Map<string, Promise<string>>();

interface UsedFonts {
  readonly families: Set<string>;
  readonly weights: Set<number>;
  readonly styles: Set<string>;
  readonly codePoints: Set<number>;
}

export async function fontCssFor(root: Element): Promise<string> {
  const used = collectUsedFonts(root);
  if (used.codePoints.size === 0) return '';
  const faces = pickFaces(fontFaces(root.ownerDocument), used);
  const texts = await Promise.all(faces.map(embedFace));
  return texts.filter((t) => t !== '').join('\n');
}

function collectUsedFonts(root: Element): UsedFonts {
  const used: UsedFonts = {
    families: new Set(),
    weights: new Set(),
    styles: new Set(),
    codePoints: new Set(),
  };
  const view = root.ownerDocument.defaultView ?? window;
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (text.trim() === '' || !node.parentElement) continue;
    const style = view.getComputedStyle(node.parentElement);
    for (const family of splitFamilies(style.fontFamily)) used.families.add(family);
    used.weights.add(Number(style.fontWeight) || 400);
    used.styles.add(style.fontStyle || 'normal');
    for (const ch of text) used.codePoints.add(ch.codePointAt(0) ?? 0);
  }
  return used;
}

/** A face rule with what picking it needs, parsed once. */
interface Face {
  readonly rule: CSSFontFaceRule;
  readonly family: string;
  readonly style: string;
  /** Inclusive weight range. */
  readonly weights: readonly [number, number];
  /** Empty when the face covers every character. */
  readonly ranges: readonly [number, number][];
}

/** Reads the document's font faces ahead of the first capture, while the app is idle. */
export function prepareFontFaces(doc: Document = document): void {
  fontFaces(doc);
}

/** The document's faces, parsed again only when its style sheets change. */
const fontFaces = perStyleSheets((rules) =>
  rules.filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule).map(describeFace),
);

function describeFace(rule: CSSFontFaceRule): Face {
  const style = rule.style;
  const parts = style.getPropertyValue('font-weight').trim().split(/\s+/).map(weightNumber);
  const low = parts[0] ?? 400;
  return {
    rule,
    family: splitFamilies(style.getPropertyValue('font-family'))[0] ?? '',
    style: style.getPropertyValue('font-style') || 'normal',
    weights: [low, parts[1] ?? low],
    ranges: parseUnicodeRange(style.getPropertyValue('unicode-range')),
  };
}

/** Whether any of the sorted `codePoints` lies in `[low, high]`. */
function anyWithin(codePoints: readonly number[], low: number, high: number): boolean {
  let lo = 0;
  let hi = codePoints.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((codePoints[mid] ?? 0) < low) lo = mid + 1;
    else hi = mid;
  }
  return lo < codePoints.length && (codePoints[lo] ?? 0) <= high;
}

function pickFaces(faces: readonly Face[], used: UsedFonts): CSSFontFaceRule[] {
  // The app has a face per script subset, each with many ranges: a search per range, not a scan.
  const codePoints = [...used.codePoints].sort((a, b) => a - b);
  const inRange = faces.filter(
    (face) =>
      used.families.has(face.family) &&
      used.styles.has(face.style) &&
      (face.ranges.length === 0 || face.ranges.some(([a, b]) => anyWithin(codePoints, a, b))),
  );
  // Exact weights where the family has them; otherwise every weight, and the browser picks as on screen.
  const byFamily = new Map<string, Face[]>();
  for (const face of inRange) byFamily.set(face.family, [...(byFamily.get(face.family) ?? []), face]);
  return [...byFamily.values()].flatMap((list) => {
    const exact = list.filter(({ weights: [low, high] }) =>
      [...used.weights].some((w) => w >= low && w <= high),
    );
    return (exact.length > 0 ? exact : list).map((face) => face.rule);
  });
}

function weightNumber(value: string): number {
  if (value === 'bold') return 700;
  return Number(value) || 400;
}

function embedFace(rule: CSSFontFaceRule): Promise<string> {
  const key = rule.cssText;
  let pending = embeddedFaces.get(key);
  if (!pending) {
    const base = rule.parentStyleSheet?.href ?? document.baseURI;
    pending = inlineUrls(singleSourceFace(rule), base).catch((error: unknown) => {
      embeddedFaces.delete(key);
      throw error;
    });
    embeddedFaces.set(key, pending);
  }
  return pending;
}

/** The face with only its first source (WOFF2 where offered): the others would only make the picture larger. */
function singleSourceFace(rule: CSSFontFaceRule): string {
  const style = rule.style;
  const declarations: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    let value = style.getPropertyValue(name);
    if (name === 'src') {
      const sources = value.split(/,(?=\s*(?:url|local)\()/);
      value = (sources.find((s) => /format\(["']?woff2["']?\)/.test(s)) ?? sources[0] ?? value).trim();
    }
    declarations.push(`${name}: ${value};`);
  }
  return `@font-face { ${declarations.join(' ')} }`;
}

async function inlineUrls(cssText: string, base: string): Promise<string> {
  const urls = [...cssText.matchAll(/url\((['"]?)([^'")]+)\1\)/g)].map((m) => m[2] ?? '');
  let out = cssText;
  for (const url of urls) {
    if (url.startsWith('data:')) continue;
    const response = await fetch(new URL(url, base));
    if (!response.ok) throw new Error(`Unable to load font "${url}" (HTTP ${response.status})`);
    out = out.split(url).join(await blobToDataUrl(await response.blob()));
  }
  return out;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the font'));
    reader.readAsDataURL(blob);
  });
}

function splitFamilies(value: string): string[] {
  return value
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => f !== '');
}

/** `U+0900-097F, U+200C, U+4??` as inclusive code point ranges. */
export function parseUnicodeRange(value: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of value.split(',')) {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m?.[1]) continue;
    const start = m[1];
    if (start.includes('?')) {
      out.push([parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'F'), 16)]);
    } else {
      const a = parseInt(start, 16);
      out.push([a, m[2] ? parseInt(m[2], 16) : a]);
    }
  }
  return out;
}
