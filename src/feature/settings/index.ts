// What other features may use from this one.
export { SettingsCubit } from './cubit/settings_cubit';
export { SettingSuccess } from './cubit/settings_state';
export { SettingsRepository } from './resource/settings_repository';
export { SettingsScreen } from './ui/settings_screen';
export { secondLanguageFor } from './model/second_language_choice';
export { SecondLanguageCubit, secondLanguageCubitOf } from './cubit/second_language_cubit';
export { useSecondLanguage, useSecondLanguageCubit } from './ui/use_second_language';
