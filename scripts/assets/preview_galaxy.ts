// Plays galaxy.json in lottie-web's light SVG build and screenshots a few frames on the light and dark
// home backgrounds, to look at: npx tsx scripts/assets/preview_galaxy.ts [out dir]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBrowser } from './browser.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = resolve(process.argv[2] ?? '/tmp/galaxy_preview');
const player = resolve(root, 'node_modules/lottie-web/build/player/lottie_light.min.js');
const data = readFileSync(resolve(root, 'public/assets/animations/galaxy.json'), 'utf8');
// The first and last frame and two between, whatever the loop's length.
const lastFrame = (JSON.parse(data) as { op: number }).op - 1;
/**
 * With `op` 180 the last frame is 179 and the samples are 0, 60, 119 and 179. A very short loop
 * can repeat a number, and the later screenshot then overwrites the earlier one of the same name.
 */
const sampleFrames = [0, Math.round(lastFrame / 3), Math.round((2 * lastFrame) / 3), lastFrame];

mkdirSync(outDir, { recursive: true });
const htmlFile = resolve(outDir, 'galaxy.html');
writeFileSync(
  htmlFile,
  `<!doctype html><html><head><style>html,body{margin:0;width:375px;height:812px}#a{width:375px;height:812px}</style>
  <script src="file://${player}"></script></head><body><div id="a"></div><script>
  window.anim = lottie.loadAnimation({ container: document.getElementById('a'), renderer: 'svg', loop: true,
    autoplay: false, animationData: ${data} });
  </script></body></html>`,
);

await withBrowser(async (browser) => {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // Both listeners are attached before `goto`, so errors raised while the player loads are
  // collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`file://${htmlFile}`);
  await page.waitForFunction(() => document.querySelectorAll('#a svg ellipse, #a svg path').length > 0);
  const shapes = await page.$$eval('#a svg path', (els) => els.length);
  for (const [theme, colour] of [
    ['light', '#ffffff'],
    ['dark', '#121212'],
  ] as const) {
    for (const frame of sampleFrames) {
      // The callback runs inside the page and cannot see variables of this script, so colour and
      // frame travel as its argument. The final `true` makes `goToAndStop` read the number as a
      // frame, not as milliseconds.
      await page.evaluate(
        ([c, f]) => {
          document.body.style.background = c;
          (
            window as unknown as { anim: { goToAndStop: (v: number, isFrame: boolean) => void } }
          ).anim.goToAndStop(f, true);
        },
        [colour, frame] as const,
      );
      await page.screenshot({ path: resolve(outDir, `${theme}_${frame}.png`) });
    }
  }
  console.log(`${shapes} SVG paths; screenshots in ${outDir}`);
  // Thrown after the loop, so the screenshots are there to look at even when the player reported
  // errors.
  if (errors.length) throw new Error(`player errors:\n${errors.join('\n')}`);
});
