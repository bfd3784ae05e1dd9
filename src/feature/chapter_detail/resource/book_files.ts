/*
 * Serves chapter lists and verse files by language, turning JSON text into model objects. Both
 * kinds go through one read method and share two maps keyed by file path: one for finished
 * records, one for reads under way. The Ready methods only look into the first map, so they answer
 * at once but give undefined until a read has succeeded.
 */
import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import type { AppLocale } from '../../../common/locale/app_locale';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { asListOfMaps } from '../../../common/model/json_fields';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';

/**
 * The chapter lists and verse files of any language, each decoded once and kept: the files never
 * change while the app runs. A read that fails is not kept, so the next asks again.
 */
export class BookFiles {
  private readonly decoded = new Map<string, readonly unknown[]>();
  private readonly reading = new Map<string, Promise<readonly unknown[]>>();

  constructor(private readonly bundle: AssetBundle = rootBundle) {}

  chaptersReady(locale: AppLocale): readonly Categories[] | undefined {
    return this.decoded.get(listPath(locale)) as readonly Categories[] | undefined;
  }

  chapters(locale: AppLocale): Promise<readonly Categories[]> {
    return this.read(listPath(locale), (map) => Categories.fromJson(map)) as Promise<readonly Categories[]>;
  }

  versesReady(locale: AppLocale, link: string): readonly ChapterDetail[] | undefined {
    return this.decoded.get(versesPath(locale, link)) as readonly ChapterDetail[] | undefined;
  }

  verses(locale: AppLocale, link: string): Promise<readonly ChapterDetail[]> {
    return this.read(versesPath(locale, link), (map) => ChapterDetail.fromJson(map)) as Promise<
      readonly ChapterDetail[]
    >;
  }

  /**
   * The maps hold unknown records and callers cast the result, so a given path must always be read
   * with the same make function.
   */
  private read<T>(
    path: string,
    make: (map: Readonly<Record<string, unknown>>) => T,
  ): Promise<readonly unknown[]> {
    const done = this.decoded.get(path);
    if (done) return Promise.resolve(done);
    // Callers arriving during a read share its promise instead of loading the file again.
    let pending = this.reading.get(path);
    if (!pending) {
      pending = this.bundle.loadString(path).then((text) => {
        const records = asListOfMaps(JSON.parse(text)).map(make);
        // Reached only when parsing and conversion both succeeded, so a broken file leaves no
        // entry.
        this.decoded.set(path, records);
        return records;
      });
      this.reading.set(path, pending);
      const settle = () => void this.reading.delete(path);
      // Handling both outcomes frees the path for another try and keeps this side chain from
      // rejecting unhandled; the caller still sees the failure.
      pending.then(settle, settle);
    }
    return pending;
  }
}

const listPath = (locale: AppLocale) => `${ConstantApiUrls.folderOf(locale)}categories.json`;
const versesPath = (locale: AppLocale, link: string) => `${ConstantApiUrls.folderOf(locale)}${link}`;
