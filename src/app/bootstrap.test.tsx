/*
 * Checks that start-up survives errors: a failed Firebase initialisation still ends in a mounted
 * app, and an unhandled rejection goes to the log. Both tests replace `Log` methods with spies,
 * which record the calls and keep the output quiet, and restore them at the end.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FakeFirebase } from '../platform/fake/fake_platform';
import { Log } from '../common/util/log';
import { bootstrap, installErrorHandlers } from './bootstrap';

describe('start-up', () => {
  it('logs a failing Firebase initialisation and still shows the app', async () => {
    // The app's own assets, read from the project folder.
    vi.stubGlobal('fetch', async (path: string) => new Response(await readFile(join('public', path))));
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.append(container);
    const failure = new Error('no Firebase project');
    await act(() => bootstrap(createFakePlatform({ firebase: new FakeFirebase(failure) }), container));
    // `bootstrap` does not wait for the Firebase step and the first render, so the test gives them
    // 50 ms inside `act`.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelector('.app-navigator')).not.toBeNull();
    expect(logged).toHaveBeenCalledWith(failure);
    expect(container.querySelector('[data-route-id]')).not.toBeNull();
    logged.mockRestore();
    vi.unstubAllGlobals();
  });

  it('hands an error of a call nobody waited for to the logger, not the screen', () => {
    // A bare event target keeps these handlers off the real window.
    const win = new EventTarget() as unknown as Window;
    installErrorHandlers(win);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
    const reason = new Error('late failure');
    // Must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    win.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(logged).toHaveBeenCalledWith(reason);
    expect(debug).toHaveBeenCalledWith(reason.stack);
    logged.mockRestore();
    debug.mockRestore();
  });
});
