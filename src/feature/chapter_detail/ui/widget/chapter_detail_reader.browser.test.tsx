/*
 * Mounts the tabbed reader and the all-verses page in a phone-sized box and checks the result as
 * laid out: the verse shown, the bookmark stored, where the title bar sits and how many elements
 * exist. Each test builds its own harness, which resets the shared preferences, navigation and
 * locale source before anything is mounted. Checks wait for animation frames or `waitFor`, because
 * the reader records its opening verse and draws some controls after its first frame.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Categories } from '../../../../common/model/categories';
import { SizeUtils } from '../../../../common/util/size_utils';
import { createReaderHarness, verseList } from '../testing/reader_harness';
import { ChapterDetailAllInOneWidget } from './chapter_detail_all_in_one_widget';
import { ChapterDetailTabWidget } from './chapter_detail_tab_widget';
import { loadServedAppTexts } from '../../../../test/served_app_texts';

const chapter = new Categories('1', 'Dawn', 'chapter_1.json');
/**
 * One ceiling for 1000 and 5000 verses alike, so the element count cannot grow with the chapter.
 * It covers the whole document, not just the mounted tree.
 */
const DOM_BUDGET = 800;
const liveNodes = () => document.querySelectorAll('*').length;
/**
 * Waiting inside `act` lets React apply the updates those frames cause before the next assertion.
 */
const frames = (n = 2) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
const activeText = () =>
  document.querySelector('.swiper-slide-active .description-detail__text')?.textContent;

// A phone-sized page, as the reader is laid out inside the ad wrapper.
function Phone({ children }: { children: ReactNode }) {
  return <div style={{ width: 412, height: 800, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

beforeEach(async () => {
  // Set before mounting, since the all-verses page works out its top margin from
  // `SizeUtils.screenHeight`.
  SizeUtils.init({ width: 412, height: 915 });
  // Loaded before a harness is built, which would otherwise initialise translations without texts;
  // the tests find buttons by their English names.
  await loadServedAppTexts('en-US');
});
// A tree left mounted would add to the next test's `liveNodes` and answer its role queries.
afterEach(cleanup);

describe('tabbed reader', () => {
  it.each([1000, 5000])('keeps the live DOM within budget with %i verses', async (count) => {
    const harness = createReaderHarness({});
    harness.mount(
      <Phone>
        <ChapterDetailTabWidget
          chapterDetails={verseList(count)}
          categories={chapter}
          initialPosition={count / 2}
        />
      </Phone>,
    );
    await frames();
    // Positions count from 0 and texts from 1: with 1000 verses the reader opens at index 500,
    // which is "Text 501".
    expect(activeText()).toBe(`Text ${count / 2 + 1}`);
    expect(document.querySelectorAll('.swiper-slide').length).toBeLessThanOrEqual(3);
    expect(liveNodes()).toBeLessThanOrEqual(DOM_BUDGET);
  });

  it('records the verse it opens at, then the verse each tab tap moves to', async () => {
    // No `locale` is passed to the widget, so the bookmark takes Hindi from the navigation
    // context, as checked below.
    const harness = createReaderHarness({}, AppLocale.hindi);
    harness.mount(
      <Phone>
        <ChapterDetailTabWidget chapterDetails={verseList(6)} categories={chapter} initialPosition={3} />
      </Phone>,
    );
    await frames();
    expect(activeText()).toBe('Text 4');
    // Nothing has moved yet: this is the opening record, written a frame after mounting.
    await waitFor(() => expect(harness.storedBookmark()?.chapterDetail.st).toBe('Verse 4'));

    fireEvent.click(screen.getByRole('tab', { name: 'Verse 5' }));
    await waitFor(() => expect(harness.storedBookmark()?.chapterDetail.st).toBe('Verse 5'));
    const stored = harness.storedBookmark();
    expect(stored?.categories.toJson()).toEqual(chapter.toJson());
    expect(stored?.locale?.equals(AppLocale.hindi)).toBe(true);
    await waitFor(() => expect(activeText()).toBe('Text 5'));

    fireEvent.click(screen.getByRole('tab', { name: 'Verse 2' }));
    await waitFor(() => expect(activeText()).toBe('Text 2'));
    // The move goes from Verse 5 past 4 and 3; the record must end at the verse tapped, not at one
    // passed on the way.
    expect(harness.storedBookmark()?.chapterDetail.st).toBe('Verse 2');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Verse 2');
  });

  it('draws its title bar in the first frame where it stays once the buttons arrive', async () => {
    const harness = createReaderHarness({});
    harness.mount(
      <Phone>
        <ChapterDetailTabWidget chapterDetails={verseList(3)} categories={chapter} initialPosition={0} />
      </Phone>,
    );
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    };
    // Measured before any frame is awaited, while the deferred controls are still absent; the next
    // line confirms that.
    const first = { bar: box('.custom-app-bar'), title: box('.custom-app-bar__title') };
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await frames(4);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All verses' })).toBeTruthy();
    expect({ bar: box('.custom-app-bar'), title: box('.custom-app-bar__title') }).toEqual(first);
  });

  it('opens at the first verse for −1 and shows an empty state for a chapter without verses', async () => {
    const harness = createReaderHarness({});
    const view = harness.mount(
      <Phone>
        <ChapterDetailTabWidget chapterDetails={verseList(3)} categories={chapter} initialPosition={-1} />
      </Phone>,
    );
    await frames();
    expect(activeText()).toBe('Text 1');
    // Removed first, so the role queries below find only the empty reader.
    view.unmount();

    // Without verses the pager is not rendered, and no bookmark is made because index 0 holds no
    // verse.
    harness.mount(
      <Phone>
        <ChapterDetailTabWidget chapterDetails={[]} categories={chapter} initialPosition={0} />
      </Phone>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Dawn');
    expect(screen.getByRole('alert').textContent).toBe('No data found');
  });
});

describe('all-verses page', () => {
  it.each([1000, 5000])('lists %i verses within the DOM budget, down to the last', async (count) => {
    const harness = createReaderHarness({});
    const view = harness.mount(
      <Phone>
        <ChapterDetailAllInOneWidget chapterDetails={verseList(count)} title="Dawn" />
      </Phone>,
    );
    await frames();
    // Label and text are neighbouring spans, so `textContent` joins them without a space: "Verse
    // 1Text 1".
    const rows = () => [...view.container.querySelectorAll('[role="listitem"]')].map((r) => r.textContent);
    expect(rows()[0]).toBe('Verse 1Text 1');
    expect(liveNodes()).toBeLessThanOrEqual(DOM_BUDGET);

    const scroller = view.container.querySelector('.chapter-detail-all') as HTMLElement;
    // The scroll height can rest on estimated row heights, so one jump may stop short of the end.
    // Up to five jumps are made, each to the height as it then stands.
    for (let i = 0; i < 5 && !rows().includes(`Verse ${count}Text ${count}`); i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frames(3);
    }
    expect(rows().at(-1)).toBe(`Verse ${count}Text ${count}`);
    // Counted again at the end, since rows kept after scrolling past would show up only here.
    expect(liveNodes()).toBeLessThanOrEqual(DOM_BUDGET);
  });
});
