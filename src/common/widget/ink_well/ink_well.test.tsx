/*
 * Checks when an `InkWell` acts on a press and which control gets the focus back afterwards. Most
 * cases run through `play`, which fires a list of pointer, touch and click events at a button and
 * counts the taps on it and on a second button. The lift waiting for its click and the last tapped
 * control live in module variables, so they outlast a single render. A new pointer down clears the
 * waiting lift, which lets one case follow another.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget as render } from '../../../test/render_widget';
import { InkWell } from './ink_well';
import { focusedOrTapped } from './tapped_control';

/**
 * A step names an event and only what differs from the defaults: a primary touch at x 0, held for
 * 80 ms, and a click with detail 1.
 */
type Step =
  | ['down' | 'up', { x?: number; pointerType?: string; heldMs?: number }?]
  | ['touchend' | 'cancel']
  | ['click', { x?: number; detail?: number; on?: 'other' }?];

// Runs also after a failed case, so a faked clock does not leak into the tests that need real
// time.
afterEach(() => vi.useRealTimers());

/**
 * Plays `steps` on a button (and a second one under the same point, standing in for the page a tap
 * opens) and tells how often each tapped and whether the touch end was cancelled.
 */
function play(steps: Step[]) {
  // Only `performance` is faked: the length of a press and the age of a lift are both read from
  // `performance.now()`, while other timers stay real.
  vi.useFakeTimers({ toFake: ['performance'] });
  const onTap = vi.fn();
  const onOther = vi.fn();
  const { getByRole } = render(
    <>
      <InkWell onTap={onTap}>Open</InkWell>
      <InkWell onTap={onOther}>Other</InkWell>
    </>,
  );
  const button = getByRole('button', { name: 'Open' });
  const other = getByRole('button', { name: 'Other' });
  let touchEndCancelled = false;
  for (const [kind, arg] of steps) {
    const at = (arg ?? {}) as {
      x?: number;
      pointerType?: string;
      heldMs?: number;
      detail?: number;
      on?: string;
    };
    // Down and up share pointer id 1 and are primary, because `InkWell` drops a lift whose id
    // differs from the press and records no press for a touch that is not primary.
    const pointer = {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      pointerType: at.pointerType ?? 'touch',
      clientX: at.x ?? 0,
      clientY: 0,
    };
    if (kind === 'down') fireEvent.pointerDown(button, pointer);
    if (kind === 'up') {
      // The clock moves between down and up, so the hold is exact: 80 ms counts as a tap, 600 ms
      // passes the 500 ms limit and is left to the click.
      vi.advanceTimersByTime(at.heldMs ?? 80);
      fireEvent.pointerUp(button, pointer);
    }
    if (kind === 'cancel') fireEvent.pointerCancel(button, pointer);
    // `fireEvent` returns false when a handler called `preventDefault`, hence the negation. With
    // several touch ends the last one decides the result.
    if (kind === 'touchend') touchEndCancelled = !fireEvent.touchEnd(button);
    if (kind === 'click')
      fireEvent.click(at.on === 'other' ? other : button, { detail: at.detail ?? 1, clientX: at.x ?? 0 });
  }
  return { taps: onTap.mock.calls.length, other: onOther.mock.calls.length, touchEndCancelled };
}

// The distances sit on either side of the 18 px slop: a lift 40 px from the press is a drag, and a
// click 200 px from the lift passes through to the other button. Detail 0 stands for a click
// without a pointer, which is let through even right after a tap.
describe('InkWell taps', () => {
  it.each<[string, Step[], { taps: number; other?: number; touchEndCancelled: boolean }]>([
    [
      'a finger tap acts as the finger lifts, and cancels its touch end so no click follows',
      [['down'], ['up'], ['touchend']],
      { taps: 1, touchEndCancelled: true },
    ],
    [
      'the click a browser makes all the same acts nowhere, also on what the tap put under the finger',
      [['down'], ['up'], ['touchend'], ['click', { on: 'other' }]],
      { taps: 1, other: 0, touchEndCancelled: true },
    ],
    [
      'a mouse press acts at its click',
      [['down', { pointerType: 'mouse' }], ['up', { pointerType: 'mouse' }], ['click']],
      { taps: 1, touchEndCancelled: false },
    ],
    [
      'a drag does nothing',
      [['down'], ['up', { x: 40 }], ['touchend']],
      { taps: 0, touchEndCancelled: false },
    ],
    [
      'a long press is left to the click the browser makes of it',
      [['down'], ['up', { heldMs: 600 }], ['touchend'], ['click']],
      { taps: 1, touchEndCancelled: false },
    ],
    [
      'a cancelled press does nothing',
      [['down'], ['cancel'], ['up'], ['touchend']],
      { taps: 0, touchEndCancelled: false },
    ],
    [
      'a click without a press (keyboard, screen reader) taps',
      [['click', { detail: 0 }]],
      { taps: 1, touchEndCancelled: false },
    ],
    [
      "a key's click right after a finger's tap is the key's",
      [['down'], ['up'], ['touchend'], ['click', { detail: 0 }]],
      { taps: 2, touchEndCancelled: true },
    ],
    [
      "a click away from where the finger lifted is not the tap's",
      [['down'], ['up'], ['touchend'], ['click', { x: 200, on: 'other' }]],
      { taps: 1, other: 1, touchEndCancelled: true },
    ],
    [
      'two quick taps are two taps',
      [['down'], ['up'], ['touchend'], ['down'], ['up'], ['touchend']],
      { taps: 2, touchEndCancelled: true },
    ],
  ])('%s', (_, steps, expected) => {
    // `other` is expected to be 0 unless the row says otherwise, since the row is spread after the
    // default.
    expect(play(steps)).toEqual({ other: 0, ...expected });
  });

  // The lift taps once. The click comes 1500 ms later, past the 1000 ms in which a click still
  // belongs to the lift, so it is not swallowed and taps a second time.
  it('a click long after a lift that made none is a click of its own', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const onTap = vi.fn();
    const { getByRole } = render(<InkWell onTap={onTap}>Open</InkWell>);
    const button = getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    vi.advanceTimersByTime(1500);
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// `onPress` fires on the pointer down alone, without waiting for a lift, and only when there is an
// `onTap` and the control is not disabled.
describe('InkWell presses', () => {
  it.each([
    ['a control that taps hears the press before the tap', { onTap: () => {} }, 1],
    ['a disabled one does not', { onTap: () => {}, disabled: true }, 0],
    ['an inert area does not', {}, 0],
  ])('%s', (_, props, presses) => {
    const onPress = vi.fn();
    const { getByTestId } = render(
      <InkWell {...props} onPress={onPress} testId="well">
        Open
      </InkWell>,
    );
    fireEvent.pointerDown(getByTestId('well'), { pointerId: 1, isPrimary: true, button: 0 });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('the control a view opened over the page gives the focus back to', () => {
  // A touch press and lift without the click: it is the lift that remembers the control. The
  // pointer type matters, as a mouse press would record nothing here.
  const liftOn = (button: HTMLElement) => {
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
  };

  it('is the focused element, or else the control a finger last tapped while it is in the page', () => {
    const { getByRole, unmount } = render(
      <>
        <InkWell onTap={() => {}}>Tapped</InkWell>
        <InkWell onTap={() => {}}>Focused</InkWell>
      </>,
    );
    const tapped = getByRole('button', { name: 'Tapped' });
    liftOn(tapped);
    // The tap itself leaves the focus alone: focusing would lay out the page during the tap.
    expect(document.activeElement).toBe(document.body);
    expect(focusedOrTapped()).toBe(tapped);
    // Real focus wins over the remembered tap, although the tapped control is still in the page.
    getByRole('button', { name: 'Focused' }).focus();
    expect(focusedOrTapped()).toBe(getByRole('button', { name: 'Focused' }));
    // Unmounting removes both candidates: the focus falls back to the body, which does not count,
    // and the remembered control is no longer connected.
    unmount();
    expect(focusedOrTapped()).toBeNull();
  });
});
