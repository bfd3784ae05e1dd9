/*
 * Renders a small view over a numeric cubit to check when `useCubitState` rebuilds it: on states
 * that `buildWhen` accepts, and on one emitted before the view had subscribed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './use_cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

function Shows({ cubit, evenOnly }: { cubit: Counter; evenOnly?: boolean }) {
  const value = useCubitState(cubit, evenOnly ? { buildWhen: (_, next) => next % 2 === 0 } : {});
  return <p>value {value}</p>;
}

describe('useCubitState', () => {
  it('rebuilds on each new state and skips those buildWhen refuses', () => {
    const cubit = new Counter();
    render(<Shows cubit={cubit} evenOnly />);
    act(() => cubit.set(2));
    expect(screen.getByText('value 2')).toBeTruthy();
    // The cubit now holds 3, but the view keeps 2, the last state it was built with.
    act(() => cubit.set(3));
    expect(screen.getByText('value 2')).toBeTruthy();
    act(() => cubit.set(4));
    expect(screen.getByText('value 4')).toBeTruthy();
  });

  it('sees a state emitted between the first render and its subscription', () => {
    const cubit = new Counter();
    function EmitsWhileRendering() {
      // Children render before the parent's subscription runs, like a stored setting read at start.
      cubit.set(7);
      return null;
    }
    // Sibling order matters: Shows renders first with 0, then the other sets 7 while nobody is
    // subscribed. The hook's check of the current state on subscribing brings the 7 in.
    render(
      <>
        <Shows cubit={cubit} />
        <EmitsWhileRendering />
      </>,
    );
    expect(screen.getByText('value 7')).toBeTruthy();
  });
});
