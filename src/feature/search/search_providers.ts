import type { ProviderRegistry } from '../../common/bloc/provider_registry';
import { DataResponse, failureText } from '../../common/http/data_response';
import { ConstantApiUrls } from '../../common/util/constant_api_urls';
import { CategoryApiProvider } from '../categories';
import type { AppLocale } from '../../common/locale/app_locale';
import { BookFiles, ChapterDetailRepository } from '../chapter_detail';
import { SearchCubit } from './cubit/search_cubit';
import type { SearchBookSource } from './resource/search_book';
import { SearchRepository } from './resource/search_repository';

/**
 * The search's repository and state holder, added to the provider tree when the search is first
 * opened: the splash's JavaScript stays without them. Each is made once, as the others are.
 */
export function registerSearch(registry: ProviderRegistry): void {
  if (registry.has(SearchCubit)) return;
  registry
    .register(SearchRepository, (r) => {
      const files = new BookFiles();
      return new SearchRepository(readerBook(r.read(ChapterDetailRepository)), undefined, (locale) =>
        languageBook(files, locale),
      );
    })
    .register(SearchCubit, (r) => new SearchCubit(r.read(SearchRepository)));
}

/**
 * The book as the reader reads it: the chapter list of the language in force (read on its own, so the
 * chapter list screen's records stay as that screen fetched them) and the reader's verse files.
 */
export function readerBook(
  verses: ChapterDetailRepository,
  list: CategoryApiProvider = new CategoryApiProvider(),
): SearchBookSource {
  return {
    bookKey: () => ConstantApiUrls.folder(),
    async chapters() {
      try {
        return DataResponse.success(await list.fetchAllCategories());
      } catch (error) {
        return DataResponse.error(failureText(error));
      }
    },
    verses: (chapter) => verses.fetchChapterDetails(chapter.link),
  };
}

/** The book of another language, read from its own folder. */
export function languageBook(files: BookFiles, locale: AppLocale): SearchBookSource {
  const answer = async <T>(read: () => Promise<T>): Promise<DataResponse<T>> => {
    try {
      return DataResponse.success(await read());
    } catch (error) {
      return DataResponse.error(failureText(error));
    }
  };
  return {
    bookKey: () => ConstantApiUrls.folderOf(locale),
    chapters: () => answer(() => files.chapters(locale)),
    verses: (chapter) => answer(() => files.verses(locale, chapter.link)),
  };
}
