/*
 * Runs the hook under a plain and a strict-mode mount, checking that the controller last handed
 * out still moves, then stops moving after unmount.
 */
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TabController } from '../../../../common/tab/tab_controller';
import { useOwnedTabController } from './use_owned_tab_controller';

afterEach(cleanup);

describe('the reader tab controller', () => {
  it.each([
    ['a normal mount', false],
    ['a strict-mode mount (mounted, unmounted and mounted again)', true],
  ])('stays live through %s and is disposed when the view goes away', (_, strict) => {
    // Each render adds its controller; the last one counts, since a strict re-mount replaces the
    // first.
    const seen: TabController[] = [];
    function Probe() {
      seen.push(useOwnedTabController(5, 3));
      return null;
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Probe />
        </StrictMode>
      ) : (
        <Probe />
      ),
    );
    const live = seen.at(-1) as TabController;
    expect(live.index).toBe(3);
    live.animateTo(1);
    expect(live.index).toBe(1);

    view.unmount();
    // A disposed controller ignores the move, so the index staying at 1 shows the disposal.
    live.animateTo(4);
    expect(live.index).toBe(1);
  });
});
