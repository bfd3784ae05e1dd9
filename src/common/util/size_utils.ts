/** Screen metrics recorded at the splash; design units are fractions of a 375 × 812 screen. */
export class SizeUtils {
  static screenWidth = 0;
  static screenHeight = 0;
  static textScale = 1;
  static initialised = false;

  static init(
    size: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
  ): void {
    SizeUtils.screenWidth = size.width;
    SizeUtils.screenHeight = size.height;
    SizeUtils.textScale = size.width / 375;
    SizeUtils.initialised = true;
    const root = document.documentElement.style;
    root.setProperty('--screen-w', `${size.width}px`);
    root.setProperty('--screen-h', `${size.height}px`);
    root.setProperty('--text-scale', String(SizeUtils.textScale));
  }

  /** A height in design units of an 812-high screen, in logical pixels. */
  static h(units: number): number {
    return (units * SizeUtils.screenHeight) / 812;
  }

  /** A width in design units of a 375-wide screen, in logical pixels. */
  static w(units: number): number {
    return (units * SizeUtils.screenWidth) / 375;
  }
}
