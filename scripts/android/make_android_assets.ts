// Draws the launcher icons and the launch splash of the Android project from resources/icon.png and
// resources/splash.png. Run after changing either source: npx tsx scripts/android/make_android_assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBrowser } from '../assets/browser.ts';
import { DEFAULT_SPLASH_SIZE, ICON_DENSITIES, SPLASH_SIZES } from './android_asset_sizes.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The dark theme's page background (scaffold 0xFF1F242B), also res/values-night's splash colour. */
const NIGHT_BACKGROUND_RGB = [0x1f, 0x24, 0x2b] as const;
const res = resolve(root, 'android/app/src/main/res');

type Job =
  | { kind: 'square' | 'round'; file: string; size: number }
  | { kind: 'foreground'; file: string; size: number }
  | { kind: 'splash'; file: string; width: number; height: number; night: boolean };

function jobs(): Job[] {
  const list: Job[] = [];
  for (const [bucket, scale] of Object.entries(ICON_DENSITIES)) {
    const dir = `mipmap-${bucket}`;
    list.push({ kind: 'square', file: `${dir}/ic_launcher.png`, size: 48 * scale });
    list.push({ kind: 'round', file: `${dir}/ic_launcher_round.png`, size: 48 * scale });
    list.push({ kind: 'foreground', file: `${dir}/ic_launcher_foreground.png`, size: 108 * scale });
  }
  // The night variants (qualifier order: orientation, night mode, density) follow a dark device.
  for (const night of [false, true]) {
    const mode = night ? '-night' : '';
    for (const [bucket, [w, h]] of Object.entries(SPLASH_SIZES)) {
      list.push({ kind: 'splash', file: `drawable-port${mode}-${bucket}/splash.png`, width: w, height: h, night });
      list.push({ kind: 'splash', file: `drawable-land${mode}-${bucket}/splash.png`, width: h, height: w, night });
    }
    const [w, h] = DEFAULT_SPLASH_SIZE;
    list.push({ kind: 'splash', file: `drawable${mode}/splash.png`, width: w, height: h, night });
  }
  return list;
}

const dataUrl = (file: string): string =>
  `data:image/png;base64,${readFileSync(resolve(root, file)).toString('base64')}`;

async function main(): Promise<void> {
  const work = jobs();
  const { images, background } = await withBrowser(async (browser) => {
    const page = await browser.newPage();
    // tsx keeps function names through a helper that exists only in Node; give the page a stand-in.
    await page.evaluate('globalThis.__name = (fn) => fn');
    return page.evaluate(
      async ({ icon, splash, work, nightBackground }) => {
        const load = async (src: string): Promise<HTMLImageElement> => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return img;
        };
        const [iconImg, splashImg] = await Promise.all([load(icon), load(splash)]);
        const canvas = (w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] => {
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          const ctx = c.getContext('2d', { willReadFrequently: true })!;
          ctx.imageSmoothingQuality = 'high';
          return [c, ctx];
        };

        // The icon is a light emblem on a flat colour: the corner pixel is that colour.
        const [probe, probeCtx] = canvas(iconImg.width, iconImg.height);
        probeCtx.drawImage(iconImg, 0, 0);
        const [br, bg, bb] = probeCtx.getImageData(1, 1, 1, 1).data;
        probe.remove();

        const out: Record<string, string> = {};
        for (const job of work) {
          if (job.kind === 'splash') {
            const [c, ctx] = canvas(job.width, job.height);
            // Cover the screen and keep the centre, where the emblem sits.
            const scale = Math.max(job.width / splashImg.width, job.height / splashImg.height);
            const w = splashImg.width * scale;
            const h = splashImg.height * scale;
            ctx.drawImage(splashImg, (job.width - w) / 2, (job.height - h) / 2, w, h);
            if (job.night) {
              // The dark theme's first frame: its background, the logo in white (the light splash is a
              // dark logo on white, so darkness becomes the logo's share of white).
              const px = ctx.getImageData(0, 0, job.width, job.height);
              const d = px.data;
              for (let i = 0; i < d.length; i += 4) {
                const ink = 1 - (d[i]! * 0.299 + d[i + 1]! * 0.587 + d[i + 2]! * 0.114) / 255;
                for (let k = 0; k < 3; k++) d[i + k] = Math.round(nightBackground[k]! + (255 - nightBackground[k]!) * ink);
                d[i + 3] = 255;
              }
              ctx.putImageData(px, 0, 0);
            }
            out[job.file] = c.toDataURL('image/png');
            continue;
          }
          const s = job.size;
          const [c, ctx] = canvas(s, s);
          if (job.kind === 'foreground') {
            // The source icon stands for the 72 dp that masks leave visible of the 108 dp layer, so the
            // emblem keeps its legacy proportion and stays inside the 66 dp safe circle.
            const inner = (s * 72) / 108;
            ctx.drawImage(iconImg, (s - inner) / 2, (s - inner) / 2, inner, inner);
            // Turn the flat colour into transparency so the layer also serves as the themed (monochrome) icon.
            const px = ctx.getImageData(0, 0, s, s);
            const d = px.data;
            const span = 255 * 3 - (br! + bg! + bb!);
            for (let i = 0; i < d.length; i += 4) {
              const lift = (d[i]! + d[i + 1]! + d[i + 2]! - (br! + bg! + bb!)) / span;
              const a = Math.min(1, Math.max(0, lift)) * d[i + 3]!;
              d[i] = 255;
              d[i + 1] = 255;
              d[i + 2] = 255;
              d[i + 3] = Math.round(a);
            }
            ctx.putImageData(px, 0, 0);
          } else {
            ctx.beginPath();
            if (job.kind === 'round') ctx.arc(s / 2, s / 2, s / 2, 0, Math.PI * 2);
            else ctx.roundRect(0, 0, s, s, s * 0.16);
            ctx.clip();
            ctx.drawImage(iconImg, 0, 0, s, s);
          }
          out[job.file] = c.toDataURL('image/png');
        }
        const hex = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();
        return { images: out, background: `#${hex(br!)}${hex(bg!)}${hex(bb!)}` };
      },
      {
        icon: dataUrl('resources/icon.png'),
        splash: dataUrl('resources/splash.png'),
        work,
        nightBackground: NIGHT_BACKGROUND_RGB,
      },
    );
  });

  for (const [file, url] of Object.entries(images)) {
    mkdirSync(dirname(resolve(res, file)), { recursive: true });
    writeFileSync(resolve(res, file), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  }
  writeFileSync(
    resolve(res, 'values/ic_launcher_background.xml'),
    '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<!-- Written by scripts/android/make_android_assets.ts from the corner colour of resources/icon.png. -->\n' +
      `<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
  );
  console.log(`wrote ${Object.keys(images).length} images, icon background ${background}`);
}

await main();
