import { lazy } from 'react';

type TabReaderModule = typeof import('./chapter_detail_tab_widget');
export type TabReader = TabReaderModule['ChapterDetailTabWidget'];

// The tabbed reader carries the page swiper; it is fetched after the app's start (the chapter list asks
// for it while idle, a chapter opening at the latest), never with the start-up bundle.
let loading: Promise<TabReaderModule> | undefined;
let loaded: TabReaderModule | undefined;

export function loadTabReader(): Promise<TabReaderModule> {
  return (loading ??= import('./chapter_detail_tab_widget').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** Starts loading the reader once the page is idle, so a tap on a chapter finds it there. */
export function preloadTabReader(): () => void {
  if (loaded || loading) return () => {};
  const load = () => void loadTabReader().catch(() => undefined);
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(load, { timeout: 500 });
  return () => cancelIdleCallback(handle);
}

/**
 * A thenable that calls back at once. React's lazy then takes a reader that is already here in the same
 * render, where a settled promise would still cost a suspended pass and a frame of placeholder.
 */
const readyNow = <T>(value: T) =>
  ({ then: (resolve: (v: T) => void) => resolve(value) }) as unknown as Promise<T>;

export const LazyChapterDetailTabWidget = lazy(() =>
  loaded
    ? readyNow({ default: loaded.ChapterDetailTabWidget })
    : loadTabReader().then((module) => ({ default: module.ChapterDetailTabWidget })),
);
