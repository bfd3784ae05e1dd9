/*
 * Renders `CustomTabBar` with a real `TabController` and checks the labels it draws, how it
 * follows and moves the controller, and when it touches layout. The long lists show that only
 * labels near the view exist in the DOM. Sliding and scrolling happen in later frames, so those
 * tests wait inside `act` before looking at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../test/render_widget';
import { CustomTabBar } from './custom_tab_bar';
import { TabController } from './tab_controller';

/**
 * Labels count from 1 and the controller from 0, so index 4000 is 'Verse 4001'.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `Verse ${i + 1}`);
const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().filter((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Waiting inside `act` lets React apply the updates made during that frame.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Counts reads of `el`'s laid-out width and scroll position, which lay the page out when it has changed. */
function countLayoutReads(el: HTMLElement): () => number {
  let reads = 0;
  for (const name of ['clientWidth', 'scrollLeft'] as const) {
    let proto: object | null = el;
    let found: PropertyDescriptor | undefined;
    // These properties are normally accessors on a prototype, not on the element, so the chain is
    // climbed until one is found.
    while (proto && !found) {
      found = Object.getOwnPropertyDescriptor(proto, name);
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    const own = found!;
    // An own property hides the inherited one for this element only; reads are counted and then
    // passed on to the real getter.
    Object.defineProperty(el, name, {
      configurable: true,
      get() {
        reads += 1;
        return own.get!.call(el) as number;
      },
      // Writing the scroll position is not counted. `clientWidth` has no setter to pass a value
      // to, hence the optional call.
      set(value: number) {
        own.set?.call(el, value);
      },
    });
  }
  return () => reads;
}

afterEach(() => vi.unstubAllGlobals());

describe('CustomTabBar', () => {
  it('keeps only the labels near the view in the DOM, however many tabs there are', () => {
    const controller = new TabController(5000);
    renderWidget(<CustomTabBar controller={controller} tabs={labels(5000)} />);
    expect(tabs().length).toBeGreaterThan(5);
    expect(tabs().length).toBeLessThan(100);
    // Assistive technology cannot count labels that are not drawn, so each one carries the full
    // number.
    expect(tabs()[0]!.getAttribute('aria-setsize')).toBe('5000');
    expect(selected().map((t) => t.textContent)).toEqual(['Verse 1']);
  });

  it('follows its controller: the selected label is drawn, underlined and scrolled to', async () => {
    const controller = new TabController(5000, 10);
    renderWidget(<CustomTabBar controller={controller} tabs={labels(5000)} />);
    const strip = screen.getByRole('tablist');
    const before = strip.scrollLeft;
    act(() => controller.animateTo(4000));
    const [tab] = selected();
    expect(tab!.textContent).toBe('Verse 4001');
    const indicator = document.querySelector<HTMLElement>('.custom-tab-bar__indicator')!;
    // Placed and sized by its transform alone, as wide as the tab.
    expect(indicator.style.transform).toBe(
      `translateX(${tab!.style.left}) scaleX(${Number.parseFloat(tab!.style.width)})`,
    );
    // Long enough for the slide to come to its end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(strip.scrollLeft).toBeGreaterThan(before);
    // The scroll event is sent by hand, and a frame passes before the drawn labels are checked
    // against the new position.
    fireEvent.scroll(strip);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByRole('tab', { name: 'Verse 3999' })).toBeTruthy();
    // This was the selected label at the start (index 10); far from the view, it must be gone.
    expect(screen.queryByRole('tab', { name: 'Verse 11' })).toBeNull();
    expect(tabs().length).toBeLessThan(100);
  });

  it('a tap on a label moves the controller there; arrow keys step through the tabs', () => {
    const controller = new TabController(4);
    renderWidget(<CustomTabBar controller={controller} tabs={['1', '2', '3', '4']} />);
    fireEvent.click(screen.getByRole('tab', { name: '3' }));
    expect(controller.index).toBe(2);
    fireEvent.keyDown(screen.getByRole('tablist'), { key: 'ArrowRight' });
    expect(controller.index).toBe(3);
    fireEvent.keyDown(screen.getByRole('tablist'), { key: 'Home' });
    expect(controller.index).toBe(0);
    expect(selected().map((t) => t.textContent)).toEqual(['1']);
  });

  it.each([
    ['dark', 'rgb(255, 255, 255)'],
    ['light', 'rgba(39, 39, 39, 0.5)'],
  ] as const)('in the %s theme unselected labels are %s', (theme, colour) => {
    renderWidget(<CustomTabBar controller={new TabController(2)} tabs={['a', 'b']} />, { theme });
    const tab = screen.getByRole('tab', { name: 'b' });
    // The colour may be reported as hex or as rgb, so white is brought to one form before
    // comparing.
    expect(tab.style.color.replace('#ffffff', 'rgb(255, 255, 255)')).toBe(colour);
    // The selected label has no inline colour; its colour is left to the styles.
    expect(screen.getByRole('tab', { name: 'a' }).style.color).toBe('');
  });

  it('draws nothing to select for an empty list', () => {
    renderWidget(<CustomTabBar controller={new TabController(0)} tabs={[]} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(document.querySelector('.custom-tab-bar__indicator')).toBeNull();
  });

  it.each([
    ['slides', false],
    ['jumps under reduced motion', true],
  ])('a move %s from the next frame, reading no layout in its own task', async (_, reduced) => {
    // Stubbed before rendering, so that the bar finds this answer whenever it asks about reduced
    // motion.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    const controller = new TabController(5000, 10);
    renderWidget(<CustomTabBar controller={controller} tabs={labels(5000)} />);
    // Lets the first drawing do its own layout reads before counting starts.
    await frame();
    const strip = screen.getByRole('tablist');
    const reads = countLayoutReads(strip);
    act(() => controller.animateTo(3000));
    // Checked before a frame has passed: the selection below is already updated, while measuring
    // and scrolling are left for later.
    expect(reads()).toBe(0);
    expect(selected().map((t) => t.textContent)).toEqual(['Verse 3001']);
    // Under reduced motion 40 ms must do, too short for a slide like the one given 400.
    await act(() => new Promise((resolve) => setTimeout(resolve, reduced ? 40 : 400)));
    const tab = selected()[0]!;
    const centred = Number.parseFloat(tab.style.left) + Number.parseFloat(tab.style.width) / 2;
    // The middle of the view, scroll position plus half the window's width, must be within a pixel
    // of the middle of the tab.
    expect(Math.abs(strip.scrollLeft + window.innerWidth / 2 - centred)).toBeLessThan(1);
    // Where the strip ended up is known: the next move reads nothing either.
    const before = reads();
    act(() => controller.animateTo(3001));
    expect(reads()).toBe(before);
  });
});
