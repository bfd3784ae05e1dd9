import type { AppTheme } from '../../app/theme/custom_theme';

const WHITE = 0xffffffff;

export class UiUtils {
  /** Dark exactly when the scaffold background is not white. */
  static isDarkTheme(theme: Pick<AppTheme, 'scaffoldBackgroundColor'>): boolean {
    return theme.scaffoldBackgroundColor !== WHITE;
  }

  static getHomepageAppbarColor(theme: Pick<AppTheme, 'scaffoldBackgroundColor'>): number {
    return theme.scaffoldBackgroundColor === WHITE ? 0xffc3080a : 0xff15181c;
  }
}
