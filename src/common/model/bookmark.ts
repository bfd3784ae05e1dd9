import { AppLocale } from '../locale/app_locale';
import { Categories } from './categories';
import { ChapterDetail } from './chapter_detail';
import { readMap, readText, type JsonMap } from './json_fields';

/** The last visited verse, its chapter and the locale it was read in. Compared by identity. */
export class Bookmark {
  constructor(
    readonly chapterDetail: ChapterDetail,
    readonly categories: Categories,
    readonly locale?: AppLocale,
  ) {}

  static fromJson(map: JsonMap): Bookmark {
    const chapterDetail = ChapterDetail.fromJson(readMap(map, 'chapterDetail'));
    const localeText = readText(map, 'locale');
    const categories = Categories.fromJson(readMap(map, 'categories'));
    return new Bookmark(chapterDetail, categories, localeText ? localeFromText(localeText) : undefined);
  }

  /**
   * A chapter to open and a verse to find in it. A stored text that decodes without them (a list, null,
   * an object missing the fields) is no place to return to.
   */
  get hasPlace(): boolean {
    return this.categories.link !== '' && this.chapterDetail.s !== '';
  }

  /** The same chapter, verse and language, field by field. */
  isSamePlace(other: Bookmark): boolean {
    const [a, b] = [this.toJson(), other.toJson()];
    return (
      a.locale === b.locale &&
      (['st', 's', 'cn'] as const).every((k) => a.chapterDetail[k] === b.chapterDetail[k]) &&
      (['id', 'name', 'link'] as const).every((k) => a.categories[k] === b.categories[k])
    );
  }

  toJson(): {
    chapterDetail: ReturnType<ChapterDetail['toJson']>;
    categories: ReturnType<Categories['toJson']>;
    locale: string | null;
  } {
    return {
      chapterDetail: this.chapterDetail.toJson(),
      categories: this.categories.toJson(),
      locale: this.locale ? this.locale.toString() : null,
    };
  }
}

/** `hi_IN` → hi, IN; a text without an underscore is a language alone. */
export function localeFromText(text: string): AppLocale {
  const at = text.indexOf('_');
  return at < 0 ? new AppLocale(text) : new AppLocale(text.slice(0, at), text.slice(at + 1) || undefined);
}
