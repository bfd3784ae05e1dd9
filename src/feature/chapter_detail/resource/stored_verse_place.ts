import { rootBundle, type AssetBundle } from '../../../common/http/asset_bundle';
import type { Bookmark } from '../../../common/model/bookmark';
import { asListOfMaps } from '../../../common/model/json_fields';
import { versePlaceOf, type VersePlace } from '../../../common/model/verse_place';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import { Log } from '../../../common/util/log';

/**
 * Where a stored verse stands in the book: its position in its chapter's file of the language it was
 * read in, found by its text. Undefined when that file lacks the text or cannot be read.
 */
export async function placeOfStoredVerse(
  bookmark: Bookmark,
  bundle: AssetBundle = rootBundle,
): Promise<VersePlace | undefined> {
  const { categories, chapterDetail, locale } = bookmark;
  if (!locale || categories.link === '') return undefined;
  try {
    const verses = asListOfMaps(
      JSON.parse(await bundle.loadString(ConstantApiUrls.folderOf(locale) + categories.link)),
    );
    return versePlaceOf(
      categories,
      verses.findIndex((verse) => verse.s === chapterDetail.s),
    );
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}
