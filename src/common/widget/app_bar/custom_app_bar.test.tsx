/*
 * Renders the title bar inside the app's text wrapper and checks what a person meets: the order of
 * its parts, its colour, the theme switch and the way back. `deferControls` is left at false
 * throughout, so the buttons are there from the first render and no clock has to be moved. Buttons
 * are found by their accessible names, which depend on the language loaded before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalWrapper } from '../../../app/local_wrapper';
import { useAppTexts } from '../../../test/app_texts';
import { renderWidget } from '../../../test/render_widget';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorState } from '../../navigation/navigator_state';
import { ThemeMode } from '../../theme/theme_state';
import { DarkModeIcon, LightModeIcon } from '../icons/icons';
import { CustomAppBar } from './custom_app_bar';

const RED = 0xffc3080a;

function header(container: HTMLElement): HTMLElement {
  return container.querySelector('header')!;
}

describe('CustomAppBar', () => {
  // The call's result is returned to Vitest, which waits for it when it is a promise, so the texts
  // are in place before a bar is drawn.
  beforeEach(() => useAppTexts('en-US'));

  it('ends in an empty box without actions, and in the actions after the theme switch otherwise', () => {
    const bare = renderWidget(
      <LocalWrapper>
        <CustomAppBar title="Chapters" backgroundColor={RED} />
      </LocalWrapper>,
    );
    const last = header(bare.container).lastElementChild!;
    expect(last.className).toBe('custom-app-bar__no-actions');
    expect(last.childNodes).toHaveLength(0);
    bare.unmount();

    const withAction = renderWidget(
      <LocalWrapper>
        <CustomAppBar
          title="Chapters"
          backgroundColor={RED}
          actions={[<button key="a">All verses</button>]}
        />
      </LocalWrapper>,
    );
    const children = [...header(withAction.container).children];
    // Buttons are read by their label and the title, which has none, by its text, so one list
    // checks the order of all four parts.
    expect(children.map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual([
      'Back',
      'Chapters',
      'Switch to dark theme',
      'All verses',
    ]);
  });

  it('fills the bar with the given colour and shows the title', () => {
    const { container } = renderWidget(
      <LocalWrapper>
        <CustomAppBar title="Nirnaya" backgroundColor={0xff15181c} />
      </LocalWrapper>,
    );
    // The colour number holds alpha first, then red, green and blue: 0xff15181c gives alpha ff,
    // which is 1, and 15, 18, 1c, which are 21, 24, 28.
    expect(header(container).style.backgroundColor).toBe('rgba(21, 24, 28, 1)');
    expect(screen.getByRole('heading', { name: 'Nirnaya' })).toBeTruthy();
  });

  it.each([
    ['dark', 'Switch to light theme', LightModeIcon],
    ['light', 'Switch to dark theme', DarkModeIcon],
  ] as const)('in the %s theme the switch is "%s" with its glyph', (theme, name, Glyph) => {
    renderWidget(
      <LocalWrapper>
        <CustomAppBar title="t" backgroundColor={RED} />
      </LocalWrapper>,
      { theme },
    );
    // The drawn icon is compared with the expected glyph's own markup, so size and colour must
    // match too. The glyph shows the theme a tap leads to, not the present one.
    const shown = screen.getByRole('button', { name }).querySelector('svg')!.outerHTML;
    expect(shown).toBe(renderToStaticMarkup(<Glyph size={26} color="#ffffff" />));
  });

  it('alternates the mode through ThemeCubit on each tap, never choosing system', () => {
    const { themeCubit } = renderWidget(
      <LocalWrapper>
        <CustomAppBar title="t" backgroundColor={RED} />
      </LocalWrapper>,
      { theme: 'dark' },
    );
    const modes: ThemeMode[] = [];
    themeCubit.subscribe((s) => modes.push(s.themeMode));
    // The button is looked up again on each pass because its name changes with the theme; the
    // pattern matches both names.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: /^Switch to/ }));
    // Starting from dark, three taps give light, dark, light. The starting mode is not in the
    // list, and an odd number of taps ends in light, so the switch then offers dark.
    expect(modes).toEqual([ThemeMode.light, ThemeMode.dark, ThemeMode.light]);
    expect(screen.getByRole('button', { name: 'Switch to dark theme' })).toBeTruthy();
  });

  it('back leaves the current page', async () => {
    const navigator = new NavigatorState();
    // The bar is not drawn inside either pushed page, so the navigator is handed over through this
    // static key.
    NavigationService._navKey.currentState = navigator;
    void navigator.push(<p>list</p>);
    // Two pages are pushed so that going back leaves one. The promise of the upper page is kept
    // because it must settle when that page goes, with undefined as no result is given.
    const left = navigator.push(<p>reader</p>);
    renderWidget(
      <LocalWrapper>
        <CustomAppBar title="t" backgroundColor={RED} />
      </LocalWrapper>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
    await expect(left).resolves.toBeUndefined();
  });

  it.each([
    ['en-US', 'Back', 'Switch to dark theme'],
    ['hi-IN', 'वापस', 'गहरी थीम चुनें'],
    ['ne-NP', 'पछाडि', 'अँध्यारो थिम छान्नुहोस्'],
  ] as const)('in %s names Back and the theme switch in that language', async (tag, back, theme) => {
    // Loads the row's language over the English set before each test, and is awaited so that the
    // bar is first drawn with those texts.
    await useAppTexts(tag);
    renderWidget(
      <LocalWrapper>
        <CustomAppBar title="Chapters" backgroundColor={RED} />
      </LocalWrapper>,
    );
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('button', { name: theme })).toBeTruthy();
  });
});
