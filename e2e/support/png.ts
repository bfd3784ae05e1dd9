import type { Page } from '@playwright/test';

/**
 * Measures of a PNG, worked out in the page (which decodes PNG): the empty rows above and below the
 * ink in the middle 60 % of its width (a logo in a corner lies outside it), and the contrast between
 * its lightest and darkest pixel (text and what it is drawn on, for a picture of a label), and in
 * that middle: how many pixels are tinted (of a colour, not a grey: the text is drawn in greys), and
 * the contrast of its lightest and darkest pixel (the text of a picture, without the logo).
 */
export function pngMeasures(
  page: Page,
  png: Buffer,
): Promise<{ above: number; below: number; contrast: number; tinted: number; middleContrast: number }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const from = Math.floor(image.width * 0.2);
    const to = Math.ceil(image.width * 0.8);
    const differs = (i: number) =>
      Math.abs(data[i]! - data[0]!) + Math.abs(data[i + 1]! - data[1]!) + Math.abs(data[i + 2]! - data[2]!) >
      48;
    const inked = (row: number) => {
      for (let x = from; x < to; x++) if (differs((row * image.width + x) * 4)) return true;
      return false;
    };
    let first = 0;
    while (first < image.height && !inked(first)) first++;
    let last = image.height - 1;
    while (last > first && !inked(last)) last--;

    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    let darkest = 1;
    for (let i = 0; i < data.length; i += 4) {
      const l = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
      lightest = Math.max(lightest, l);
      darkest = Math.min(darkest, l);
    }
    let tinted = 0;
    let [middleLightest, middleDarkest] = [0, 1];
    for (let row = 0; row < image.height; row++)
      for (let x = from; x < to; x++) {
        const i = (row * image.width + x) * 4;
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        if (Math.max(r, g, b) - Math.min(r, g, b) > 32) tinted++;
        const l = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        middleLightest = Math.max(middleLightest, l);
        middleDarkest = Math.min(middleDarkest, l);
      }
    return {
      tinted,
      middleContrast: (middleLightest + 0.05) / (middleDarkest + 0.05),
      above: first,
      below: image.height - 1 - last,
      contrast: (lightest + 0.05) / (darkest + 0.05),
    };
  }, png.toString('base64'));
}
