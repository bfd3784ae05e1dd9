/*
 * Mounts the starfield with a stubbed player and a faked clock, then reads which frames it asks
 * the player for. Each test renders inside a route whose visibility it can switch, lets the
 * dynamic import settle, and fires the player's `DOMLoaded` callback by hand when the animation
 * should count as loaded. What plays is read from the `data-playing` attribute and from the
 * recorded `goToAndStop` calls.
 */
import { cleanup, render } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteInfoProvider } from '../../../../common/navigation/route_context';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { GalaxyBackground } from './galaxy_background';

/**
 * Made with `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory may only
 * reach what exists by then.
 */
const player = vi.hoisted(() => ({
  goToAndStop: vi.fn(),
  destroy: vi.fn(),
  loadAnimation: vi.fn(),
  loaded: undefined as (() => void) | undefined,
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: unknown) => {
      player.loadAnimation(config);
      return {
        frameRate: 6,
        totalFrames: 4,
        goToAndStop: player.goToAndStop,
        destroy: player.destroy,
        addEventListener: (name: string, callback: () => void) => {
          // Kept rather than called, so a test decides when the file is in.
          if (name === 'DOMLoaded') player.loaded = callback;
        },
      };
    },
  },
}));

let reducedMotion = false;
const route = { id: 1 } as RouteEntry;
const view = (visible: boolean) => (
  <RouteInfoProvider route={route} visible={visible} current={visible}>
    <GalaxyBackground />
  </RouteInfoProvider>
);
/**
 * Advancing by 0 ms fires no later timer but lets the import's promise callbacks run.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** Lets `ms` pass and answers the frames shown meanwhile. */
const pass = async (ms: number) => {
  player.goToAndStop.mockClear();
  await act(() => vi.advanceTimersByTimeAsync(ms));
  return player.goToAndStop.mock.calls.map(([frame]) => frame as number);
};
const host = (container: HTMLElement) => container.firstElementChild as HTMLElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // `performance` is faked with the timers because the component works out its frame from
  // `performance.now()`; both clocks have to move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.clearAllMocks();
  player.loaded = undefined;
  reducedMotion = false;
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) =>
      ({
        matches: query.includes('reduce') && reducedMotion,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GalaxyBackground', () => {
  it("steps through the frames at the file's rate only while its route is seen, resuming where it stopped", async () => {
    const { container, rerender, unmount } = render(view(true));
    await settle();
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        renderer: 'svg',
        loop: true,
        autoplay: false,
        path: 'assets/animations/galaxy.json',
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      }),
    );
    // Nothing to step through until the file is in.
    expect(host(container).dataset.playing).toBeUndefined();
    expect(await pass(1000)).toEqual([]);

    act(() => player.loaded?.());
    expect(host(container).dataset.playing).toBe('true');
    // Six frames a second, each shown once.
    expect(await pass(510)).toEqual([1, 2, 3]);

    rerender(view(false));
    expect(host(container).dataset.playing).toBe('false');
    expect(await pass(2000)).toEqual([]);
    rerender(view(true));
    // On from the frame it stopped at, the last one wrapping round to the first.
    expect(await pass(340)).toEqual([0, 1]);

    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
    expect(await pass(1000)).toEqual([]);
  });

  it('never moves under reduced motion', async () => {
    reducedMotion = true;
    const { container, rerender } = render(view(true));
    await settle();
    act(() => player.loaded?.());
    rerender(view(false));
    rerender(view(true));
    // The file is in, so the attribute is present and says `false`, unlike the missing attribute
    // before loading.
    expect(host(container).dataset.playing).toBe('false');
    expect(await pass(2000)).toEqual([]);
  });

  it('makes no player when it goes away before the player has loaded', async () => {
    const { unmount } = render(view(true));
    unmount();
    // The import resolves only now, after the unmount has run the effect's cleanup.
    await settle();
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
