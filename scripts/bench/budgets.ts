/** The budgets of the performance table; the deterministic ones are also enforced by e2e/budgets.e2e.ts. */
export const Budgets = {
  splashJsGzipBytes: 100 * 1024,
  startToSplashPaintMs: 300,
  tapToFirstVerseMs: 100,
  longestTaskMs: 50,
  liveDomNodes: 800,
  framePeriodP95Ms: 16.7,
  asImageWrittenMs: 600,
  pageImagesInDom: 3,
  backgroundMainThreadShare: 0.1,
  keystrokeToResultsMs: 50,
  keptVersesOpenMs: 100,
  tapToSpeechMs: 100,
} as const;

/**
 * rAF periods jitter by a few tenths of a millisecond around the 16.7 ms vsync even on an idle page; a
 * frame that misses vsync shows up as ≥ 33 ms, so this allowance cannot hide a dropped frame.
 */
export const FRAME_JITTER_MS = 1;

/** "None when hidden or with reduced motion": at most this much above an idle page of the same origin. */
export const IDLE_SHARE_ALLOWANCE = 0.01;
