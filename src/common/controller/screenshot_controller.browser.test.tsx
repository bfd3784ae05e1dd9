/*
 * Mounts Screenshot views in a real browser, captures them through their controller and inspects
 * the resulting pixels. The verse cards are compared with the browser's own screenshot of the same
 * element, to check layout and text shaping. The other group checks the written file, its size,
 * what is left out and how often fonts are fetched. A fake platform, set once for the whole run,
 * notes the names of written files in a shared list that is emptied after each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import '../../app/fonts';
import { CustomTheme, themeCssVariables } from '../../app/theme/custom_theme';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import { setPlatform } from '../../platform/platform';
import { Screenshot } from '../widget/screenshot_widget/screenshot';
import { inkBands, mismatchShare, pixelsOf } from './capture_test_support';
import { ScreenshotController } from './screenshot_controller';
import { SCREEN_ONLY } from './screen_only';

/**
 * Each text has to wrap at the card's width, because the comparison below expects more than one
 * line.
 */
const VERSES = {
  english: 'Whoever sees every being in the Self, and the Self in every being, hates none.',
  hindi: 'जो सब प्राणियों में आत्मा को और आत्मा में सब प्राणियों को देखता है, वह किसी से द्वेष नहीं करता; क्षमा श्रद्धा ज्ञान।',
  nepali: 'जसले सबै प्राणीमा आत्मा र आत्मामा सबै प्राणी देख्छ, उसले कसैलाई घृणा गर्दैन; त्यो श्रेष्ठ ज्ञानी हो।',
};

/** A verse card as the reader draws one: a blank band on top, the text centred on the page colour. */
function Card({
  controller,
  text,
  width = 300,
}: {
  controller: ScreenshotController;
  text: string;
  width?: number;
}) {
  return (
    <div style={{ width }}>
      <Screenshot controller={controller}>
        <div style={{ marginTop: 40, background: 'var(--scaffold-bg)', padding: '0 16px' }}>
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              fontFamily: 'var(--font-family)',
              fontSize: 'var(--title-large-size)',
              lineHeight: 'var(--title-large-line-height)',
              fontWeight: 500,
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

const writes: string[] = [];

beforeAll(async () => {
  // Keeps the test frame unscaled, so an element screenshot has the element's own size.
  await page.viewport(400, 640);
  // The cards take their font, sizes and background from these variables, which they inherit from
  // the document root.
  for (const [name, value] of Object.entries(themeCssVariables(CustomTheme.lightTheme)))
    document.documentElement.style.setProperty(name, value);
  document.body.style.margin = '0';
  setPlatform(
    createFakePlatform({
      files: {
        tempDirectory: () => Promise.resolve('/cache'),
        // Nothing is stored: the blob is handed straight back, so a test can decode the very bytes
        // that were to be written.
        writeTemp: (name, blob) => {
          writes.push(name);
          return Promise.resolve({ path: `/cache/${name}`, uri: `file:///cache/${name}`, blob });
        },
        readTemp: () => Promise.reject(new Error('unused')),
      },
    }),
  );
});

afterEach(() => {
  cleanup();
  // Emptied in place, because the platform built in beforeAll keeps pushing to this same array.
  writes.length = 0;
});

async function mountCard(text: string) {
  const controller = new ScreenshotController();
  const view = render(<Card controller={controller} text={text} />);
  // A picture taken while a web font is still loading could show a fallback face, and the two
  // pictures would then differ by font alone.
  await document.fonts.ready;
  const area = view.container.querySelector<HTMLElement>('.screenshot');
  if (!area) throw new Error('no capture area');
  return { controller, area };
}

describe('captured card against the card on screen', () => {
  it.each(Object.entries(VERSES))('%s verse: same pixels, same lines', async (language, text) => {
    const { controller, area } = await mountCard(text);
    // With save off, the screenshot comes back as a base64 string, one of the sources pixelsOf
    // accepts.
    const onScreen = await pixelsOf(await page.screenshot({ element: area, save: false }));
    const captured = await pixelsOf(await controller.captureAsUiImage(1));

    // A pixel counts as different once a channel is off by more than 16, stricter than the
    // helper's default of 48. The limit below is under one pixel in 1,000: a 300 × 100 picture has
    // 30,000 pixels, so at most 29 may differ.
    const share = mismatchShare(onScreen, captured, 16);
    expect([captured.width, captured.height]).toEqual([onScreen.width, onScreen.height]);
    expect(inkBands(captured)).toEqual(inkBands(onScreen));
    // Guards the check above: two blank pictures would also have equal band lists, both empty.
    expect(inkBands(captured).length).toBeGreaterThan(1);
    expect(share, `${language}: share of pixels that differ`).toBeLessThan(0.001);
  });

  it('tells apart a Devanagari line whose conjuncts are broken', async () => {
    const { area } = await mountCard(VERSES.hindi);
    const intact = await pixelsOf(await page.screenshot({ element: area, save: false }));
    cleanup();
    // A zero-width non-joiner after each virama shows the half forms instead of the conjuncts.
    const broken = await mountCard(VERSES.hindi.replace(/\u094d/g, '\u094d\u200c'));
    const brokenPixels = await pixelsOf(await broken.controller.captureAsUiImage(1));
    // The floor is ten times the ceiling the intact verses must stay under, which shows that the
    // comparison does notice wrong shaping.
    expect(mismatchShare(intact, brokenPixels)).toBeGreaterThan(0.01);
  });
});

describe('capture', () => {
  afterAll(async () => {
    // The override belongs to the browser page and not to the React tree, so cleanup() does not
    // undo it. The later tests of this group still run under it and pass their own pixel ratio.
    await cdp().send('Emulation.clearDeviceMetricsOverride');
  });

  it('writes "screenshot.png" at the device pixel ratio: 300×200 at 3 gives 900×600', async () => {
    await cdp().send('Emulation.setDeviceMetricsOverride', {
      width: 400,
      height: 640,
      deviceScaleFactor: 3,
      mobile: false,
    });
    // Stops here if the override did not take effect, before a wrong picture size is put down to
    // the capture.
    expect(window.devicePixelRatio).toBe(3);
    const controller = new ScreenshotController();
    render(
      <div style={{ width: 300 }}>
        <Screenshot controller={controller}>
          <div style={{ height: 200, background: '#fff' }}>card</div>
        </Screenshot>
      </div>,
    );
    const file = await controller.capture();
    expect(file.path).toMatch(/\/screenshot\.png$/);
    expect(file.blob.type).toBe('image/png');
    const bitmap = await createImageBitmap(file.blob);
    expect([bitmap.width, bitmap.height]).toEqual([900, 600]);
    expect(writes).toEqual(['screenshot.png']);
  });

  it('leaves out what is marked for the screen only', async () => {
    const controller = new ScreenshotController();
    render(
      <Screenshot controller={controller}>
        <div style={{ height: 60, background: '#fff' }}>
          <span {...{ [SCREEN_ONLY]: '' }} style={{ display: 'block', height: 20, background: '#f00' }} />
        </div>
      </Screenshot>,
    );
    const { data } = await pixelsOf(await controller.captureAsUiImage(1));
    // The span's colour is 255, 0, 0 and passes; white has 255 in green and blue as well and does
    // not.
    const red = (i: number) => (data[i] ?? 0) > 200 && (data[i + 1] ?? 0) < 80 && (data[i + 2] ?? 0) < 80;
    let reds = 0;
    // Four bytes make one pixel. Were the span drawn, it would turn 20 of the 60 rows red.
    for (let i = 0; i < data.length; i += 4) if (red(i)) reds += 1;
    expect(reds).toBe(0);
  });

  it('fetches each font face once, however many pictures are taken', async () => {
    // The spy still calls the real fetch, so the fonts load as usual while the calls are counted.
    const fetchSpy = vi.spyOn(window, 'fetch');
    const controller = new ScreenshotController();
    // Bold faces, which no earlier capture here has used.
    render(
      <Screenshot controller={controller}>
        <p style={{ fontFamily: 'var(--font-family)', fontWeight: 700 }}>{VERSES.nepali}</p>
      </Screenshot>,
    );
    await document.fonts.ready;
    // fetch accepts a string, a URL or a Request; only the last keeps its address in a property,
    // the others give it through toString().
    const fontFetches = () =>
      fetchSpy.mock.calls.filter(([url]) =>
        (url instanceof Request ? url.url : url.toString()).includes('.woff'),
      ).length;
    await controller.captureAsUiImage(1);
    const afterFirst = fontFetches();
    // Without this, the final equality would also hold if no font had been fetched at all, 0
    // against 0.
    expect(afterFirst).toBeGreaterThan(0);
    await controller.captureAsUiImage(1);
    // Another pixel ratio changes the canvas size but not the faces needed, so the cached ones
    // must serve here too.
    await controller.captureAsUiImage(2);
    expect(fontFetches()).toBe(afterFirst);
    fetchSpy.mockRestore();
  });
});
