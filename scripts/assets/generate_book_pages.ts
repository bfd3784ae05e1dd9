// Renders the Nirnaya booklet pages (public/assets/books/<id>/<n>.jpg) from book_pages_text.ts.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { books, type Book, type BookPage } from './book_pages_text.ts';
import { withBrowser } from './browser.ts';
import { FONT_FAMILY, fontFaces } from './font_faces.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(root, 'public/assets/books');

/**
 * With a device scale factor of 1, these CSS pixels are also the pixel size of the saved JPEG.
 */
const WIDTH = 1080;
const HEIGHT = 1527; // 1080 * √2, the A-series proportion
const QUALITY = 70;

/**
 * Each digit's position in the string is its value, so 12 turns into १२.
 */
const DIGITS = '०१२३४५६७८९';
const devanagariNumber = (n: number): string => String(n).replace(/\d/g, (d) => DIGITS[Number(d)] ?? d);

/**
 * The ampersand has to go first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are left alone, which is enough for element content but not for attribute
 * values.
 */
const escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Built once and embedded in every page, fonts included. The weights loaded are the ones the rules
 * below use, so a rule with a new weight needs it added here. `.body` takes the height left
 * between heading and folio and clips the rest, which the overflow check depends on.
 */
const css = `
${fontFaces(root, [400, 600, 700])}
html,body{margin:0;width:${WIDTH}px;height:${HEIGHT}px;background:#f6f0e1;overflow:hidden}
body{font-family:'${FONT_FAMILY}';color:#2b2418;-webkit-font-smoothing:antialiased}
.frame{position:absolute;inset:34px;border:3px solid #7a6440;box-sizing:border-box}
.frame::after{content:'';position:absolute;inset:8px;border:1px solid #a8926a}
.sheet{position:absolute;inset:70px 82px 58px;display:flex;flex-direction:column}
h1{margin:0;font-size:50px;font-weight:700;text-align:center;line-height:1.5;color:#5a2a0c}
.rule{height:2px;background:#a8926a;margin:14px 120px 34px}
.body{flex:1;overflow:hidden}
h2{margin:0 0 18px;font-size:44px;font-weight:600;line-height:1.5;color:#3d2f1c}
p{margin:0 0 26px;font-size:40px;font-weight:400;line-height:1.62}
.folio{font-size:38px;font-weight:600;text-align:center;color:#5a4a30;line-height:1.4}
`;

/**
 * The index counts from 0, as in the file name, while the printed folio counts from 1: `0.jpg`
 * shows १.
 */
function pageHtml(book: Book, page: BookPage, index: number): string {
  const paragraphs = page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('');
  return `<!doctype html><html lang="ne"><head><meta charset="utf-8"><style>${css}</style></head><body>
    <div class="frame"></div>
    <div class="sheet">
      <h1>${escape(book.title.trim())}</h1>
      <div class="rule"></div>
      <div class="body"><h2>${escape(page.heading)}</h2>${paragraphs}</div>
      <div class="folio">— ${devanagariNumber(index + 1)} —</div>
    </div>
  </body></html>`;
}

// Clears the whole folder first, so pages of a removed or shortened book do not linger. If a later
// page throws, only the pages rendered before it are there.
rmSync(outDir, { recursive: true, force: true });
let total = 0;
await withBrowser(async (browser) => {
  const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  for (const book of books) {
    for (const [index, page] of book.pages.entries()) {
      await tab.setContent(pageHtml(book, page, index));
      // Measuring or shooting before the fonts are ready could use a fallback font with other line
      // heights. The result is mapped to undefined because only the wait matters.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      // scrollHeight includes the clipped text: 1200 of content in a box of 1150 gives 50, and the
      // run stops instead of saving a page with its end cut off.
      const overflow = await tab.$eval('.body', (el) => el.scrollHeight - el.clientHeight);
      if (overflow > 0) throw new Error(`book ${book.id} page ${index}: text overflows by ${overflow}px`);
      const bytes = await tab.screenshot({ type: 'jpeg', quality: QUALITY });
      const file = resolve(outDir, String(book.id), `${index}.jpg`);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      total += bytes.length;
    }
  }
});
const count = books.reduce((n, b) => n + b.pages.length, 0);
console.log(`${count} pages, ${(total / 1024).toFixed(0)} KiB in ${outDir}`);
