const DEFAULT_FONT = "'Montserrat', 'Noto Sans Devanagari', sans-serif";

/** The families the theme set on the page, read from the root's own style: no style pass is forced. */
export function appFontFamily(): string {
  return document.documentElement.style.getPropertyValue('--font-family').trim() || DEFAULT_FONT;
}
