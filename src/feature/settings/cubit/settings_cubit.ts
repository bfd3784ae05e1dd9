import { Cubit } from '../../../common/bloc/cubit';
import { Translations } from '../../../common/i18n/translations';
import { AppLocale } from '../../../common/locale/app_locale';
import { languageNameOf, localeOfLanguageName } from '../../../common/locale/language_names';
import type { AppContext } from '../../../common/navigation/app_context';
import { clampFontSize } from '../../../common/setting/reading_font_size';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import { NotSavedNotice } from '../../../common/shared_pref/not_saved_notice';
import { ThemeCubit } from '../../../common/theme/theme_cubit';
import { ThemeMode } from '../../../common/theme/theme_state';
import { Log } from '../../../common/util/log';
import { Toast } from '../../../common/widget/toast/toast';
import { CategoryCubit } from '../../categories';
import type { SettingsRepository } from '../resource/settings_repository';
import { SettingSuccess, SettingsInitial, SettingsLoading, type SettingsState } from './settings_state';

const LANGUAGE_NOT_CHANGED = 'languageNotChanged';

/**
 * Changes the locale through the translation lookup, answering whether the choice was stored; tests put
 * a fake in its place.
 */
export type LocaleSetter = (locale: AppLocale) => Promise<boolean>;

/** What became of a language change. */
type LocaleOutcome = 'notSwitched' | 'stored' | 'notStored';

export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly repository: SettingsRepository,
    private readonly setLocale: LocaleSetter = (l) => Translations.setLocale(l),
  ) {
    super(new SettingsInitial());
  }

  async fetchInitialSetting(context?: AppContext): Promise<void> {
    this.emit(new SettingsLoading());
    const record = await this.repository.getInitialSetting(context);
    this.emit(new SettingSuccess(record));
  }

  /** From the settings screen, with a name of the language row. */
  async changeLanguage(_context: AppContext, languageName: string): Promise<void> {
    const current = this.repository._userSettings;
    const outcome = await this.trySetLocale(localeOfLanguageName(languageName));
    if (outcome === 'notSwitched') return;
    this.repository._userSettings = current.copyWith({ languageCode: languageName });
    console.log('this is your current locale');
    console.log(Translations.currentLocale.toString());
    this.emit(new SettingSuccess(this.repository._userSettings));
    tellIfLanguageNotStored(outcome);
  }

  /**
   * From the first-launch page: also says so and reloads the chapter list in the new language. The
   * reader's choice is applied even when the settings have not loaded (yet, or at all).
   */
  async changeLanguageWithLocale(context: AppContext, locale: AppLocale): Promise<void> {
    const current = this.repository._settingsLoaded ? this.repository._userSettings : undefined;
    const outcome = await this.trySetLocale(locale);
    if (outcome === 'notSwitched') return;
    Toast.show('Language Changed');
    tellIfLanguageNotStored(outcome);
    void context.read(CategoryCubit).fetchCategories();
    if (!current) {
      // Built now, the record names the language just set.
      await this.fetchInitialSetting(context);
      return;
    }
    this.repository._userSettings = current.copyWith({ languageCode: languageNameOf(locale) });
    this.emit(new SettingSuccess(this.repository._userSettings));
  }

  /** A language whose texts cannot be loaded is not switched to: the reader is told, nothing is stored. */
  private async trySetLocale(locale: AppLocale): Promise<LocaleOutcome> {
    try {
      return (await this.setLocale(locale)) ? 'stored' : 'notStored';
    } catch (error) {
      Log.e(error);
      Toast.show(Translations.t(LANGUAGE_NOT_CHANGED));
      return 'notSwitched';
    }
  }

  toogleTheme(context: AppContext, mode: ThemeMode): void {
    if (!this.repository._settingsLoaded) return;
    const theme =
      mode === ThemeMode.light ? 'Theme.light' : mode === ThemeMode.dark ? 'Theme.dark' : 'Theme.system';
    const current = this.repository._userSettings;
    this.repository._userSettings = current.copyWith({ theme, darkMode: !current.darkMode });
    context.read(ThemeCubit).setTheme(mode);
    this.emit(new SettingSuccess(this.repository._userSettings));
  }

  /**
   * Sets the reading text size (brought into its range) and stores it; before the first load, or with
   * the size already in force, nothing happens.
   */
  changeFontSize(size: number): void {
    if (!this.repository._settingsLoaded || !Number.isFinite(size)) return;
    const fontSize = clampFontSize(size);
    const current = this.repository._userSettings;
    if (current.fontSize === fontSize) return;
    this.repository._userSettings = current.copyWith({ fontSize });
    this.emit(new SettingSuccess(this.repository._userSettings));
    this.storeOrGoBack(SharedPref.setFontSize(fontSize));
  }

  /** Sets high contrast on or off and stores the choice, which from then on holds over the system's. */
  changeHighContrast(on: boolean): void {
    if (!this.repository._settingsLoaded) return;
    this.repository._userSettings = this.repository._userSettings.copyWith({ highContrast: on });
    this.emit(new SettingSuccess(this.repository._userSettings));
    this.storeOrGoBack(SharedPref.setHighContrast(on));
  }

  /**
   * Awaits the write of the change just made; when it fails the reader is told and the settings go
   * back to what the store holds, what a restart would show (a later change, under way, stays).
   */
  private storeOrGoBack(write: Promise<void>): void {
    const changed = this.repository._userSettings;
    void NotSavedNotice.watch(write, 'settingNotSaved').then(async (stored) => {
      if (stored || this.repository._userSettings !== changed) return;
      this.emit(new SettingSuccess(await this.repository.getInitialSetting()));
    }).catch((error: unknown) => Log.e(error));
  }
}

/**
 * A language that could not be stored stays for this session, and the reader is told it will not
 * survive a restart: switching back could leave them in a language they cannot read.
 */
function tellIfLanguageNotStored(outcome: LocaleOutcome): void {
  if (outcome === 'stored') NotSavedNotice.landed('languageNotSaved');
  else NotSavedNotice.failed('languageNotSaved');
}
