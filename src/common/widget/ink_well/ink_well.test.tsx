import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget as render } from '../../../test/render_widget';
import { InkWell } from './ink_well';

type Step =
  | ['down' | 'up', { x?: number; y?: number; pointerId?: number }?]
  | ['touchend' | 'click' | 'cancel'];

/** Plays `steps` on a button and tells how often it tapped and whether its touch end was cancelled. */
function play(steps: Step[]) {
  const onTap = vi.fn();
  const { getByRole } = render(<InkWell onTap={onTap}>Open</InkWell>);
  const button = getByRole('button');
  let touchEndCancelled = false;
  for (const [kind, arg] of steps) {
    const at = typeof arg === 'object' ? arg : {};
    const pointer = {
      pointerId: at.pointerId ?? 1,
      isPrimary: true,
      button: 0,
      clientX: at.x ?? 0,
      clientY: at.y ?? 0,
    };
    if (kind === 'down') fireEvent.pointerDown(button, pointer);
    if (kind === 'up') fireEvent.pointerUp(button, pointer);
    if (kind === 'cancel') fireEvent.pointerCancel(button, pointer);
    if (kind === 'click') fireEvent.click(button);
    if (kind === 'touchend') touchEndCancelled = !fireEvent.touchEnd(button);
  }
  return { taps: onTap.mock.calls.length, touchEndCancelled };
}

describe('InkWell taps', () => {
  it.each<[string, Step[], number]>([
    // The browser's click of a finger's tap is the tap: acting on it alone acts once, whatever it opens.
    [
      'a finger tap acts at the click the browser makes of it, once',
      [['down'], ['up'], ['touchend'], ['click']],
      1,
    ],
    ['a mouse press acts at its click', [['down'], ['up'], ['click']], 1],
    [
      'a press the browser makes no click of (a drag, a long press, a scroll) does nothing',
      [['down'], ['up', { x: 40 }], ['touchend']],
      0,
    ],
    ['a cancelled press does nothing', [['down'], ['cancel'], ['up'], ['touchend']], 0],
    ['a click without a press (keyboard, screen reader) taps', [['click']], 1],
    [
      'two quick taps are two taps',
      [['down'], ['up'], ['touchend'], ['click'], ['down'], ['up'], ['touchend'], ['click']],
      2,
    ],
  ])('%s', (_, steps, taps) => {
    // The touch end is never cancelled: that would also cancel the click the tap acts on.
    expect(play(steps)).toEqual({ taps, touchEndCancelled: false });
  });
});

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
