import { cleanup, render } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, type RouteInfo } from '../../../../common/navigation/route_context';
import type { RouteEntry } from '../../../../common/navigation/navigator_state';
import { GalaxyBackground } from './galaxy_background';

const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  loadAnimation: vi.fn(),
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: unknown) => {
      player.loadAnimation(config);
      return { play: player.play, pause: player.pause, destroy: player.destroy };
    },
  },
}));

let reducedMotion = false;
const route = { id: 1 } as RouteEntry;
const info = (visible: boolean): RouteInfo => ({ route, visible, current: visible });
const view = (visible: boolean) => (
  <RouteContext.Provider value={info(visible)}>
    <GalaxyBackground />
  </RouteContext.Provider>
);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.clearAllMocks();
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
  vi.restoreAllMocks();
});

describe('GalaxyBackground', () => {
  it('loads the starfield scaled to cover and plays it only while its route is seen', async () => {
    const { rerender, unmount } = render(view(true));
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
    expect(player.play).toHaveBeenCalledTimes(1);

    rerender(view(false));
    expect(player.pause).toHaveBeenCalledTimes(1);
    rerender(view(true));
    expect(player.play).toHaveBeenCalledTimes(2);

    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  it('never plays under reduced motion', async () => {
    reducedMotion = true;
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false));
    rerender(view(true));
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('makes no player when it goes away before the player has loaded', async () => {
    const { unmount } = render(view(true));
    unmount();
    await settle();
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
