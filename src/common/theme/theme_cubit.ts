import { Cubit } from '../bloc/cubit';
import { SharedPref } from '../shared_pref/shared_pref';
import { ThemeChanged, ThemeInitial, ThemeMode, type ThemeState } from './theme_state';

/** The theme mode: restored from the store at start, stored on every change. */
export class ThemeCubit extends Cubit<ThemeState> {
  themeMode: ThemeMode = ThemeMode.light;

  constructor() {
    super(new ThemeInitial(ThemeMode.light));
  }

  /** Emits the stored mode; an unknown stored text changes nothing. */
  async getUsersPreferredTheme(): Promise<void> {
    const stored = await SharedPref.getThemeFromSharedPref();
    if (stored === 'system') {
      this.themeMode = ThemeMode.system;
      this.emit(new ThemeInitial(ThemeMode.system));
    } else if (stored === 'dark') {
      this.themeMode = ThemeMode.dark;
      this.emit(new ThemeChanged(ThemeMode.dark));
    } else if (stored === 'light') {
      this.themeMode = ThemeMode.light;
      this.emit(new ThemeChanged(ThemeMode.light));
    }
  }

  /** Makes the mode current and stores it; a failed write is not reported. */
  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    void SharedPref.setThemeInSharedPref(mode).catch(() => undefined);
    this.emit(new ThemeChanged(mode));
  }

  toogleTheme(mode: ThemeMode): void {
    this.setTheme(mode);
    this.emit(new ThemeChanged(mode));
  }
}
