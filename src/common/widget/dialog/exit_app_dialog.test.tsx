/*
 * Runs the exit dialog inside a real navigator with a fake platform and checks which answers count
 * as yes. A test mounts one page, asks the question, answers it in some way, and then reads both
 * the promise and the route stack. Only the "Yes" button gives true; "No", a tap outside, Escape
 * and the back action all give false.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { createFakePlatform, FakeBackAction } from '../../../platform/fake/fake_platform';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorState } from '../../navigation/navigator_state';
import { ExitAppDialog } from './exit_app_dialog';

/**
 * Builds a fresh navigator holding one page and connects it to a fake back action, which is
 * returned so that a test can trigger it.
 */
function mount() {
  setPlatform(createFakePlatform());
  const navigator = new NavigatorState();
  const back = new FakeBackAction();
  navigator.attachBackAction(back);
  // Throws if anything asks for a context, so a test fails should the dialog come to depend on
  // one.
  NavigationService.contextSource = () => {
    throw new Error('not needed');
  };
  render(
    <AppNavigator
      navigatorKey={NavigationService._navKey}
      navigator={navigator}
      initialPage={() => <button type="button">page</button>}
    />,
  );
  return { navigator, back };
}

/** Opens the dialog; the answer is handed back in a box so awaiting `ask` does not wait for it. */
function ask(): { answer: Promise<boolean> } {
  // The starting value only satisfies the type checker; the act callback runs at once and replaces
  // it before the return.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    // The context can be left out because onWillPop does not read its argument.
    answer = ExitAppDialog.onWillPop(undefined as never);
  });
  return { answer };
}

afterEach(cleanup);

describe('ExitAppDialog.onWillPop', () => {
  // The third case clicks the backdrop element itself, which encloses the dialog box; a click
  // inside the box would not close anything.
  it.each([
    ['"Yes"', true, () => fireEvent.click(screen.getByRole('button', { name: 'Yes' }))],
    ['"No"', false, () => fireEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', false, () => fireEvent.click(document.querySelector('.exit-app-dialog')!)],
    ['Escape', false, () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ] satisfies [string, boolean, () => void][])(
    'answers %s with %s and closes',
    async (_, expected, answerIt) => {
      const { navigator } = mount();
      const { answer } = ask();
      const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(dialog.textContent).toContain('Do you want to close an Application?');
      expect(document.activeElement).toBe(dialog);
      // Returning a promise makes act asynchronous, so the work that follows the pop is finished
      // before the checks.
      await act(() => {
        answerIt();
        return Promise.resolve();
      });
      await expect(answer).resolves.toBe(expected);
      // One entry is left, the initial page, so the dialog's route was removed exactly once.
      expect(navigator.stack).toHaveLength(1);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('leaves the page below drawn and counts the back action as no', async () => {
    const { navigator, back } = mount();
    const { answer } = ask();
    expect(navigator.top?.opaque).toBe(false);
    // Two routes are visible, the page and the dialog, because a route that is not opaque does not
    // hide the one under it.
    expect(document.querySelectorAll('.app-route:not([hidden])')).toHaveLength(2);
    await act(async () => {
      back.back();
      await Promise.resolve();
    });
    // Going back carries no "Yes", and onWillPop turns everything other than true into false.
    await expect(answer).resolves.toBe(false);
  });
});
