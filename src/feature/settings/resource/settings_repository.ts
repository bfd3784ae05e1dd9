/*
 * Builds the settings record from the navigator's locale and the stored preferences, and keeps the
 * latest one for later readers. `getInitialSetting` has to finish, or a record has to be assigned,
 * before `_userSettings` is read.
 */
import type { Env } from '../../../common/constant/env';
import type { ApiProvider } from '../../../common/http/api_provider';
import { languageNameOf } from '../../../common/locale/language_names';
import type { AppContext } from '../../../common/navigation/app_context';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { readingFontSize } from '../../../common/setting/reading_font_size';
import { SharedPref } from '../../../common/shared_pref/shared_pref';
import type { UserRepository } from '../../authentication';
import { UserSettings } from '../model/user_settings';

export class SettingsRepository {
  private userSettings: UserSettings | undefined;
  _settingsLoaded = false;

  constructor(
    readonly apiProvider: ApiProvider,
    readonly userRepository: UserRepository,
    readonly env: Env,
    private readonly navigatorContext: () => AppContext = () => NavigationService._context,
  ) {}

  /**
   * Throws instead of returning undefined, so a caller that reads before a record is set fails at
   * once.
   */
  get _userSettings(): UserSettings {
    if (!this.userSettings) throw new Error('The settings have not been loaded yet');
    return this.userSettings;
  }

  set _userSettings(value: UserSettings) {
    this.userSettings = value;
  }

  /**
   * Builds the record from the current locale and the stored preferences; an entry that cannot be read
   * counts as its default, so one bad value never keeps the settings from loading.
   */
  async getInitialSetting(_context?: AppContext): Promise<UserSettings> {
    const languageCode = languageNameOf(this.navigatorContext().locale);
    const themeName = await SharedPref.readOrDefault(() => SharedPref.getThemeFromSharedPref(), 'system');
    const notifications = await SharedPref.readOrDefault(() => SharedPref.getNotification(), false);
    const storedFontSize = await SharedPref.readOrDefault(() => SharedPref.getFontSize(), undefined);
    // Undefined is kept apart from false here: false is the reader's own choice, undefined follows
    // the system.
    const highContrast = await SharedPref.readOrDefault(() => SharedPref.getHighContrast(), undefined);
    // With no readable theme the name is 'system', which gives `darkMode` true and `theme`
    // 'Theme.system'; 'light' alone gives `darkMode` false.
    const record = new UserSettings(
      languageCode,
      readingFontSize(storedFontSize),
      notifications,
      themeName !== 'light',
      `Theme.${themeName}`,
      highContrast,
    );
    // The record is set before the flag, so code that finds the flag raised here can read the
    // record without the getter throwing.
    this._userSettings = record;
    this._settingsLoaded = true;
    return record;
  }
}
