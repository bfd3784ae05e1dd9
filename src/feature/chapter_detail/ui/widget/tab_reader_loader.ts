import { lazy } from 'react';
import { lazyModule } from '../../../../common/util/lazy_module';

type TabReaderModule = typeof import('./chapter_detail_tab_widget');
export type TabReader = TabReaderModule['ChapterDetailTabWidget'];

// The tabbed reader carries the page swiper; it is fetched after the app's start (the chapter list asks
// for it while idle, a chapter opening at the latest), never with the start-up bundle.
const tabReader = lazyModule<TabReaderModule>(() => import('./chapter_detail_tab_widget'));

export function loadTabReader(): Promise<TabReaderModule> {
  return tabReader.load();
}

/** True once the reader's code is here. */
export function tabReaderLoaded(): boolean {
  return tabReader.loaded() !== undefined;
}

/**
 * A thenable that calls back at once. React's lazy then takes a reader that is already here in the same
 * render, where a settled promise would still cost a suspended pass and a frame of placeholder.
 */
const readyNow = <T>(value: T) =>
  ({ then: (resolve: (v: T) => void) => resolve(value) }) as unknown as Promise<T>;

export const LazyChapterDetailTabWidget = lazy(() => {
  const loaded = tabReader.loaded();
  return loaded
    ? readyNow({ default: loaded.ChapterDetailTabWidget })
    : loadTabReader().then((module) => ({ default: module.ChapterDetailTabWidget }));
});
