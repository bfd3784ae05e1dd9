import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFramesInTurn } from './after_frames';

afterEach(() => vi.useRealTimers());

describe('afterFramesInTurn', () => {
  it('runs parts that come due together one a frame, in the order they were asked for', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const ran: string[] = [];
    let frame = 0;
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    afterFramesInTurn(2, () => ran.push(`labels@${frame}`));
    afterFramesInTurn(2, () => ran.push(`buttons@${frame}`));
    const cancelled = afterFramesInTurn(2, () => ran.push('cancelled'));
    afterFramesInTurn(2, () => ran.push(`actions@${frame}`));
    vi.advanceTimersToNextFrame();
    cancelled();
    for (let i = 0; i < 5; i++) vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['labels@2', 'buttons@3', 'actions@4']);
  });
});
