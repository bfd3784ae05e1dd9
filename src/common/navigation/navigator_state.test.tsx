/*
 * Exercises the route table, the navigator's stack rules and the mounted component. The stack
 * tests drive `NavigatorState` directly with strings as pages, and a fake back port stands in for
 * the system back action. The component tests push and pop inside `act` and then look at what the
 * rendered document offers.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BackActionPort } from '../../platform/back_action';
import { DashboardPage } from '../../feature/dashboard';
import { SplashPage } from '../../feature/landing';
import { RouteGenerator } from '../route/route_generator';
import { AppNavigator } from './app_navigator';
import { NavigatorKey, NavigatorState } from './navigator_state';

/**
 * Keeps the handler that `attachBackAction` hands to `start`, so `fire` can play a system back
 * action; before that, `fire` does nothing. `exits` counts requests to leave the app.
 */
function fakeBack(): BackActionPort & { fire: () => void; exits: number } {
  let handler = () => {};
  const port = {
    exits: 0,
    start: (h: () => void) => void (handler = h),
    pushed: vi.fn(),
    popped: vi.fn(),
    exit: () => void (port.exits += 1),
    fire: () => handler(),
  };
  return port;
}

describe('route table', () => {
  it.each([
    ['/', SplashPage],
    ['/onboarding', DashboardPage],
    ['', SplashPage],
    ['/settings', SplashPage],
    [undefined, SplashPage],
  ])('%s opens %o', (name, page) => {
    // The generator returns an element without rendering it, so its `type` identifies the page
    // chosen.
    const element = RouteGenerator.generateRoute({ name }) as { type: unknown };
    expect(element.type).toBe(page);
  });
});

describe('navigator', () => {
  it('completes a push with the popped value, or with nothing after a bare pop', async () => {
    const nav = new NavigatorState();
    // A root route has to lie below, because `pop` refuses to remove the only route and the
    // awaited pushes would then never settle.
    void nav.push('root');
    const withValue = nav.push<number>('a');
    nav.pop(42);
    const bare = nav.push('b');
    nav.pop();
    await expect(withValue).resolves.toBe(42);
    await expect(bare).resolves.toBeUndefined();
  });

  it('leaves only the new route after pushAndRemoveUntil, and offers Back to the page', async () => {
    const nav = new NavigatorState();
    const back = fakeBack();
    nav.attachBackAction(back);
    void nav.push('splash');
    void nav.push('other');
    void nav.pushAndRemoveUntil('dashboard');
    expect(nav.stack.map((r) => r.page)).toEqual(['dashboard']);
    // The dashboard is now the only route, so `pop` reports false and leaves it in place.
    expect(nav.pop()).toBe(false);

    const willPop = vi.fn(() => Promise.resolve(false));
    nav.stack[0]!.willPop = willPop;
    back.fire();
    // `handleBackAction` awaits the page's answer, so its effects arrive after `fire` has
    // returned.
    await vi.waitFor(() => expect(willPop).toHaveBeenCalledOnce());
    expect(nav.stack).toHaveLength(1);
    expect(back.exits).toBe(0);

    // Now the page lets the action proceed, and with one route left that means `exit` rather than
    // a pop.
    nav.stack[0]!.willPop = () => Promise.resolve(true);
    back.fire();
    await vi.waitFor(() => expect(back.exits).toBe(1));
  });

  // No `willPop` is set here, so the action proceeds and the top route's push completes with
  // undefined.
  it('pops on the back action when the page does not answer it', async () => {
    const nav = new NavigatorState();
    const back = fakeBack();
    nav.attachBackAction(back);
    void nav.push('home');
    const pushed = nav.push('detail');
    back.fire();
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.page)).toEqual(['home']);
    expect(back.popped).not.toHaveBeenCalled(); // the browser already went back
  });

  it('keeps the state of a covered page', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          count {n}
        </button>
      );
    }
    const nav = new NavigatorState();
    render(
      <AppNavigator navigatorKey={new NavigatorKey()} navigator={nav} initialPage={() => <Counter />} />,
    );
    // Raises the count to 1; a page that was unmounted while covered would come back showing 0.
    act(() => screen.getByRole('button').click());
    act(() => void nav.push(<p>detail</p>));
    // `queryByRole` skips inaccessible elements, so null here means hidden, not removed.
    expect(screen.queryByRole('button')).toBeNull(); // hidden under the opaque route
    act(() => void nav.pop());
    expect(screen.getByRole('button').textContent).toBe('count 1');
  });

  it('shows the error view for a page whose render throws; the page below lives on', () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    const nav = new NavigatorState();
    render(
      <AppNavigator navigatorKey={new NavigatorKey()} navigator={nav} initialPage={() => <p>home</p>} />,
    );
    // React logs errors caught by a boundary to the console; the spy silences that for this one
    // push.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push(<Broken />));
    quiet.mockRestore();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    act(() => void nav.pop());
    expect(screen.queryByText('An error occurred')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
