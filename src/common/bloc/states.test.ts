/*
 * Pins down the value equality that decides whether a state counts as new, then shows a cubit
 * relying on it to drop repeats. The last group fixes the exact text of a data response, including
 * its spaces and line breaks.
 */
import { describe, expect, it } from 'vitest';
import { DataResponse } from '../http/data_response';
import { Cubit } from './cubit';
import {
  CommonDataFetchSuccess,
  CommonError,
  CommonInitial,
  CommonLoading,
  CommonNoData,
  type CommonState,
} from './data_state';

class TestCubit extends Cubit<CommonState> {
  constructor() {
    super(new CommonInitial());
  }
  /**
   * Opens the protected `emit` to the tests.
   */
  push(state: CommonState) {
    this.emit(state);
  }
}

describe('screen states', () => {
  // Each row is two states and whether they are equal. Lists compare element by element and in
  // order, so a, b differs from b, a; a missing message equals an explicit undefined.
  it.each([
    [new CommonLoading(), new CommonLoading(), true],
    [new CommonLoading(), new CommonInitial(), false],
    [new CommonDataFetchSuccess(['a', 'b']), new CommonDataFetchSuccess(['a', 'b']), true],
    [new CommonDataFetchSuccess(['a', 'b']), new CommonDataFetchSuccess(['b', 'a']), false],
    [new CommonError('x'), new CommonError('x'), true],
    [new CommonError('x'), new CommonError('y'), false],
    [new CommonNoData(), new CommonNoData(undefined), true],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('drops a state equal to the current one once something was emitted', () => {
    const cubit = new TestCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    cubit.push(new CommonInitial()); // first emission passes even though it equals the initial state
    cubit.push(new CommonInitial());
    cubit.push(new CommonError('a'));
    cubit.push(new CommonError('a'));
    cubit.push(new CommonError('b'));
    // Five pushes, three heard: the second initial state and the repeated error a are dropped,
    // while error b differs in its message.
    expect(seen).toEqual(['CommonInitial', 'CommonError', 'CommonError']);
  });
});

describe('DataResponse text form', () => {
  it('prints message and data, null where absent', () => {
    expect(DataResponse.error('boom').toString()).toBe(
      'Status : Status.Error \n Message : boom \n Data : null',
    );
    expect(DataResponse.success(['a']).toString()).toBe(
      'Status : Status.Success \n Message : null \n Data : [a]',
    );
    expect(DataResponse.success().toString()).toBe(
      'Status : Status.Success \n Message : null \n Data : null',
    );
  });
});
