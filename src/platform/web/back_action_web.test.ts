import { describe, expect, it, vi } from 'vitest';
import { createWebBackAction } from './back_action_web';

/**
 * Session history as a browser keeps it: `pushState` acts at once, `go` later (one task on), from
 * wherever history is by then; an entry of another document ends the test's app.
 */
class FakeWindow extends EventTarget {
  entries: unknown[] = ['other page', 'app'];
  index = 1;
  left = false;
  history = {
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    go: (delta: number) =>
      void setTimeout(() => {
        const target = this.index + delta;
        if (target < 0 || target >= this.entries.length) return;
        this.index = target;
        if (typeof this.entries[target] === 'string') this.left = true;
        else this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entries[target] }));
      }),
  };
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms);
  requestAnimationFrame = (fn: () => void) => setTimeout(fn, 0);
  /** The user presses Back. */
  back() {
    this.history.go(-1);
  }
}

/** Lets every chained history move run: each waits a task for the one before it, however busy the machine. */
const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((r) => setTimeout(r, 0));
};

async function dashboardWithDialogOpen() {
  const win = new FakeWindow();
  const port = createWebBackAction(win as unknown as Window);
  const onBack = vi.fn();
  port.start(onBack);
  win.back();
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  port.pushed(); // the dialog route
  return { win, port, onBack };
}

describe('web back action', () => {
  it('after a refused back action (the dialog closed with "No") the next Back reaches the app again', async () => {
    const { win, port, onBack } = await dashboardWithDialogOpen();
    port.popped(1); // the dialog closes itself
    port.pushed(); // the navigator puts back the entry it consumed
    await settle();
    expect(win.index).toBe(win.entries.length - 1);
    win.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);
  });

  it('bursts of four Back presses in one task all reach the app; none leaves it', async () => {
    const win = new FakeWindow();
    const port = createWebBackAction(win as unknown as Window);
    const onBack = vi.fn();
    port.start(onBack);
    // Burst after burst: what a burst took is put back before the next.
    for (let burst = 1; burst <= 3; burst++) {
      for (let i = 0; i < 4; i++) win.back();
      await settle();
      expect(onBack).toHaveBeenCalledTimes(4 * burst);
      expect(win.left).toBe(false);
    }
  });

  it('leaving right after the dialog closed goes back past every entry of the app', async () => {
    const { win, port } = await dashboardWithDialogOpen();
    port.popped(1);
    port.exit();
    await settle();
    expect(win.left).toBe(true);
    expect(win.index).toBe(0);
  });

  it('with nothing before the app, leaving does nothing and the app carries on', async () => {
    vi.useFakeTimers();
    const win = new FakeWindow();
    win.entries = ['app'];
    win.index = 0;
    const port = createWebBackAction(win as unknown as Window);
    port.start(() => {});
    port.exit();
    await vi.advanceTimersByTimeAsync(1000);
    const before = win.entries.length;
    port.pushed();
    await vi.advanceTimersByTimeAsync(100);
    expect(win.entries).toHaveLength(before + 1);
    vi.useRealTimers();
  });

  it('a new route gets its entry after its first frame; Back before that pops the route and nothing else', async () => {
    const win = new FakeWindow();
    const port = createWebBackAction(win as unknown as Window);
    const onBack = vi.fn();
    port.start(onBack);
    const first = win.index;
    port.pushed();
    expect(win.index).toBe(first); // no entry yet: the page's first frame comes first
    win.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The entry of the route still on screen (the first) is back in place.
    expect(win.index).toBe(first);
    expect(win.entries).toHaveLength(first + 1);
    win.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(win.left).toBe(false);
  });

  it('a forward move is undone without a back action', async () => {
    const win = new FakeWindow();
    const port = createWebBackAction(win as unknown as Window);
    const onBack = vi.fn();
    port.start(onBack);
    port.pushed();
    win.back();
    await settle();
    const at = win.index;
    win.history.go(1);
    await settle();
    await settle();
    expect(win.index).toBe(at);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
