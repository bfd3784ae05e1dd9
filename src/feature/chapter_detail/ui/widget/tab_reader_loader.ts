import { lazy } from 'react';

// The tabbed reader carries the page swiper; it is fetched when a chapter opens, not with the app's start.
let loading: Promise<typeof import('./chapter_detail_tab_widget')> | undefined;

export function loadTabReader(): Promise<typeof import('./chapter_detail_tab_widget')> {
  return (loading ??= import('./chapter_detail_tab_widget').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}

export const LazyChapterDetailTabWidget = lazy(() =>
  loadTabReader().then((module) => ({ default: module.ChapterDetailTabWidget })),
);
