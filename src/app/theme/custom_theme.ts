/** A text role's look; colours are 32-bit ARGB numbers. */
export interface TextRole {
  /**
   * Packed as 0xAARRGGBB with alpha in the top byte, so 0xff3e3e3e is an opaque grey; cssColor
   * unpacks it.
   */
  readonly color: number;
  /**
   * Font size in CSS pixels; themeCssVariables appends the px unit.
   */
  readonly size: number;
  readonly weight: number;
  /**
   * A multiple of the font size, not pixels: bodyLarge holds 24 / 16 = 1.5.
   */
  readonly lineHeight: number;
  readonly letterSpacing: number;
}

export type TextRoleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppTheme {
  readonly name: 'light' | 'dark';
  readonly fontFamily: string;
  readonly primaryColor: number;
  readonly primaryColorDark: number;
  readonly scaffoldBackgroundColor: number;
  readonly bottomAppBarColor: number;
  /**
   * When undefined, themeCssVariables uses the scaffold background colour instead, as happens with
   * the light theme.
   */
  readonly bottomSheetBackgroundColor: number | undefined;
  readonly shadowColor: number;
  readonly appBarIconColor: number;
  readonly iconColor: number;
  readonly text: Readonly<Record<TextRoleName, TextRole>>;
}

// Material 3 type scale: size, line height, letter spacing, weight.
const scale: Record<TextRoleName, [number, number, number, number]> = {
  displayLarge: [57, 64, -0.25, 400],
  displayMedium: [45, 52, 0, 400],
  displaySmall: [36, 44, 0, 400],
  headlineLarge: [32, 40, 0, 400],
  headlineMedium: [28, 36, 0, 400],
  headlineSmall: [24, 32, 0, 400],
  titleLarge: [22, 28, 0, 400],
  titleMedium: [16, 24, 0.15, 500],
  titleSmall: [14, 20, 0.1, 500],
  bodyLarge: [16, 24, 0.5, 400],
  bodyMedium: [14, 20, 0.25, 400],
  bodySmall: [12, 16, 0.4, 400],
  labelLarge: [14, 20, 0.1, 500],
  labelMedium: [12, 16, 0.5, 500],
  labelSmall: [11, 16, 0.5, 500],
};

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INK = 0xff3e3e3e;
// Material 3 default on-surface text colours of a light and a dark scheme.
const LIGHT_DEFAULT_TEXT = 0xff1d1b20;
const DARK_DEFAULT_TEXT = 0xffe6e0e9;

/**
 * Line height and letter spacing are left out, so a theme cannot override them and they come from
 * the scale alone.
 */
type Override = Partial<Pick<TextRole, 'color' | 'size' | 'weight'>>;

/**
 * Builds a full set of text roles by laying a theme's overrides over the shared scale. A role
 * without an entry in `overrides` gets the default colour and the scale's own size and weight.
 */
function textTheme(defaultColor: number, overrides: Partial<Record<TextRoleName, Override>>) {
  // Starts empty despite its type; the loop completes it, because `scale` is typed to hold an
  // entry for each role name.
  const out = {} as Record<TextRoleName, TextRole>;
  for (const [role, [size, lineHeight, letterSpacing, weight]] of Object.entries(scale) as [
    TextRoleName,
    [number, number, number, number],
  ][]) {
    // The override is spread last so that its values win. The line height ratio is worked out from
    // the scale's size, not the overridden one: the light displayLarge is 30 px with a ratio of 64
    // / 57, giving a line of about 33.7 px.
    out[role] = {
      color: defaultColor,
      size,
      lineHeight: lineHeight / size,
      letterSpacing,
      weight,
      ...overrides[role],
    };
  }
  return out;
}

export class CustomTheme {
  private static _light: AppTheme | undefined;
  private static _dark: AppTheme | undefined;

  static get lightTheme(): AppTheme {
    // Built on first access and kept, so later reads return the same object and comparisons by
    // identity see no change until the theme really switches.
    return (this._light ??= {
      name: 'light',
      fontFamily: 'Montserrat',
      primaryColor: 0xffbe0101,
      primaryColorDark: 0xfff91941,
      scaffoldBackgroundColor: WHITE,
      bottomAppBarColor: WHITE,
      bottomSheetBackgroundColor: undefined,
      shadowColor: BLACK,
      appBarIconColor: 0xffbe0101,
      iconColor: 0xff707070,
      text: textTheme(LIGHT_DEFAULT_TEXT, {
        displayLarge: { color: INK, size: 30, weight: 700 },
        displayMedium: { color: INK, weight: 700 },
        displaySmall: { color: BLACK, weight: 700 },
        headlineSmall: { color: INK },
        titleLarge: { color: INK },
        bodySmall: { color: INK },
        labelLarge: { color: INK },
      }),
    });
  }

  static get darkTheme(): AppTheme {
    return (this._dark ??= {
      name: 'dark',
      fontFamily: 'Montserrat',
      primaryColor: 0xfff91941,
      primaryColorDark: 0xfff91941,
      scaffoldBackgroundColor: 0xff1f242b,
      bottomAppBarColor: 0xff15181c,
      bottomSheetBackgroundColor: 0xff15181c,
      shadowColor: WHITE,
      appBarIconColor: 0xfff91941,
      iconColor: WHITE,
      text: textTheme(DARK_DEFAULT_TEXT, {
        displayLarge: { color: WHITE },
        displayMedium: { color: WHITE },
        displaySmall: { color: WHITE },
        headlineMedium: { color: WHITE },
        headlineSmall: { color: WHITE },
        titleLarge: { color: WHITE },
        titleMedium: { color: WHITE },
        titleSmall: { color: WHITE },
        bodyLarge: { color: WHITE },
        bodyMedium: { color: WHITE },
        bodySmall: { color: WHITE },
        labelLarge: { color: WHITE },
        labelSmall: { color: WHITE },
      }),
    });
  }
}

/** `#rrggbbaa` (or `rgba`) CSS colour of an ARGB number, optionally at another opacity. */
export function cssColor(argb: number, opacity?: number): string {
  // `??` rather than `||` lets an opacity of 0 through as fully transparent. The unsigned shift
  // and the mask keep the byte between 0 and 255 even though these colours exceed the signed
  // 32-bit range.
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // 0xffbe0101 becomes rgba(190, 1, 1, 1). Alpha is rounded to three decimals, so a byte of 128
  // gives 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The theme as CSS custom properties on the document root. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {
    '--primary': cssColor(theme.primaryColor),
    '--primary-dark': cssColor(theme.primaryColorDark),
    '--scaffold-bg': cssColor(theme.scaffoldBackgroundColor),
    '--bottom-app-bar': cssColor(theme.bottomAppBarColor),
    '--bottom-sheet-bg': cssColor(theme.bottomSheetBackgroundColor ?? theme.scaffoldBackgroundColor),
    '--shadow': cssColor(theme.shadowColor),
    '--appbar-icon': cssColor(theme.appBarIconColor),
    '--icon': cssColor(theme.iconColor),
    '--font-family': `'${theme.fontFamily}', 'Noto Sans Devanagari', sans-serif`,
  };
  for (const [role, t] of Object.entries(theme.text)) {
    // CSS names are kebab-case: displayLarge becomes display-large, and its colour ends up in
    // --display-large-color.
    const key = role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    vars[`--${key}-color`] = cssColor(t.color);
    vars[`--${key}-size`] = `${t.size}px`;
    vars[`--${key}-weight`] = String(t.weight);
    // Written without a unit so that CSS multiplies it by the element's font size; 64 / 57 is
    // written as 1.123.
    vars[`--${key}-line-height`] = String(Math.round(t.lineHeight * 1000) / 1000);
    vars[`--${key}-letter-spacing`] = `${t.letterSpacing}px`;
  }
  return vars;
}
