/** Pixel helpers for the browser tests of capture and watermark. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The pixels of an image, laid on `background` (transparent parts show the page's white, as on screen). */
export async function pixelsOf(
  source: Blob | string | HTMLCanvasElement | ImageBitmap,
  background: string | undefined = '#ffffff',
): Promise<Pixels> {
  let image: CanvasImageSource & { width: number; height: number };
  if (typeof source === 'string') {
    const img = new Image();
    img.src = source.startsWith('data:') ? source : `data:image/png;base64,${source}`;
    await img.decode();
    image = img;
  } else if (source instanceof Blob) {
    image = await createImageBitmap(source);
  } else {
    image = source;
  }
  const canvas = new OffscreenCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d context');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, image.width, image.height);
  }
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

/** Share of pixels whose largest channel difference is above `threshold`. */
export function mismatchShare(a: Pixels, b: Pixels, threshold = 48): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let off = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)));
    if (d > threshold) off++;
  }
  return off / (a.width * a.height);
}

/** The rows holding ink (pixels away from the first pixel's colour), as [first, last] bands: the text lines. */
export function inkBands(p: Pixels, threshold = 64): [number, number][] {
  const bands: [number, number][] = [];
  const bg = [p.data[0] ?? 0, p.data[1] ?? 0, p.data[2] ?? 0];
  let start = -1;
  for (let y = 0; y < p.height; y++) {
    let ink = false;
    for (let x = 0; x < p.width && !ink; x++) {
      const i = (y * p.width + x) * 4;
      ink = [0, 1, 2].some((c) => Math.abs((p.data[i + c] ?? 0) - (bg[c] ?? 0)) > threshold);
    }
    if (ink && start < 0) start = y;
    if (!ink && start >= 0) {
      bands.push([start, y - 1]);
      start = -1;
    }
  }
  if (start >= 0) bands.push([start, p.height - 1]);
  return bands;
}

/** True when no pixel of the box differs from the box's first pixel by more than `tolerance`. */
export function isBlankBox(
  p: Pixels,
  box: { x: number; y: number; width: number; height: number },
  tolerance = 10,
) {
  const at = (x: number, y: number, c: number) => p.data[(y * p.width + x) * 4 + c] ?? 0;
  for (let y = box.y; y < box.y + box.height; y++)
    for (let x = box.x; x < box.x + box.width; x++)
      for (let c = 0; c < 4; c++) if (Math.abs(at(x, y, c) - at(box.x, box.y, c)) > tolerance) return false;
  return true;
}
