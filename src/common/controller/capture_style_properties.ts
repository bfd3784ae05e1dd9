import { perStyleSheets } from './style_sheet_rules';

/**
 * The CSS properties a capture copies onto its clone. Chrome computes some 570 properties per element
 * and reading each one costs the phone's main thread, so only properties that can differ from the
 * picture's own defaults are read: those the app's style sheets or the captured elements' own styles
 * set, and the text properties a page hands down from its root, which the picture (an SVG document)
 * does not have: the language of `lang`, the direction of `dir`, the spacing a page's text gets.
 */
const HANDED_DOWN =
  /^(?:-webkit-)?(?:text|font|line|word|letter|white-space|hyphen|tab-size|direction|writing-mode|unicode-bidi|color-scheme|locale)/;

const sheetProperties = perStyleSheets((rules, doc) => {
  const names = new Set(handedDownProperties(doc));
  for (const rule of rules) {
    // Font faces describe fonts, not elements: their descriptors are no properties.
    if (!(rule instanceof CSSFontFaceRule) && 'style' in rule && rule.style instanceof CSSStyleDeclaration)
      addDeclared(rule.style, names);
  }
  return names;
});

/** The properties to copy for a capture of `root`. */
export function captureStyleProperties(root: Element): string[] {
  const names = new Set(sheetProperties(root.ownerDocument));
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (element instanceof HTMLElement || element instanceof SVGElement) addDeclared(element.style, names);
  }
  return [...names];
}

/** Reads the style sheets' properties ahead of the first capture, while the app is idle. */
export function prepareCaptureStyleProperties(doc: Document = document): void {
  sheetProperties(doc);
}

function handedDownProperties(doc: Document): string[] {
  const view = doc.defaultView ?? window;
  return Array.from(view.getComputedStyle(doc.documentElement)).filter((name) => HANDED_DOWN.test(name));
}

/** The longhands `style` sets; custom properties are left out, as their values arrive resolved. */
function addDeclared(style: CSSStyleDeclaration, names: Set<string>): void {
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (!name.startsWith('--')) names.add(name);
  }
}
