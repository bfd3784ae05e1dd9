/*
 * Checks how ShareButton moves from idle to loading and back around an asynchronous action. A
 * promise settled by hand holds the action open, so the loading state can be examined for as long
 * as a test needs. A subscription to Toast records each message together with what the button
 * showed at that moment, which makes the order of the two testable.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake/fake_platform';
import { setPlatform } from '../../../platform/platform';
import { DownloadIcon } from '../icons/icons';
import { Toast } from '../toast/toast';
import { ShareButton } from './share_button';

/**
 * Hands out a promise with its own settling functions. The executor runs at once inside the
 * constructor, so both variables are set before the return, which is what the "!" marks promise
 * the type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ShareButton', () => {
  // Shared by all tests and emptied in place before each one, as the subscriber keeps pushing to
  // this same array.
  const toasts: string[] = [];
  let unsubscribe = () => {};

  beforeEach(() => {
    setPlatform(createFakePlatform());
    toasts.length = 0;
    unsubscribe = Toast.subscribe((m) => {
      // What the button showed when the toast came up.
      if (m) toasts.push(`${m.text} | ${screen.queryByText('loading') ? 'loading' : 'idle'}`);
    });
  });
  afterEach(() => {
    cleanup();
    unsubscribe();
  });

  it('shows "Creating Imaage", then the spinner and "loading", absorbing taps until the action ends', async () => {
    const action = deferred();
    const onTap = vi.fn(() => action.promise);
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ShareButton title="Save" icon={DownloadIcon} onTap={onTap} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    // Recorded as idle because the button shows the toast before it sets its loading state.
    expect(toasts).toEqual(['Creating Imaage | idle']);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();

    // The label and the spinner both lie inside the element that stops clicks in the capture
    // phase, so neither click gets as far as the outer div.
    fireEvent.click(screen.getByText('loading'));
    fireEvent.click(screen.getByRole('progressbar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(1);
    expect(outer).toHaveBeenCalledTimes(1); // the first tap only; taps while loading stop at the button

    // Returning the promise makes act wait for it, so the redraw that follows the action is done
    // before "Save" is looked for.
    await act(() => {
      action.resolve();
      return action.promise;
    });
    expect(screen.getByText('Save')).toBeTruthy();
    // A second run proves that the guard against double taps is released too, not just the label.
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('returns to idle when the action fails and hands the failure to the window error handler', async () => {
    const failure = new Error('capture failed');
    const reported: unknown[] = [];
    const listener = (e: ErrorEvent) => {
      // Marks the error as handled, so the test environment does not also report it as uncaught.
      e.preventDefault();
      reported.push(e.error);
    };
    window.addEventListener('error', listener);
    const action = deferred();
    render(<ShareButton title="Save" icon={DownloadIcon} onTap={() => action.promise} />);
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    await act(async () => {
      action.reject(failure);
      // The rejection is swallowed here only for the test's own wait; the button catches it
      // separately through its own await.
      await action.promise.catch(() => undefined);
    });
    window.removeEventListener('error', listener);
    expect(reported).toEqual([failure]);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('without an action, shows no toast and lets the tap reach what encloses it', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ShareButton title="Share" icon={DownloadIcon} />
      </div>,
    );
    // Found by text, because without an action the button is drawn as a div and has no button
    // role.
    fireEvent.click(screen.getByText('Share'));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(screen.queryByText('loading')).toBeNull();
  });
});
