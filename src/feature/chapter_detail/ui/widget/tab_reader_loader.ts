import { lazyModule } from '../../../../common/util/lazy_module';

type TabReaderModule = typeof import('./chapter_detail_tab_widget');
export type TabReader = TabReaderModule['ChapterDetailTabWidget'];

// The tabbed reader carries the page swiper; it is fetched after the app's start (the chapter list asks
// for it while idle, a chapter opening at the latest), never with the start-up bundle.
export const tabReader = lazyModule<TabReaderModule>(() => import('./chapter_detail_tab_widget'));

export function loadTabReader(): Promise<TabReaderModule> {
  return tabReader.load();
}

/** True once the reader's code is here. */
export function tabReaderLoaded(): boolean {
  return tabReader.loaded() !== undefined;
}
