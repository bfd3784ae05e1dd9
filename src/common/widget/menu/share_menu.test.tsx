/*
 * Drives the share menu through a real navigator and checks what a tap, a long press, the backdrop
 * and the option rows do. `renderMenu` mounts the button as the first page; opening the menu
 * pushes a second route, so a stack length of 2 means open and 1 means closed. The tests read that
 * stack together with the rendered roles and the mocks behind the options.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { setPlatform } from '../../../platform/platform';
import { ShareMenuOption } from '../../model/share_menu_option';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorState } from '../../navigation/navigator_state';
import { ShareButton } from '../button/share_button';
import { ImageIcon, ShareIcon, TextsmsIcon } from '../icons/icons';
import { ShareMenu } from './share_menu';

/** The menu as the verse actions bar sets it up, over `options`, on a navigator of its own. */
function renderMenu(options: ShareMenuOption[], onTap: () => void): NavigatorState {
  // The menu pushes and pops through `NavigationService`, so `AppNavigator` is mounted with that
  // service's key. The navigator is new for each render and is returned so that a test can read
  // its stack.
  const navigator = new NavigatorState();
  render(
    <AppNavigator
      navigatorKey={NavigationService._navKey}
      navigator={navigator}
      initialPage={() => (
        <ShareMenu
          child={<ShareButton title="Share" icon={ShareIcon} />}
          optionHeight={45}
          panelWidth={200}
          options={options}
          animateOptions
          panelDecoration={{ color: '#fff', borderRadius: 15 }}
          onTap={onTap}
          openDuration={100}
          blurSigma={5}
          scrimColor={0x8a000000}
          bottomReserve={100}
          openOnTap
        />
      )}
    />,
  );
  return navigator;
}

describe('ShareMenu', () => {
  let navigator: NavigatorState;
  const asText = vi.fn();
  const asImage = vi.fn();
  const onTap = vi.fn();

  // The mocks are shared by the tests of this block, so their calls and implementations are reset
  // before the menu is rendered again.
  beforeEach(() => {
    setPlatform(createFakePlatform());
    [asText, asImage, onTap].forEach((f) => f.mockReset());
    navigator = renderMenu(
      [
        new ShareMenuOption(<span>As Text</span>, <TextsmsIcon />, asText),
        new ShareMenuOption(<span>As Image</span>, <ImageIcon />, asImage),
      ],
      onTap,
    );
  });

  // Restoring the mocks also gives back the real `performance.now`, which the long press test
  // replaces.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Takes the first match because an open menu draws the button a second time. The click has no
  // pointer down before it, so the long press check lets it through.
  const tapShare = () => act(() => void fireEvent.click(screen.getAllByText('Share')[0]!));

  it('opens a fading, non-opaque dialog route with the options and the button drawn again', () => {
    tapShare();
    expect(onTap).toHaveBeenCalledTimes(1);
    const top = navigator.top!;
    expect(navigator.stack).toHaveLength(2);
    expect(top).toMatchObject({
      opaque: false,
      fullscreenDialog: true,
      transitionDurationMs: 100,
      kind: 'dialog',
    });
    // Plain options have the role `menuitem`; the rows keep the order in which the options were
    // given.
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['As Text', 'As Image']);
    // One is the button in the page, the other its copy above the pop-up.
    expect(screen.getAllByText('Share')).toHaveLength(2);
    const backdrop = screen.getByTestId('share-menu-backdrop');
    expect(backdrop.style.backdropFilter).toBe('blur(5px)');
    // The scrim was given as 0x8a000000, an alpha of about 0.54, but the fixed opacity of 0.7
    // takes the place of that alpha.
    expect(backdrop.style.backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    expect(asText).not.toHaveBeenCalled();
    expect(asImage).not.toHaveBeenCalled();
  });

  it('opens one menu for two taps in one task, and opens again once it closed', async () => {
    const share = screen.getByText('Share');
    // Both clicks land in one `act`, so the second arrives before the menu has rendered. Only a
    // flag set synchronously by the first tap can hold it back.
    act(() => {
      fireEvent.click(share);
      fireEvent.click(share);
    });
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getAllByTestId('share-menu-backdrop')).toHaveLength(1);
    // The close is awaited because the flag is cleared in a promise callback once the pushed route
    // has finished; without the wait the next tap could still find it set and open nothing.
    await act(() => Promise.resolve(void fireEvent.click(screen.getByTestId('share-menu-backdrop'))));
    expect(navigator.stack).toHaveLength(1);
    tapShare();
    expect(navigator.stack).toHaveLength(2);
  });

  // The backdrop closes the route directly and never goes through the code that runs an option.
  it('closes on a backdrop tap without running an option', () => {
    tapShare();
    act(() => void fireEvent.click(screen.getByTestId('share-menu-backdrop')));
    expect(navigator.stack).toHaveLength(1);
    expect(asText).not.toHaveBeenCalled();
    expect(asImage).not.toHaveBeenCalled();
  });

  it('closes first, then starts the chosen option', () => {
    tapShare();
    asImage.mockImplementation(() => expect(navigator.stack).toHaveLength(1));
    act(() => void fireEvent.click(screen.getByRole('menuitem', { name: 'As Image' })));
    expect(asImage).toHaveBeenCalledTimes(1);
    expect(asText).not.toHaveBeenCalled();
  });

  it('does nothing on a long press', () => {
    // The clock is set by hand: down at 1000 and click at 1700 make a press of 700 ms, over the
    // 500 ms limit. The click is then stopped in the capture phase, before the `InkWell` inside
    // sees it, so not even `onTap` runs.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const area = screen.getByText('Share');
    fireEvent.pointerDown(area);
    now.mockReturnValue(1700);
    act(() => void fireEvent.click(area));
    expect(navigator.stack).toHaveLength(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ShareMenu with a choice among its rows', () => {
  afterEach(cleanup);

  it('turns the choice over on a tap and stays open, then runs an option with the menu closed', () => {
    setPlatform(createFakePlatform());
    const turn = vi.fn();
    const asText = vi.fn();
    // The `false` given as the last argument makes the first option a choice that starts
    // unchecked; the second leaves it out and stays a plain option.
    const navigator = renderMenu(
      [
        new ShareMenuOption(<span>Both languages</span>, null, turn, false),
        new ShareMenuOption(<span>As Text</span>, <TextsmsIcon />, asText),
      ],
      () => {},
    );
    act(() => void fireEvent.click(screen.getByText('Share')));
    const choice = screen.getByRole('menuitemcheckbox', { name: 'Both languages' });
    expect(choice.getAttribute('aria-checked')).toBe('false');
    // Three taps take the mark from false to true, to false and to true again. `turn` runs on each
    // of them and the route stays on the stack.
    act(() => void fireEvent.click(choice));
    act(() => void fireEvent.click(choice));
    act(() => void fireEvent.click(choice));
    expect(turn).toHaveBeenCalledTimes(3);
    expect(choice.getAttribute('aria-checked')).toBe('true');
    expect(navigator.stack).toHaveLength(2);
    // A plain option still closes the menu after choices were turned over in it.
    act(() => void fireEvent.click(screen.getByRole('menuitem', { name: 'As Text' })));
    expect(asText).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });
});
