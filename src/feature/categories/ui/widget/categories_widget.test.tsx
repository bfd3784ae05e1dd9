/*
 * Mounts the chapter list over files held in memory and checks the cards, placeholder, errors and
 * opened pages. Each test builds a harness, mounts the widget, lets pending reads finish with
 * settle, then looks at the DOM or at the page last pushed. Tests that need a particular moment
 * hold a file back or drive the cubit by hand.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTheme } from '../../../../app/theme/custom_theme';
import {
  CommonDataFetchSuccess,
  CommonDummyLoading,
  CommonLoading,
  type ListState,
} from '../../../../common/bloc/data_state';
import { AppLocale } from '../../../../common/locale/app_locale';
import { Categories } from '../../../../common/model/categories';
import { AllCategoryRepository } from '../../../../common/repository/all_category_repository';
import {
  ChapterDetailPage,
  chapters,
  createReaderHarness,
} from '../../../chapter_detail/ui/testing/reader_harness';
import { CategoryCubit } from '../../cubit/category_cubit';
import { CategoryRepository } from '../../resource/category_repository';
import { useAppTexts } from '../../../../test/app_texts';
import { CategoriesWidget } from './categories_widget';

afterEach(cleanup);

// The title bar's search action fetches the search code while idle; a fetch still running when this
// file's environment is torn down fails the run. The search has tests of its own.
vi.mock('../../../search/ui/search_opening', () => ({ SearchPage: () => null, registerSearch: () => {} }));
// The reader's read-ahead has tests of its own; here its idle-time updates would land between acts.
vi.mock('../../../chapter_detail/ui/preload/reader_preload', () => ({ ReaderPreload: () => null }));

const LIST = 'assets/english/categories.json';
/**
 * The zero timer fires after promise callbacks already queued, and act applies the state updates
 * they cause before the test looks at the page.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Names in the order drawn; a list item without a card name would show up as undefined rather than
 * be skipped.
 */
const cardNames = () =>
  screen.queryAllByRole('listitem').map((item) => item.querySelector('.categories-card__name')?.textContent);

/**
 * A promise the test settles itself. The executor runs at once, so the placeholder function has
 * been replaced by the real resolve before it is returned.
 */
function deferred() {
  let resolve = (_: string) => {};
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('chapter list screen', () => {
  it('draws the placeholder first, keeps it through the dummy loading state, then one card per chapter', async () => {
    const file = deferred();
    const harness = createReaderHarness({ [LIST]: file.promise });
    const view = harness.mount(<CategoriesWidget />);
    // The list file is still held back here, so the placeholder has to come from the first render.
    expect(view.container.querySelector('.category-shimmer')).not.toBeNull();
    file.resolve(chapters('Dawn', 'Gratitude', 'The River'));
    await settle();
    expect(view.container.querySelector('.category-shimmer')).toBeNull();
    expect(cardNames()).toEqual(['Dawn', 'Gratitude', 'The River']);
    // The app texts are not loaded in this test, so the title shows its bare key.
    expect(screen.getByRole('heading').textContent).toBe('appName');
  });

  it('is not redrawn for the dummy loading state', async () => {
    // Lets the test emit states one at a time. The widget calls fetchCategories as it mounts, so
    // the override stops at the loading state and reads no file.
    class StepCubit extends CategoryCubit {
      show(state: ListState<string>) {
        this.emit(state);
      }
      override fetchCategories(): Promise<void> {
        this.emit(new CommonLoading());
        return Promise.resolve();
      }
    }
    const harness = createReaderHarness({});
    const cubit = new StepCubit(harness.registry.read(CategoryRepository));
    harness.registry.register(CategoryCubit, () => cubit);
    // No fetch fills the repository here, and a name without a chapter draws no card, so the
    // chapter is entered by hand.
    harness.registry
      .read(AllCategoryRepository)
      .categoriesByName.set('Dawn', new Categories('1', 'Dawn', 'a.json'));
    const view = harness.mount(<CategoriesWidget />);
    await settle();
    // Dummy loading is tried twice: first over the placeholder, then over a drawn card. Both must
    // survive it.
    act(() => cubit.show(new CommonDummyLoading()));
    expect(view.container.querySelector('.category-shimmer')).not.toBeNull();
    act(() => cubit.show(new CommonDataFetchSuccess(['Dawn'])));
    expect(cardNames()).toEqual(['Dawn']);
    act(() => cubit.show(new CommonDummyLoading()));
    expect(cardNames()).toEqual(['Dawn']);
  });

  // A lookup by name alone would give both cards the same link; the position is what tells them
  // apart.
  it('opens its own chapter from each card of two chapters with the same name', async () => {
    const list = JSON.stringify([
      { id: '1', name: 'Twice', link: 'first.json' },
      { id: '2', name: 'Twice', link: 'second.json' },
    ]);
    const harness = createReaderHarness({ [LIST]: list });
    harness.mount(<CategoriesWidget />);
    await settle();
    expect(cardNames()).toEqual(['Twice', 'Twice']);
    // The pushed page is read straight after each click, with no settle between, so the opening
    // has to happen within the click. For the second card the place must read 2/1: the id of its
    // own chapter, then the first verse.
    const opened = screen.getAllByRole('listitem').map((item) => {
      fireEvent.click(item.querySelector('button') as HTMLElement);
      const pushed = harness.pushed();
      expect(pushed?.type).toBe(ChapterDetailPage);
      expect(pushed?.props.verseText).toBeUndefined();
      expect(String(pushed?.props.place)).toBe(`${(pushed?.props.categories as Categories).id}/1`);
      return (pushed?.props.categories as Categories).link;
    });
    expect(opened).toEqual(['first.json', 'second.json']);
  });

  // A missing file must raise an alert, while an empty list is a successful load with nothing to
  // draw and so no alert. In both cases the placeholder has to go.
  it.each([
    ['a missing file', undefined, /HTTP 404/],
    ['an empty list', '[]', null],
  ])('with %s keeps the title bar and shows no cards', async (_, body, error) => {
    const harness = createReaderHarness({ [LIST]: body });
    const view = harness.mount(<CategoriesWidget />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('appName');
    expect(cardNames()).toEqual([]);
    const alert = screen.queryByRole('alert');
    if (error) expect(alert?.textContent).toMatch(error);
    else expect(alert).toBeNull();
    expect(view.container.querySelector('.category-shimmer')).toBeNull();
  });

  it('says the chapter list could not be opened, under the title bar, and loads it again on Retry', async () => {
    // The harness keeps using this same object, so a file added to it later is found by the next
    // read.
    const files: Record<string, string | undefined> = {};
    const harness = createReaderHarness(files, AppLocale.hindi);
    await useAppTexts('hi-IN');
    harness.mount(<CategoriesWidget />);
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('ओवान्ता');
    // The first paragraph is the translated lead, the second the message carried by the error
    // state.
    expect([...screen.getByRole('alert').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'अध्यायों की सूची खुल नहीं सकी।',
      'Error: Unable to load asset: "assets/hindi/categories.json" (HTTP 404)',
    ]);
    // The file appears only after the first read has failed, so the cards can come from nothing
    // but the retry.
    files['assets/hindi/categories.json'] = chapters('Dawn', 'Gratitude');
    fireEvent.click(screen.getByRole('button', { name: 'फिर से कोशिश करें' }));
    await settle();
    expect(cardNames()).toEqual(['Dawn', 'Gratitude']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('recolours the cards with the theme without fetching again', async () => {
    let reads = 0;
    const harness = createReaderHarness({
      // A getter counts how often the list is looked up, which shows whether the theme change
      // caused another read.
      get [LIST]() {
        reads += 1;
        return chapters('Dawn');
      },
    });
    const view = harness.mount(<CategoriesWidget />);
    await settle();
    // The button is looked up afresh each time, so the colour is taken from what is on the page
    // after the redraw.
    const card = () => screen.getAllByRole('listitem')[0]?.querySelector('button');
    expect(card()?.style.background).toBe('rgba(229, 234, 237, 1)');
    view.setTheme(CustomTheme.darkTheme);
    await settle();
    expect(card()?.style.background).toBe('rgba(58, 59, 60, 1)');
    expect(reads).toBe(1);
  });
});
