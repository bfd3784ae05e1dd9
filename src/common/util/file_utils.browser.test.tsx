/*
 * Runs the watermark steps in a real browser, since they depend on canvas pixels, image decoding
 * and PNG encoding. Cards are captured or painted, stamped with the logo, and decoded again, so
 * that the checks compare the capture's pixels with those of the finished picture. The temporary
 * files are faked, while the logo's bytes are the real asset. `UtilFunction` keeps its decoded
 * logo between tests, so the loading test has to come first: it needs an empty cache, and the
 * later ones work with an empty or a filled one.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../../app/fonts';
import { CustomTheme, themeCssVariables } from '../../app/theme/custom_theme';
import { isBlankBox, pixelsOf, type Pixels } from '../controller/capture_test_support';
import { ScreenshotController } from '../controller/screenshot_controller';
import { rootBundle } from '../http/asset_bundle';
import { Screenshot } from '../widget/screenshot_widget/screenshot';
import type { StoredFile } from '../../platform/files';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import { setPlatform } from '../../platform/platform';
import { LOGO_ASSET_PATH, UtilFunction } from './file_utils';
import { IsolateParam } from './isolate_param';
import { placeLogo } from './logo_placement';

/**
 * Answers the very blob it was given and touches no disk, so a test can read a written picture
 * back from `file.blob`.
 */
const writeTemp = vi.fn((name: string, blob: Blob): Promise<StoredFile> =>
  Promise.resolve({ path: `/cache/${name}`, uri: `file:///cache/${name}`, blob }),
);
/**
 * Fetches the asset without going through `rootBundle`, so it can replace `load` there and also
 * supply the bytes to compare against.
 */
const realLogo = () => fetch(`/${LOGO_ASSET_PATH}`).then((r) => r.blob());

beforeAll(async () => {
  await page.viewport(400, 640);
  // The cards are rendered without the app around them, so the theme's variables are set on the
  // root element here.
  for (const [name, value] of Object.entries(themeCssVariables(CustomTheme.lightTheme)))
    document.documentElement.style.setProperty(name, value);
  setPlatform(
    createFakePlatform({
      files: { tempDirectory: () => Promise.resolve('/cache'), writeTemp, readTemp: vi.fn() },
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The same fake serves every test, so its calls are cleared here; otherwise the write counts
  // would carry over.
  writeTemp.mockClear();
});

/**
 * Counts by name because finished pictures go through the same `writeTemp`.
 */
const logoWrites = () => writeTemp.mock.calls.filter(([name]) => name === 'logo.jpeg').length;

// The cache is process-wide and never cleared, so these steps run in order in one test.
it('loads the logo once; a missing or undecodable logo fails that run only', async () => {
  const load = vi.spyOn(rootBundle, 'load');

  // Fails before anything is written or decoded, so the next call has to load again.
  load.mockRejectedValueOnce(new Error('Unable to load asset: "assets/images/ovanta_logo.png" (HTTP 404)'));
  await expect(UtilFunction.fetchLogo()).rejects.toThrow(/404/);

  load.mockResolvedValueOnce(new Blob(['not a picture'], { type: 'image/jpeg' }));
  await expect(UtilFunction.fetchLogo()).rejects.toThrow(/decode the logo/);
  // The one write is the undecodable blob: the file is written before the decode, so a failed
  // decode still leaves a logo.jpeg behind.
  expect(logoWrites()).toBe(1);

  load.mockImplementation(realLogo);
  const logo = await UtilFunction.fetchLogo();
  expect([logo.width, logo.height]).toEqual([512, 512]);
  expect(load).toHaveBeenLastCalledWith('assets/images/ovanta_logo.png');
  const written = writeTemp.mock.calls.at(-1);
  expect(written?.[0]).toBe('logo.jpeg');
  // The asset is copied byte for byte; the .jpeg name brings no conversion.
  expect(new Uint8Array(await written![1].arrayBuffer())).toEqual(
    new Uint8Array(await (await realLogo()).arrayBuffer()),
  );

  load.mockClear();
  writeTemp.mockClear();
  // `toBe` asks for the same bitmap object, not an equal one: the tinted logos are cached per
  // bitmap, so a new one would miss them.
  expect(await UtilFunction.fetchLogo()).toBe(logo);
  expect(load).not.toHaveBeenCalled();
  expect(logoWrites()).toBe(0);
});

/**
 * The width and the bottom padding decide where the logo can go. At 300 px wide the logo is 14 %,
 * or 42 px square, and 80 px of padding leaves room for it under the text; with no padding the
 * last line of text sits at the bottom edge.
 */
function Card(props: { controller: ScreenshotController; text: string; width: number; blankBelow: number }) {
  const { controller, text, width, blankBelow } = props;
  return (
    <div style={{ width }}>
      <Screenshot controller={controller}>
        <div style={{ background: '#fff', padding: `0 16px ${blankBelow}px` }}>
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              fontSize: 22,
              lineHeight: '28px',
              color: 'rgba(0, 0, 0, 0.54)',
            }}
          >
            {text}
          </p>
        </div>
      </Screenshot>
    </div>
  );
}

/**
 * Takes a card the whole way from rendering to the written file, and returns the pixels from
 * before and after the logo was drawn.
 */
async function picture(text: string, width: number, blankBelow: number) {
  const controller = new ScreenshotController();
  render(<Card controller={controller} text={text} width={width} blankBelow={blankBelow} />);
  // A fallback font could wrap the text differently and so move the blank areas that the logo's
  // place depends on.
  await document.fonts.ready;
  // Needed when the logo is not cached yet, as when a test runs alone; the spy is restored after
  // each test, so it is set up again here.
  vi.spyOn(rootBundle, 'load').mockImplementation(realLogo);
  const capture = await controller.capture();
  const bytes = await UtilFunction.addAppLogoWatermarkInImage(
    new IsolateParam(capture, await UtilFunction.fetchLogo(), capture.canvas),
  );
  const file = await UtilFunction.convertImageByteToFile(bytes);
  // Without a band, the logo was drawn onto `capture.canvas` itself. The untouched card is
  // therefore read from the blob, which was encoded before that.
  return {
    capture: await pixelsOf(capture.blob, undefined),
    file,
    picture: await pixelsOf(file.blob, undefined),
  };
}

/** The box where the picture differs from the capture: where the logo went. */
function changedBox(before: Pixels, after: Pixels) {
  // Starts inside out, so the first differing pixel sets all four edges. If nothing differs the
  // width comes out as -Infinity, which fails a check for the logo's width.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < after.height; y++)
    for (let x = 0; x < after.width; x++) {
      // Four bytes a pixel, with one index for both pictures: they must be equally wide, though
      // `after` may be taller.
      const i = (y * after.width + x) * 4;
      const inside = y < before.height;
      // Rows below the old bottom edge have nothing to compare with, so a whole added band counts
      // as changed.
      const differs = !inside || [0, 1, 2, 3].some((c) => after.data[i + c] !== before.data[i + c]);
      if (differs) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
    }
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

describe('addAppLogoWatermarkInImage', () => {
  it('draws the logo in a text-free corner and writes "awesome.png"', async () => {
    // A blank stretch under the text leaves the bottom-right corner free.
    const { capture, file, picture: out } = await picture('A short verse', 300, 80);
    expect(file.path).toMatch(/\/awesome\.png$/);
    expect(file.blob.type).toBe('image/png');
    expect([out.width, out.height]).toEqual([capture.width, capture.height]);

    const logo = changedBox(capture, out);
    // The box spans changed pixels only, so it is as wide as the logo only if the emblem has ink
    // in both its outermost columns.
    expect(logo.width).toBe(Math.round(capture.width * 0.14));
    // In a picture 1000 wide the logo ends at 970, well inside the last tenth.
    expect(logo.x + logo.width).toBeGreaterThan(capture.width * 0.9);
    expect(logo.y + logo.height).toBeGreaterThan(capture.height * 0.9);
    expect(isBlankBox(capture, logo)).toBe(true);
    // Logo pixels: the drawn box holds the logo's colours, not the card's blank white.
    expect(isBlankBox(out, logo, 40)).toBe(false);
  });

  it('adds a band under the card when text reaches every corner', async () => {
    // The 16 px paddings leave 168 px for the text, so the sentence wraps over several lines that
    // fill the card.
    const text = 'Every line of this verse runs from one edge of the card to the other one.';
    const { capture, picture: out } = await picture(text, 200, 0);
    expect(out.height).toBeGreaterThan(capture.height);
    const logo = changedBox(capture, out);
    // The band makes the changed box start at `capture.height`; a smaller y would mean that the
    // logo had touched the card.
    expect(logo.y).toBeGreaterThanOrEqual(capture.height);
    // The whole card is kept, pixel for pixel.
    expect(out.data.subarray(0, capture.data.length)).toEqual(capture.data);
  });
});

/** A capture of a blank card of `colour`, as a phone at `ratio` makes it of a 412 px wide card. */
async function blankCapture(colour: string, ratio: number): Promise<StoredFile> {
  // At a ratio of 3 this is 1236 by 900 pixels, which makes the logo 173 pixels wide.
  const canvas = new OffscreenCanvas(412 * ratio, 300 * ratio);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return { path: '/cache/screenshot.png', uri: 'file:///cache/screenshot.png', blob };
}

describe('the watermark at a device pixel ratio of 3', () => {
  // The limits follow from the two inks. White at 0.8 gives each channel at least 204, whatever
  // lies below, so it passes 180; black at 0.54 leaves at most 117 of 255, so it stays under 140.
  it.each([
    ['dark', CustomTheme.darkTheme, (v: number) => v > 180],
    ['light', CustomTheme.lightTheme, (v: number) => v < 140],
  ] as const)('on a %s card it is drawn without a box, in a colour that shows', async (_, theme, showsOn) => {
    const card = themeCssVariables(theme)['--scaffold-bg']!;
    vi.spyOn(rootBundle, 'load').mockImplementation(realLogo);
    const capture = await blankCapture(card, 3);
    const before = await pixelsOf(capture.blob, undefined);
    const logo = await UtilFunction.fetchLogo();
    // No canvas is handed on, so this takes the path that decodes the capture and draws on a copy.
    const out = await pixelsOf(
      await UtilFunction.addAppLogoWatermarkInImage(new IsolateParam(capture, logo)),
      undefined,
    );
    // A blank card: the logo goes to the bottom-right corner.
    const box = placeLogo(before, logo, () => true).logo;
    // Transparent edges of the emblem change no pixel, so the changed box may be smaller than the
    // logo's box and is only required to lie within it.
    const changed = changedBox(before, out);
    expect(changed.x).toBeGreaterThanOrEqual(box.x);
    expect(changed.y).toBeGreaterThanOrEqual(box.y);
    expect(changed.x + changed.width).toBeLessThanOrEqual(box.x + box.width);
    // Sharp: the logo is drawn from at least as many pixels as it covers, never enlarged.
    expect(logo.width).toBeGreaterThanOrEqual(box.width);
    // The box's corners are the card's own colour: the logo brings no background of its own.
    const at = (x: number, y: number) => [
      ...out.data.subarray((y * out.width + x) * 4, (y * out.width + x) * 4 + 3),
    ];
    const cardColour = at(0, 0);
    for (const [x, y] of [
      [box.x, box.y],
      [box.x + box.width - 1, box.y],
      [box.x, box.y + box.height - 1],
      [box.x + box.width - 1, box.y + box.height - 1],
    ] as const) {
      // A corner covered by full ink would be far outside this tolerance: on white it would differ
      // by about 138.
      at(x, y).forEach((value, c) => expect(Math.abs(value - cardColour[c]!)).toBeLessThanOrEqual(10));
    }
    // The emblem itself is ink that shows on the card: a good share of the box is drawn in it.
    let ink = 0;
    for (let y = box.y; y < box.y + box.height; y++)
      for (let x = box.x; x < box.x + box.width; x++) if (at(x, y).every(showsOn)) ink += 1;
    // For a box 173 pixels square, that is more than 2,992 pixels of ink.
    expect(ink / (box.width * box.height)).toBeGreaterThan(0.1);
  });
});

it('draws the same picture from the capture it was handed as from those bytes decoded', async () => {
  const controller = new ScreenshotController();
  render(<Card controller={controller} text="A short verse" width={300} blankBelow={80} />);
  await document.fonts.ready;
  vi.spyOn(rootBundle, 'load').mockImplementation(realLogo);
  const logo = await UtilFunction.fetchLogo();
  const capture = await controller.capture();
  // The same bytes in a new blob, used without the canvas, force a decode.
  const copy = { ...capture, blob: new Blob([await capture.blob.arrayBuffer()], { type: 'image/png' }) };
  // The two runs may overlap because each draws on a canvas of its own; they share only the tinted
  // logo, which is just read once made.
  const [drawn, decoded] = await Promise.all([
    UtilFunction.addAppLogoWatermarkInImage(new IsolateParam(capture, logo, capture.canvas)),
    UtilFunction.addAppLogoWatermarkInImage(new IsolateParam(copy, logo)),
  ]);
  const [a, b] = await Promise.all([pixelsOf(drawn, undefined), pixelsOf(decoded, undefined)]);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  // PNG is lossless, so the two paths can be held to exact equality, with no tolerance.
  expect(a.data).toEqual(b.data);
  // The handed-over canvas now holds the logo; without it, the same capture's bytes are decoded.
  const again = await pixelsOf(
    await UtilFunction.addAppLogoWatermarkInImage(new IsolateParam(capture, logo)),
    undefined,
  );
  expect(again.data).toEqual(b.data);
});
