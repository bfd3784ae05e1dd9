/** The settings the app runs with; compared by identity. */
export class UserSettings {
  constructor(
    readonly languageCode: string,
    /** The reading text size in force (see `readingFontSize`). */
    readonly fontSize: number,
    readonly notifications: boolean,
    readonly darkMode: boolean,
    readonly theme: string,
    /** The reader's own choice of high contrast; undefined follows the system. */
    readonly highContrast: boolean | undefined = undefined,
  ) {}

  copyWith(changes: {
    darkMode?: boolean;
    languageCode?: string;
    theme?: string;
    fontSize?: number;
    highContrast?: boolean;
  }): UserSettings {
    return new UserSettings(
      changes.languageCode ?? this.languageCode,
      changes.fontSize ?? this.fontSize,
      this.notifications,
      changes.darkMode ?? this.darkMode,
      changes.theme ?? this.theme,
      changes.highContrast ?? this.highContrast,
    );
  }
}
