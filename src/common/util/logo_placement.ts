export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LogoLayout {
  /** Where the logo goes, in the picture's pixels. */
  readonly logo: Box;
  /** The picture's height: the capture's, or more when a band below the card holds the logo. */
  readonly height: number;
}

/** The logo's width as a share of the picture's width, and the corner margin likewise. */
export const LOGO_WIDTH_SHARE = 0.14;
export const LOGO_MARGIN_SHARE = 0.03;

/**
 * The logo sits in the first corner, bottom-right first, whose area holds no text (`isBlank`). When
 * every corner is covered a band is added under the card, so the logo is never drawn over the verse.
 */
export function placeLogo(
  picture: { width: number; height: number },
  logo: { width: number; height: number },
  isBlank: (area: Box) => boolean,
): LogoLayout {
  const width = Math.max(1, Math.round(picture.width * LOGO_WIDTH_SHARE));
  const height = Math.max(1, Math.round((width * logo.height) / logo.width));
  const margin = Math.round(picture.width * LOGO_MARGIN_SHARE);
  const right = picture.width - margin - width;
  const bottom = picture.height - margin - height;
  const corners: Box[] = [
    { x: right, y: bottom, width, height },
    { x: right, y: margin, width, height },
    { x: margin, y: bottom, width, height },
    { x: margin, y: margin, width, height },
  ];
  if (right >= 0 && bottom >= 0) {
    for (const corner of corners) {
      // The margin around the logo must be blank too, so it never touches a letter.
      const area = grow(corner, margin, picture);
      if (isBlank(area)) return { logo: corner, height: picture.height };
    }
  }
  return {
    logo: { x: Math.max(0, right), y: picture.height + margin, width, height },
    height: picture.height + height + 2 * margin,
  };
}

function grow(box: Box, by: number, bounds: { width: number; height: number }): Box {
  const x = Math.max(0, box.x - by);
  const y = Math.max(0, box.y - by);
  return {
    x,
    y,
    width: Math.min(bounds.width, box.x + box.width + by) - x,
    height: Math.min(bounds.height, box.y + box.height + by) - y,
  };
}

/** True when every pixel of `data` (RGBA) is within `tolerance` of the first one on every channel. */
export function isUniform(data: Uint8ClampedArray, tolerance = 10): boolean {
  const [r0 = 0, g0 = 0, b0 = 0, a0 = 0] = data;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs((data[i] ?? 0) - r0) > tolerance ||
      Math.abs((data[i + 1] ?? 0) - g0) > tolerance ||
      Math.abs((data[i + 2] ?? 0) - b0) > tolerance ||
      Math.abs((data[i + 3] ?? 0) - a0) > tolerance
    )
      return false;
  }
  return true;
}
