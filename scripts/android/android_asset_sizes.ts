// Pixel sizes of the launcher icons and launch splashes per density bucket (Capacitor's template sizes).

/** Scale per density bucket: launcher icons are 48 dp, adaptive icon layers 108 dp. */
export const ICON_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Portrait splash sizes [width, height]; the landscape ones swap them. */
export const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/** The splash in plain drawable/, for devices that match no bucket. */
export const DEFAULT_SPLASH_SIZE = [480, 320] as const;
