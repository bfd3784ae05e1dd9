import { Cubit } from '../bloc/cubit';
import { NotSavedNotice } from '../shared_pref/not_saved_notice';
import { SharedPref } from '../shared_pref/shared_pref';
import { Log } from '../util/log';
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

  /**
   * Makes the mode current and stores it. When it cannot be stored the reader is told and the stored
   * mode comes back, what a restart would show, unless another mode was chosen meanwhile.
   */
  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    const write = SharedPref.setThemeInSharedPref(mode);
    this.emit(new ThemeChanged(mode));
    void NotSavedNotice.watch(write, 'settingNotSaved').then(async (stored) => {
      if (!stored && this.themeMode === mode) await this.getUsersPreferredTheme();
    }).catch((error: unknown) => Log.e(error));
  }

  toogleTheme(mode: ThemeMode): void {
    this.setTheme(mode);
    this.emit(new ThemeChanged(mode));
  }
}
