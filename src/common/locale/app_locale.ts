/** A locale of the app: language and country, with the text form `hi_IN` used in stored records. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  static readonly english = new AppLocale('en', 'US');
  static readonly hindi = new AppLocale('hi', 'IN');
  static readonly nepali = new AppLocale('ne', 'NP');
  /** In this order: the first that supports a requested locale is chosen. */
  static readonly supported: readonly AppLocale[] = [AppLocale.english, AppLocale.nepali, AppLocale.hindi];

  /** `hi_IN`, or the bare language code without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** `hi-IN`, the tag the translation lookup uses. */
  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: AppLocale | undefined | null): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      (other.countryCode ?? '') === (this.countryCode ?? '')
    );
  }

  /** Reads `hi_IN`, `hi-IN` or `hi`; anything else is not a locale. */
  static parse(text: string): AppLocale | undefined {
    const match = /^([A-Za-z]{2,3})(?:[_-]([A-Za-z]{2}|[0-9]{3}))?$/.exec(text.trim());
    if (!match?.[1]) return undefined;
    return new AppLocale(match[1].toLowerCase(), match[2]?.toUpperCase());
  }

  /** The first supported locale with the same language and, where it has one, the same country. */
  static resolveSupported(requested: AppLocale | undefined): AppLocale | undefined {
    if (!requested) return undefined;
    return AppLocale.supported.find(
      (s) =>
        s.languageCode === requested.languageCode &&
        (!s.countryCode || s.countryCode === requested.countryCode),
    );
  }

  static fromTag(tag: string): AppLocale {
    return AppLocale.resolveSupported(AppLocale.parse(tag)) ?? AppLocale.english;
  }
}

/** The start locale: the saved one if supported, else the device's, else en-US. */
export function resolveStartLocale(input: {
  saved: string | undefined | null;
  device: string | undefined;
}): AppLocale {
  const saved = input.saved ? AppLocale.resolveSupported(AppLocale.parse(input.saved)) : undefined;
  if (saved) return saved;
  const device = input.device ? AppLocale.resolveSupported(AppLocale.parse(input.device)) : undefined;
  return device ?? AppLocale.english;
}
