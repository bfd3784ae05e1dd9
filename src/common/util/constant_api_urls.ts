import { AppLocale } from '../locale/app_locale';
import { NavigationService } from '../navigation/navigation_service';

/** Content paths by the current locale: english for en-US, hindi for hi-IN, nepali for any other. */
export class ConstantApiUrls {
  /** Where the current locale comes from; the navigator's context unless a test says otherwise. */
  static localeSource: () => AppLocale = () => NavigationService._context.locale;

  static folder(): string {
    return this.folderOf(this.localeSource());
  }

  static folderOf(locale: AppLocale): string {
    if (locale.equals(AppLocale.english)) return 'assets/english/';
    if (locale.equals(AppLocale.hindi)) return 'assets/hindi/';
    return 'assets/nepali/';
  }

  static categoryLink(): string {
    return `${this.folder()}categories.json`;
  }

  static chapterDetailLink(link: string): string {
    return `${this.folder()}${link}`;
  }
}
