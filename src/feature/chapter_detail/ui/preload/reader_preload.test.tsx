/*
 * Checks the work done ahead on the pages a chapter opens from: the hidden build of the reader,
 * and the reading of the listed chapters. Idle and frame callbacks are collected in queues instead
 * of being run by the browser, so each test decides when the page is idle and when a frame passes.
 * The warm-up remembers for the whole module that it is done, so the order of the tests matters.
 */
import { act, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Categories } from '../../../../common/model/categories';
import { RouteInfoProvider } from '../../../../common/navigation/route_context';
import { AllCategoryRepository } from '../../../../common/repository/all_category_repository';
import { secondLanguageCubitOf } from '../../../settings';
import { chapters, createReaderHarness, verseList, versesJson } from '../testing/reader_harness';
import { loadTabReader } from '../widget/tab_reader_loader';
import { ReaderPreload } from './reader_preload';

const route = { id: 1 } as RouteEntry;
/**
 * Lets a test outside the tree cover and uncover the page.
 */
const routeControl: { setOnTop?: (onTop: boolean) => void } = {};
/** The page the warm-up sits on, on top until `routeControl.setOnTop(false)` covers it. */
function PageRoute({ chapterNames }: { readonly chapterNames?: readonly string[] | undefined }) {
  const [current, setCurrent] = useState(true);
  // `void` makes the effect return nothing; without it React would take the assigned setter for a
  // cleanup and call it on unmount.
  useEffect(() => void (routeControl.setOnTop = setCurrent), []);
  return (
    <RouteInfoProvider route={route} visible={current} current={current}>
      {chapterNames ? <ReaderPreload chapterNames={chapterNames} /> : <ReaderPreload />}
    </RouteInfoProvider>
  );
}

let idle: Array<() => void> = [];
let frames: Array<() => void> = [];
/**
 * `splice(0)` empties the queue before running it, so a callback that queues another leaves that
 * one for the next call.
 */
const runAll = (queue: Array<() => void>) => queue.splice(0).forEach((run) => run());
const hidden = () => document.querySelector('.reader-warm-up');

beforeEach(() => {
  // `push` returns the new length, which serves as the numeric handle. Cancelling does nothing, so
  // a cancelled callback stays queued.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  idle = [];
  frames = [];
  vi.unstubAllGlobals();
});

describe('reader warm-up', () => {
  it('builds the reader hidden, leaves when its page is covered, and is built once a run', async () => {
    const harness = createReaderHarness({});
    harness.mount(<PageRoute />);
    expect(hidden()).toBeNull();
    await act(async () => {
      runAll(idle);
      // Awaiting the same loader inside `act` lets the module arrive and the reader be drawn
      // before the checks.
      await loadTabReader();
    });
    const host = hidden();
    expect(host?.getAttribute('aria-hidden')).toBe('true');
    expect((host as HTMLElement).inert).toBe(true);
    expect(host?.querySelector('.chapter-detail-tab-widget .description-detail__text')?.textContent).toMatch(
      /Morning light[\s\S]*प्रातः/,
    );

    // A page pushed over it takes it away in that same update; back on top, it carries on.
    act(() => routeControl.setOnTop?.(false));
    expect(document.querySelectorAll('.reader-warm-up')).toHaveLength(0);
    // The loaded reader was kept in state while covered, so it is drawn again without another idle
    // turn.
    act(() => routeControl.setOnTop?.(true));
    expect(hidden()).not.toBeNull();

    // Its frames drawn, it leaves in the task after them.
    await act(async () => {
      // One round for each of the two frames the reader stays; the timer then lets the task after
      // them run.
      runAll(frames);
      runAll(frames);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(hidden()).toBeNull();
    // Nothing was read, so nothing is remembered as read.
    expect(harness.storedBookmark()).toBeUndefined();

    // Another page's warm-up finds the work done.
    harness.mount(<PageRoute />);
    // The idle turn is given again to show that the finished flag, not a missing turn, keeps the
    // reader away.
    await act(async () => {
      runAll(idle);
      await loadTabReader();
    });
    expect(hidden()).toBeNull();
  });
});

// The test above has finished the warm-up, so these pages build no hidden reader and only the
// reading ahead is at work.
describe('chapters read ahead on the list', () => {
  it.each([
    ['with a second language, its list and chapter beside the first language’s', AppLocale.hindi, true],
    ['with none, nothing of another language', undefined, false],
  ])('%s', async (_, second, read) => {
    const harness = createReaderHarness({
      // The first language's file is still being read while the second's are asked for.
      'assets/english/chapter_1.json': new Promise<string>(() => {}),
      'assets/hindi/categories.json': chapters('भोर'),
      'assets/hindi/chapter_1.json': versesJson(verseList(2)),
    });
    // The name finds this chapter at position 0 of the list; its id `1` then finds the Hindi
    // chapter, whose name differs.
    harness.registry
      .read(AllCategoryRepository)
      .categories.push(new Categories('1', 'Dawn', 'chapter_1.json'));
    secondLanguageCubitOf(harness.registry).choose(second);
    harness.mount(<PageRoute chapterNames={['Dawn']} />);
    await act(async () => {
      runAll(idle);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const hindi = ['assets/hindi/categories.json', 'assets/hindi/chapter_1.json'];
    expect(harness.asked).toContain('assets/english/chapter_1.json');
    // The exact list also shows that each file is asked for once, though both the list's own
    // prefetch and the chapter's pairing need the Hindi list.
    expect(harness.asked.filter((path) => path.startsWith('assets/hindi/'))).toEqual(read ? hindi : []);
  });
});
