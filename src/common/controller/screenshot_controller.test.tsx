/*
 * Drives `ScreenshotController` with `renderElement` mocked and a fake platform, so nothing is
 * really drawn or written to disk. The tests mount a `Screenshot` inside the entry on top of a new
 * navigator, which lets them close the page or unmount the view around a capture. They then look
 * at the ratio handed to the renderer, the file name and the error.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake/fake_platform';
import { setPlatform } from '../../platform/platform';
import { NavigationService } from '../navigation/navigation_service';
import { NavigatorState, type RouteEntry } from '../navigation/navigator_state';
import { RouteInfoProvider } from '../navigation/route_context';
import { Screenshot } from '../widget/screenshot_widget/screenshot';
import { renderElement } from './render_element';
import { ScreenshotController } from './screenshot_controller';

// Vitest hoists this call above the imports, so the controller gets the mocked module too.
vi.mock('./render_element', () => ({ renderElement: vi.fn(), prepareRender: () => () => {} }));

/**
 * Has only `toBlob`, which calls back at once; the cast hides that other canvas members are
 * undefined.
 */
const fakeCanvas = () =>
  ({
    toBlob: (done: (b: Blob | null) => void) => done(new Blob(['png'], { type: 'image/png' })),
  }) as unknown as HTMLCanvasElement;

describe('ScreenshotController', () => {
  // Builds the path from the name, so the result shows which name was asked for.
  const writeTemp = vi.fn((name: string, blob: Blob) =>
    Promise.resolve({ path: `/cache/${name}`, uri: `file:///cache/${name}`, blob }),
  );
  let navigator: NavigatorState;
  let route: RouteEntry;

  beforeEach(async () => {
    writeTemp.mockClear();
    // `mockReset` also drops the implementation that pops the page, which `mockClear` would leave
    // in place for the next test.
    vi.mocked(renderElement).mockReset().mockResolvedValue(fakeCanvas());
    setPlatform(
      createFakePlatform({
        files: { tempDirectory: () => Promise.resolve('/cache'), writeTemp, readTemp: vi.fn() },
      }),
    );
    navigator = new NavigatorState();
    NavigationService._navKey.currentState = navigator;
    void navigator.push(<p>home</p>);
    void navigator.push(<p>reader</p>);
    // Taken after the second push, so this is the reader's entry, the one `navigator.pop()`
    // closes.
    route = navigator.top!;
    await Promise.resolve();
  });

  // Later tests wait on the controller's `setTimeout` delays, which would never end under fake
  // timers.
  afterEach(() => vi.useRealTimers());

  const mount = (controller: ScreenshotController) =>
    render(
      <RouteInfoProvider route={route} visible current>
        <Screenshot controller={controller}>
          <div>card</div>
        </Screenshot>
      </RouteInfoProvider>,
    );

  it('writes "screenshot.png" 20 ms after the call, rendered at the device pixel ratio', async () => {
    vi.useFakeTimers();
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const controller = new ScreenshotController();
    const view = mount(controller);
    const file = controller.capture();
    await vi.advanceTimersByTimeAsync(19);
    expect(renderElement).not.toHaveBeenCalled();
    // Reaches 21 ms: past the 20 ms delay and the zero-length timer that `captureAsUiImage` sets
    // after it.
    await vi.advanceTimersByTimeAsync(2);
    await expect(file).resolves.toMatchObject({ path: '/cache/screenshot.png' });
    expect(renderElement).toHaveBeenCalledWith(view.container.querySelector('.screenshot'), 3);
    expect(writeTemp).toHaveBeenCalledWith('screenshot.png', expect.any(Blob));
  });

  it('renders at the ratio given to captureAsUiImage', async () => {
    const controller = new ScreenshotController();
    mount(controller);
    await controller.captureAsUiImage(2);
    expect(vi.mocked(renderElement).mock.calls[0]?.[1]).toBe(2);
  });

  it.each([
    ['before the capture starts', () => navigator.pop()],
    [
      'while the picture is drawn',
      () => {
        // The element check before drawing has passed by now, so only the second check in
        // `capture`, after encoding, can stop the write.
        vi.mocked(renderElement).mockImplementation(() => {
          navigator.pop();
          return Promise.resolve(fakeCanvas());
        });
      },
    ],
  ])('fails without writing when the page closes %s', async (_, close) => {
    const controller = new ScreenshotController();
    mount(controller);
    // In the second case this only installs the mock; the page closes later, when the renderer is
    // called.
    act(() => void close());
    await expect(controller.capture()).rejects.toThrow(/closing page/);
    expect(writeTemp).not.toHaveBeenCalled();
  });

  it('fails when its view is not mounted', async () => {
    const controller = new ScreenshotController();
    mount(controller).unmount();
    // Covers a key whose view has gone; the next line covers one that never had a view.
    await expect(controller.capture()).rejects.toThrow(/not on screen/);
    await expect(new ScreenshotController().captureAsUiImage(1)).rejects.toThrow(/not on screen/);
    expect(writeTemp).not.toHaveBeenCalled();
  });
});
