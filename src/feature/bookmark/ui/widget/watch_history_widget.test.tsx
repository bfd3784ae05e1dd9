/*
 * Mounts the last-visited page in the reader harness, with preferences as the store, and checks
 * what the card shows and when its DOM changes. Records are either seeded as JSON before mounting
 * or saved through the cubit while the page is up. A small wrapper plays the route and reports
 * itself covered or visible, which decides whether the card follows the cubit.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act, useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTheme } from '../../../../app/theme/custom_theme';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Bookmark } from '../../../../common/model/bookmark';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { RouteInfoProvider } from '../../../../common/navigation/route_context';
import { ChapterDetailPage, createReaderHarness } from '../../../chapter_detail/ui/testing/reader_harness';
import { WatchHistoryCubit } from '../../cubit/watch_history_cubit';
import { WatchHistoryPage } from '../watch_history_page';

afterEach(cleanup);

const stored = new Bookmark(
  new ChapterDetail('Verse 3', 'Give thanks.', '2'),
  new Categories('2', 'Gratitude', 'chapter_2.json'),
  AppLocale.english,
);

const verse = (label: string) =>
  new Bookmark(
    new ChapterDetail(label, `Text of ${label}.`, '2'),
    new Categories('2', 'Gratitude', 'chapter_2.json'),
    AppLocale.english,
  );

/**
 * Filled by `Page` once it has mounted, so a test can switch visibility from outside React. Before
 * that, `cover` does nothing.
 */
const page: { cover?: (covered: boolean) => void } = {};
const cover = (covered: boolean) => page.cover?.(covered);
/** The card's page, which a reader can cover. */
function Page({ children }: { readonly children: ReactNode }) {
  const [visible, setVisible] = useState(true);
  // `void` makes the effect return undefined; the assigned function would otherwise be returned
  // and taken by React as a cleanup.
  useEffect(() => void (page.cover = (covered) => setVisible(!covered)), []);
  return (
    <RouteInfoProvider route={{ id: 1 } as RouteEntry} visible={visible} current={visible}>
      {children}
    </RouteInfoProvider>
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a store read made of
 * resolved promises has ended, and `act` applies its state updates before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('last-visited card', () => {
  it('is absent on a fresh install and when the stored record cannot be read', async () => {
    const harness = createReaderHarness({});
    const view = harness.mount(<WatchHistoryPage />);
    await settle();
    expect(view.container.textContent).toBe('');

    // The broken record is set before the second mount, because the card reads the store when it
    // mounts.
    harness.preferences.values.set('watchHistory', '{broken');
    view.unmount();
    const again = harness.mount(<WatchHistoryPage />);
    await settle();
    expect(again.container.textContent).toBe('');
  });

  it('shows the stored chapter and verse label, recolours with the theme and reopens the reader', async () => {
    const harness = createReaderHarness({});
    harness.preferences.values.set('watchHistory', JSON.stringify(stored.toJson()));
    const view = harness.mount(<WatchHistoryPage />);
    await settle();
    const card = screen.getByRole('button');
    // `textContent` joins the three lines without separators: heading, "Gratitude", then "Verse
    // 3".
    expect(card.textContent).toBe('Your last visited pageGratitudeVerse 3');
    expect(card.style.background).toBe('rgba(229, 234, 237, 1)');
    view.setTheme(CustomTheme.darkTheme);
    expect(screen.getByRole('button').style.background).toBe('rgba(58, 59, 60, 1)');

    // The tap must carry the stored verse into the reader, so both the pushed page's type and its
    // text are checked.
    fireEvent.click(card);
    expect(harness.pushed()?.type).toBe(ChapterDetailPage);
    expect(harness.pushed()?.props.verseText).toBe('Give thanks.');
  });

  it('is not redrawn under a reader saving each verse it moves to, and shows the last one when uncovered', async () => {
    const harness = createReaderHarness({});
    harness.preferences.values.set('watchHistory', JSON.stringify(stored.toJson()));
    const view = harness.mount(
      <Page>
        <WatchHistoryPage />
      </Page>,
    );
    await settle();
    const card = screen.getByRole('button');
    // Any added node, text change or attribute change below the container lands here, so an empty
    // list proves that the card's DOM was left alone, not merely that it ended up the same.
    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => changes.push(...records));
    watcher.observe(view.container, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const cubit = harness.registry.read(WatchHistoryCubit);

    // Covering comes first, as it drops the card's subscription; the three saves then change the
    // cubit without notifying it.
    act(() => cover(true));
    for (const label of ['Verse 4', 'Verse 5', 'Verse 6'])
      await act(() => cubit.setWatchHistory(verse(label)));
    await settle();
    // Mutation records are delivered asynchronously, so this is read after settling. The text
    // still names verse 3 although verse 6 was saved last.
    expect(changes).toEqual([]);
    expect(card.textContent).toBe('Your last visited pageGratitudeVerse 3');

    // Uncovering renders the card again, which reads the cubit's current state: verse 6, with no
    // new save. `toBe(card)` compares node identity, so a card removed and put back would fail
    // here.
    act(() => cover(false));
    expect(screen.getByRole('button')).toBe(card);
    expect(card.textContent).toBe('Your last visited pageGratitudeVerse 6');

    // On screen, a save changes the card's text, and the card is not taken out while the store is read.
    await act(() => cubit.setWatchHistory(verse('Verse 7')));
    await settle();
    expect(screen.getByRole('button')).toBe(card);
    expect(card.textContent).toBe('Your last visited pageGratitudeVerse 7');
    watcher.disconnect();
  });
});
