/*
 * Checks the keyboard inset against a fake window whose viewport height is set by hand. The inset
 * is cached, so after changing the height a test must dispatch a resize event before reading
 * again.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyboard } from './keyboard_web';

/** A window whose visual viewport shrinks as a keyboard opens. */
function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
  const win = Object.assign(new EventTarget(), { innerHeight: 800, visualViewport: viewport });
  return { win: win as unknown as Window, viewport };
}

describe('web keyboard', () => {
  it('reports the inset the viewport lost, and follows each viewport change', () => {
    const { win, viewport } = fakeWindow();
    const keyboard = createWebKeyboard(win);
    const heard: number[] = [];
    keyboard.subscribe((inset) => heard.push(inset));
    expect(keyboard.inset()).toBe(0);

    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    expect(keyboard.inset()).toBe(300);

    // Browser chrome coming and going is not a keyboard.
    viewport.height = 760;
    // 800 - 760 leaves 40 covered, not above the threshold of 80, so the inset drops to 0.
    viewport.dispatchEvent(new Event('resize'));
    expect(keyboard.inset()).toBe(0);
    // The listener hears one value for each resize, and nothing at the moment of subscribing.
    expect(heard).toEqual([300, 0]);
  });

  it('reads the viewport afresh after a window resize nobody subscribed to', () => {
    const { win, viewport } = fakeWindow();
    const keyboard = createWebKeyboard(win);
    // This read fills the cache; without it the 400 below would not prove that the window's own
    // resize clears it.
    expect(keyboard.inset()).toBe(0);
    viewport.height = 400;
    win.dispatchEvent(new Event('resize'));
    expect(keyboard.inset()).toBe(400);
  });
});
