import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTheme } from '../../../../app/theme/custom_theme';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Bookmark } from '../../../../common/model/bookmark';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { ChapterDetailPage, createReaderHarness } from '../../../chapter_detail/ui/testing/reader_harness';
import { WatchHistoryPage } from '../watch_history_page';

afterEach(cleanup);

const stored = new Bookmark(
  new ChapterDetail('Verse 3', 'Give thanks.', '2'),
  new Categories('2', 'Gratitude', 'chapter_2.json'),
  AppLocale.english,
);

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('last-visited card', () => {
  it('is absent on a fresh install and when the stored record cannot be read', async () => {
    const harness = createReaderHarness({});
    const view = harness.mount(<WatchHistoryPage />);
    await settle();
    expect(view.container.textContent).toBe('');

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
    expect(card.textContent).toBe('Your last visited pageGratitudeVerse 3');
    expect(card.style.background).toBe('rgba(229, 234, 237, 1)');
    view.setTheme(CustomTheme.darkTheme);
    expect(screen.getByRole('button').style.background).toBe('rgba(58, 59, 60, 1)');

    fireEvent.click(card);
    expect(harness.pushed()?.type).toBe(ChapterDetailPage);
    expect(harness.pushed()?.props.verseText).toBe('Give thanks.');
  });
});
