// Inlines the bundled Noto Sans Devanagari as data URLs, so pages rendered from setContent (no base
// URL) shape conjuncts with the same font the app ships.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const FILES = 'node_modules/@fontsource/noto-sans-devanagari/files';
const SUBSETS = {
  devanagari: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF',
  latin: 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+FEFF,U+FFFD',
} as const;

export const FONT_FAMILY = 'Noto Sans Devanagari';

export function fontFaces(root: string, weights: number[]): string {
  const rules: string[] = [];
  for (const weight of weights) {
    for (const [subset, range] of Object.entries(SUBSETS)) {
      const file = resolve(root, FILES, `noto-sans-devanagari-${subset}-${weight}-normal.woff2`);
      const data = readFileSync(file).toString('base64');
      rules.push(
        `@font-face{font-family:'${FONT_FAMILY}';font-weight:${weight};font-style:normal;` +
          `src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range}}`,
      );
    }
  }
  return rules.join('\n');
}
