// Rasterises scripts/assets/logo.svg into the app logo, the share watermark, the Android icon sources and
// the web app's install icons.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { withBrowser } from './browser.ts';

/**
 * Goes two levels up from this script's own directory, so input and output paths resolve the same
 * whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The SVG is pasted into the page as markup rather than linked as an image, so it inherits the CSS
 * `color` of its wrapper. The lazy `*?` ends each match at the nearest comment end, which keeps
 * the drawing between two comments.
 */
const emblem = readFileSync(resolve(root, 'scripts/assets/logo.svg'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

const RED = '#BE0101';

interface Variant {
  file: string;
  size: number;
  type: 'png' | 'jpeg';
  /** Page background; undefined leaves it transparent. */
  background?: string;
  color: string;
  /** Emblem size as a fraction of the canvas. */
  scale: number;
}

const variants: Variant[] = [
  { file: 'public/assets/images/ovanta_logo.png', size: 512, type: 'png', color: '#000', scale: 1 },
  { file: 'resources/icon.png', size: 1024, type: 'png', background: RED, color: '#fff', scale: 0.6 },
  // The emblem stays inside the middle 80 %, so launchers may mask these to any shape.
  ...[192, 512].map((size) => ({
    file: `public/assets/images/ovanta_icon_${size}.png`,
    size,
    type: 'png' as const,
    background: RED,
    color: '#fff',
    scale: 0.6,
  })),
  {
    file: 'resources/splash.png',
    size: 2732,
    type: 'png',
    background: '#fff',
    color: '#1a1a1a',
    scale: 0.22,
  },
];

function html(v: Variant): string {
  // Rounds to whole pixels: the 1024 px icon at scale 0.6 gives 614.4, hence `614px`, and the
  // splash gives 2732 × 0.22 = 601.04, hence `601px`.
  const px = (f: number): string => `${Math.round(v.size * f)}px`;
  return `<!doctype html><html><head><style>
    html,body{margin:0;width:${v.size}px;height:${v.size}px;overflow:hidden;background:${v.background ?? 'transparent'}}
    .e{position:absolute;inset:0;margin:auto;width:${px(v.scale)};height:${px(v.scale)};color:${v.color}}
    .e svg{width:100%;height:100%;display:block}
  </style></head><body><div class="e">${emblem}</div></body></html>`;
}

async function render(browser: Browser, v: Variant): Promise<void> {
  // With a scale factor of 1 a CSS pixel is one image pixel, so the screenshot comes out exactly
  // `size` × `size`.
  const page = await browser.newPage({ viewport: { width: v.size, height: v.size }, deviceScaleFactor: 1 });
  await page.setContent(html(v));
  // Without `omitBackground` the browser's default white would fill a transparent variant.
  // `quality` is added for JPEG alone because Playwright rejects it for PNG.
  const bytes = await page.screenshot({
    type: v.type,
    omitBackground: v.background === undefined,
    ...(v.type === 'jpeg' ? { quality: 90 } : {}),
  });
  await page.close();
  const out = resolve(root, v.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${v.file}: ${bytes.length} bytes`);
}

await withBrowser(async (browser) => {
  // Renders one variant at a time; a failure stops the loop, leaving the files already written in
  // place.
  for (const v of variants) await render(browser, v);
});
