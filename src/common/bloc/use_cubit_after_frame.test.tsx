/*
 * Checks that `useCubitStateAfterFrame` delays a new state until after the next animation frame,
 * still honours `buildWhen`, and leaves nothing pending after unmounting. Fake timers make frames
 * advance only when the `frame` helper says so.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useCubitStateAfterFrame } from './use_cubit_after_frame';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

function Shows({ cubit }: { cubit: Counter }) {
  const value = useCubitStateAfterFrame(cubit, { buildWhen: (_, next) => next % 2 === 0 });
  return <p>value {value}</p>;
}

/** Past the next frame (16 ms apart under fake timers) and the task queued after it. */
async function frame() {
  await act(async () => {
    // 20 ms covers the 16 ms frame and leaves room for the follow-up task; the async form also
    // lets promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('useCubitStateAfterFrame', () => {
  beforeEach(() => {
    // Only the frame and timeout functions are faked; other clocks stay real.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('shows a new state only after the next frame, the last of those that came, as buildWhen allows', async () => {
    const cubit = new Counter();
    render(<Shows cubit={cubit} />);
    act(() => {
      cubit.set(2);
      cubit.set(4);
    });
    // Both emissions have happened, yet the view still shows its first value because no frame has
    // passed.
    expect(screen.getByText('value 0')).toBeTruthy();
    await frame();
    expect(screen.getByText('value 4')).toBeTruthy();
    // 5 is odd and refused, so even after a frame the view stays at 4.
    act(() => cubit.set(5));
    await frame();
    expect(screen.getByText('value 4')).toBeTruthy();
    act(() => cubit.set(6));
    await frame();
    expect(screen.getByText('value 6')).toBeTruthy();
  });

  it('stops waiting once the view is gone', async () => {
    const cubit = new Counter();
    const { unmount } = render(<Shows cubit={cubit} />);
    act(() => cubit.set(2));
    unmount();
    await frame();
    // Counts the fake timers still waiting: neither a frame request nor a timeout may outlive the
    // view.
    expect(vi.getTimerCount()).toBe(0);
  });
});
