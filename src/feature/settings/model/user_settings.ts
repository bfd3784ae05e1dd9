/** The settings the app runs with; compared by identity. */
export class UserSettings {
  constructor(
    readonly languageCode: string,
    readonly fontSize: number,
    readonly notifications: boolean,
    readonly darkMode: boolean,
    readonly theme: string,
  ) {}

  copyWith(changes: { darkMode?: boolean; languageCode?: string; theme?: string }): UserSettings {
    return new UserSettings(
      changes.languageCode ?? this.languageCode,
      this.fontSize,
      this.notifications,
      changes.darkMode ?? this.darkMode,
      changes.theme ?? this.theme,
    );
  }
}
