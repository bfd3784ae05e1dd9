/** Which content languages the settings screen offers. */
export class LanguageSetting {
  private constructor(
    readonly englishEnabled: boolean,
    readonly nepaliEnabled: boolean,
    readonly hindiEnabled: boolean,
  ) {}

  static initial(): LanguageSetting {
    return new LanguageSetting(true, true, true);
  }

  /** The offered names, English first, then Nepali, then Hindi; never empty. */
  get enabledLanguage(): string[] {
    const names: string[] = [];
    if (this.englishEnabled) names.push('english');
    if (this.nepaliEnabled) names.push('नेपाली');
    if (this.hindiEnabled) names.push('हिंदी');
    return names.length > 0 ? names : ['english'];
  }
}
