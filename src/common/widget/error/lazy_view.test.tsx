/*
 * Checks that LazyView shows loaded code, reports a failed fetch and fetches again on Retry. A
 * fake module fails a chosen number of times and numbers its errors, so a test can tell a new
 * failure from the old one still on screen. The module is cached or not depending on whether load
 * was awaited before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../test/render_widget';
import { lazyModule } from '../../util/lazy_module';
import { LazyView } from './lazy_view';

/** A module whose first `failures` fetches fail as a dropped connection does. */
function flakyModule(failures: number) {
  // With failures set to 2, fetches 1 and 2 are rejected and fetch 3 delivers the screen.
  let fetches = 0;
  const module = lazyModule(() => {
    fetches += 1;
    return fetches <= failures
      ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module (try ${fetches})`))
      : Promise.resolve({ Screen: () => <p>the screen</p> });
  });
  // The count is given as a function, since a plain number would stay at the 0 it had on return.
  return { module, fetches: () => fetches };
}

// Vitest runs without globals, so Testing Library does not declare the act environment itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('LazyView', () => {
  it('shows the failure with a Retry that fetches the code again, as often as it takes', async () => {
    const { module, fetches } = flakyModule(2);
    renderWidget(
      <LazyView module={module} fallback={<p>loading</p>}>
        {(m) => <m.Screen />}
      </LazyView>,
    );
    // The number in the text is the evidence: "(try 2)" further down can come only from a second
    // fetch.
    expect((await screen.findByRole('alert')).textContent).toContain('(try 1)');
    await act(() => fireEvent.click(screen.getByRole('button', { name: /^retry$/i })));
    expect((await screen.findByRole('alert')).textContent).toContain('(try 2)');
    await act(() => fireEvent.click(screen.getByRole('button', { name: /^retry$/i })));
    expect(await screen.findByText('the screen')).toBeTruthy();
    // Two failures and one success, so nothing was fetched beyond the first render and the two
    // retries.
    expect(fetches()).toBe(3);
  });

  it('draws code already here in its first render, and hands a failure to the screen’s own view', async () => {
    const here = flakyModule(0);
    // Waiting for the load first is what lets the next render draw the screen without its
    // fallback.
    await here.module.load();
    renderWidget(
      <LazyView module={here.module} fallback={<p>loading</p>}>
        {(m) => <m.Screen />}
      </LazyView>,
    );
    // This query does not wait, so it passes only if the screen is there straight after the
    // render.
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();

    const failing = flakyModule(1);
    renderWidget(
      <LazyView module={failing.module} fallback={null} failed={(message) => <p>own view: {message}</p>}>
        {(m) => <m.Screen />}
      </LazyView>,
    );
    // The anchors make the custom view's text the whole match, with the first failure's number at
    // its end.
    expect(await screen.findByText(/^own view: .*\(try 1\)$/)).toBeTruthy();
  });
});
