import { Categories } from '../../../common/model/categories';
import { asListOfMaps } from '../../../common/model/json_fields';
import type { VersePlace } from '../../../common/model/verse_place';
import type { CategoryApiProvider } from '../../categories';

/**
 * The chapter a place is in, from the chapter list of the language in force (the asset bundle keeps
 * the list's text once read). Undefined when the list has no such chapter; rejects when the list
 * cannot be read.
 */
export async function chapterOf(
  place: VersePlace,
  lists: CategoryApiProvider,
): Promise<Categories | undefined> {
  const chapters = asListOfMaps(await lists.fetchAllCategories()).map((map) => Categories.fromJson(map));
  return place.chapterIn(chapters);
}
