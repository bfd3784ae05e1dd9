import type { StoredFile } from '../../platform/files';
import { getPlatform } from '../../platform/platform';
import { rootBundle } from '../http/asset_bundle';
import { encodePng } from './encode_png';
import type { IsolateParam } from './isolate_param';
import { isUniform, placeLogo, type Box } from './logo_placement';

// The emblem alone on transparency, large enough never to be enlarged on a phone's picture: it is
// drawn in the colour of the card's text, so no box of its own shows on a light or a dark card.
export const LOGO_ASSET_PATH = 'assets/images/ovanta_logo.png';
export const LOGO_FILE_NAME = 'logo.jpeg';
export const PICTURE_FILE_NAME = 'awesome.png';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** The steps that turn a capture into the picture that leaves the app. */
export class UtilFunction {
  /** The decoded logo, kept for the life of the process once a decode has succeeded. */
  private static logo: ImageBitmap | undefined;

  /** Copies the logo asset to "logo.jpeg" in the temporary directory. */
  static async getImageFileFromAssets(): Promise<StoredFile> {
    const bytes = await rootBundle.load(LOGO_ASSET_PATH);
    return getPlatform().files.writeTemp(LOGO_FILE_NAME, bytes);
  }

  /** The decoded logo; loaded and decoded on first use only. A failed decode caches nothing. */
  static async fetchLogo(): Promise<ImageBitmap> {
    if (UtilFunction.logo) return UtilFunction.logo;
    const file = await UtilFunction.getImageFileFromAssets();
    const logo = await decode(file.blob, 'the logo');
    UtilFunction.logo = logo;
    return logo;
  }

  /** The captured picture with the logo drawn where it covers no text, as PNG bytes. */
  static async addAppLogoWatermarkInImage(param: IsolateParam): Promise<Blob> {
    // The capture's own canvas, where the caller hands it on, spares a PNG decode.
    if (param.canvas) return drawWithLogo(param.canvas, param.logo);
    const capture = await decode(param.file.blob, 'the capture');
    try {
      const copy = surface(capture.width, capture.height);
      context2d(copy).drawImage(capture, 0, 0);
      return await drawWithLogo(copy, param.logo);
    } finally {
      capture.close();
    }
  }

  /** Writes the picture to "awesome.png" in the temporary directory. */
  static convertImageByteToFile(bytes: Blob): Promise<StoredFile> {
    return getPlatform().files.writeTemp(PICTURE_FILE_NAME, bytes);
  }
}

async function decode(bytes: Blob, what: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(bytes);
  } catch (error) {
    throw new Error(`Unable to decode ${what}`, { cause: error });
  }
}

/** Draws the logo onto `picture` itself, or onto a taller copy when it needs a band under the card. */
async function drawWithLogo(picture: Surface, logo: ImageBitmap): Promise<Blob> {
  const { width, height } = picture;
  const probe = context2d(picture);
  const isBlank = (area: Box) =>
    area.width > 0 &&
    area.height > 0 &&
    isUniform(probe.getImageData(area.x, area.y, area.width, area.height).data);
  const layout = placeLogo({ width, height }, logo, isBlank);

  let out = picture;
  let draw = probe;
  if (layout.height !== height) {
    // A band under the card, in the card's own colour at its bottom edge.
    const edge = probe.getImageData(width - 1, height - 1, 1, 1).data;
    out = surface(width, layout.height);
    draw = context2d(out);
    draw.fillStyle = `rgba(${edge[0] ?? 255}, ${edge[1] ?? 255}, ${edge[2] ?? 255}, ${(edge[3] ?? 255) / 255})`;
    draw.fillRect(0, height, width, layout.height - height);
    draw.drawImage(picture, 0, 0);
  }
  const { x, y, width: w, height: h } = layout.logo;
  const [r = 255, g = 255, b = 255] = draw.getImageData(x, y, 1, 1).data;
  draw.drawImage(tinted(logo, w, h, watermarkColour(r, g, b)), x, y);
  return encodePng(out, 'the picture');
}

/** The verse text's own colours: light on a dark card, dark on a light one. */
export function watermarkColour(r: number, g: number, b: number): string {
  const luminance = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  return luminance < 0.5 ? 'rgba(255, 255, 255, 0.8)' : 'rgba(0, 0, 0, 0.54)';
}

/** Tinted logos by size and colour, per decoded logo: a phone makes its pictures at one size. */
const tintedLogos = new WeakMap<ImageBitmap, Map<string, Surface>>();

/** The logo's shape at its drawn size, filled with `colour`; made once per size and colour. */
function tinted(logo: ImageBitmap, width: number, height: number, colour: string): Surface {
  let made = tintedLogos.get(logo);
  if (!made) tintedLogos.set(logo, (made = new Map<string, Surface>()));
  const key = `${width}x${height} ${colour}`;
  let shape = made.get(key);
  if (!shape) made.set(key, (shape = drawTinted(logo, width, height, colour)));
  return shape;
}

function drawTinted(logo: ImageBitmap, width: number, height: number, colour: string): Surface {
  const shape = surface(width, height);
  const ctx = context2d(shape);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(logo, 0, 0, width, height);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return shape;
}

// A page canvas where there is a page: its toBlob encodes asynchronously, in slices.
function surface(width: number, height: number): Surface {
  if (typeof document === 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

// Every canvas here is read back, probed or encoded, so it is kept in memory: on the GPU each readback,
// and setting up the canvas itself, would cost more than drawing these few images on the CPU.
function context2d(target: Surface): Context2d {
  const ctx: Context2d | null = target.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas is available');
  return ctx;
}
