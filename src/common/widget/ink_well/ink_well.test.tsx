import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget as render } from '../../../test/render_widget';
import { InkWell } from './ink_well';

type Step =
  | ['down' | 'up', { x?: number; y?: number; pointerId?: number }?]
  | ['wait', number]
  | ['touchend' | 'click' | 'cancel'];

/** Plays `steps` on a button and tells how often it tapped and whether its touch end was cancelled. */
function play(steps: Step[]) {
  vi.useFakeTimers({ toFake: ['performance'] });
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
    if (kind === 'wait') vi.advanceTimersByTime(arg);
    if (kind === 'click') fireEvent.click(button);
    if (kind === 'touchend') touchEndCancelled = !fireEvent.touchEnd(button);
  }
  vi.useRealTimers();
  return { taps: onTap.mock.calls.length, touchEndCancelled };
}

describe('InkWell taps', () => {
  it.each<[string, Step[], number, boolean]>([
    [
      'a finger lifting taps once and cancels the click that would follow',
      [['down'], ['up'], ['touchend']],
      1,
      true,
    ],
    ['a mouse press taps on release; its click is the same tap', [['down'], ['up'], ['click']], 1, false],
    ['a small wobble is still a tap', [['down'], ['up', { x: 10, y: 12 }], ['click']], 1, false],
    [
      'a drag is left to the click the browser may send',
      [['down'], ['up', { x: 40 }], ['touchend']],
      0,
      false,
    ],
    ['a long press does not tap on lift', [['down'], ['wait', 600], ['up'], ['touchend']], 0, false],
    [
      'a cancelled press (the page scrolled) does not tap',
      [['down'], ['cancel'], ['up'], ['touchend']],
      0,
      false,
    ],
    ['a lift of another pointer does not tap', [['down'], ['up', { pointerId: 2 }]], 0, false],
    ['a click without a press (keyboard, screen reader) taps', [['click']], 1, false],
    [
      'two quick taps are two taps',
      [['down'], ['up'], ['touchend'], ['down'], ['up'], ['touchend']],
      2,
      true,
    ],
  ])('%s', (_, steps, taps, touchEndCancelled) => {
    expect(play(steps)).toEqual({ taps, touchEndCancelled });
  });
});
