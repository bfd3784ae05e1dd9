/*
 * Checks on fake frames and timers that parts queued together are built by turn, one a frame, and
 * that a cancelled part costs no frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFramesInTurn } from './after_frames';

afterEach(() => vi.useRealTimers());

describe('afterFramesInTurn', () => {
  it('builds one part a frame, lower turns first, and asks for no frame once none is left', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const ran: string[] = [];
    // Frames drawn before each part is built.
    let frame = 0;
    // The task set by a frame runs in the following advance, once `frame` has counted it:
    // `labels@1` ran after one drawn frame.
    const at = (name: string) => () => ran.push(`${name}@${frame}`);
    afterFramesInTurn(2, at('buttons'));
    afterFramesInTurn(1, at('labels'));
    const cancelled = afterFramesInTurn(2, at('cancelled'));
    afterFramesInTurn(2, at('actions'));
    afterFramesInTurn(3, at('neighbours'));
    cancelled();
    // Five advances run all four parts; the rest would reveal a stray frame request.
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersToNextFrame();
      frame++;
    }
    expect(ran).toEqual(['labels@1', 'buttons@2', 'actions@3', 'neighbours@4']);
    expect(frames).toHaveBeenCalledTimes(4);
  });
});
