import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppLocale } from '../../../common/locale/app_locale';
import { useRouteInfo } from '../../../common/navigation/route_context';
import { afterFramesInTurn } from '../../../common/util/after_frames';
import { ReaderFrames } from '../../../common/util/frame_schedule';
import { whenIdle } from '../../../common/util/when_idle';
import type { ReadAloudState } from '../cubit/read_aloud_state';
import { ReadAloudSession } from './read_aloud_session';

/** The voice language for verses of `locale`; any locale but English and Hindi reads as Nepali. */
export function speechLangOf(locale: AppLocale): string {
  if (locale.languageCode === AppLocale.english.languageCode) return 'en-US';
  if (locale.languageCode === AppLocale.hindi.languageCode) return 'hi-IN';
  return 'ne-NP';
}

/**
 * Reading aloud for one reader page: stopped when the page is covered, left or the app goes to the
 * background, and let go with the page. The page itself does not redraw as reading moves on: the
 * views that show it read its state with `useReadAloudState`.
 */
export function useReadAloud(verses: readonly string[], locale: AppLocale): ReadAloudSession {
  const [session] = useState(() => new ReadAloudSession(verses, speechLangOf(locale)));
  const visible = useRouteInfo()?.visible ?? true;
  useEffect(() => {
    if (!visible) {
      session.stop();
      return;
    }
    // Fetched once the page has drawn all its parts and is idle, so the first Listen does not wait for
    // it; a page shown for a moment only (the hidden warm-up) is gone before then and fetches nothing.
    // A turn after the banner's, not a count of frames: frames asked for only to be counted would be
    // drawn before anything else waiting.
    let cancelIdle = () => {};
    const cancelFrames = afterFramesInTurn(ReaderFrames.banner + 1, () => {
      cancelIdle = whenIdle(session.prepare);
    });
    return () => {
      cancelFrames();
      cancelIdle();
    };
  }, [visible, session]);
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  return session;
}

export function useReadAloudState(session: ReadAloudSession): ReadAloudState {
  return useSyncExternalStore(session.subscribe, session.state);
}

/** One fact of the state: the view redraws only when it changes, not at every verse. */
export function useReadAloudFact<T extends boolean | number | string>(
  session: ReadAloudSession,
  fact: (state: ReadAloudState) => T,
): T {
  return useSyncExternalStore(session.subscribe, () => fact(session.state()));
}
