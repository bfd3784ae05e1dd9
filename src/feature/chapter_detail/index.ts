// What other features may use from this one: the one way into the tabbed reader, the single-verse
// page, the verse list's state holder and source, any language's book files, the reader's speed work
// and its windowed list.
export { ChapterDetailCubit } from './cubit/chapter_detail_cubit';
export { ChapterDetailApiProvider } from './resource/chapter_detail_api_provider';
export { ChapterDetailRepository } from './resource/chapter_detail_repository';
export { ChapterDetailSinglePage } from './ui/page/chapter_detail_single_page';
export { ReaderPreload } from './ui/preload/reader_preload';
export { openLinkedVerse, openVerse, type OpenVerseHints, type OpenVerseOutcome } from './ui/open/open_verse';
export { BookFiles } from './resource/book_files';
export { WindowedList } from './ui/widget/windowed_list';
