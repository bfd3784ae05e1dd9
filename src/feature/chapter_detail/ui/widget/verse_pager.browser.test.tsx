// The library's act marks the environment as one that supports act, which React's own does not.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../../common/tab/tab_controller';
import { VersePager } from './verse_pager';

afterEach(() => {
  cleanup();
  // The drag helper gives the clock back only when it reaches its end; this also covers a test
  // that throws halfway, which would otherwise leave performance.now frozen for the next one.
  vi.restoreAllMocks();
});

const WIDTH = 400;
/**
 * Waits for n animation frames inside act, so the state updates the pager puts off to later frames
 * are rendered before the test goes on.
 */
const frames = (n = 2) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

const button = (i: number) => <button type="button">{`Page ${i + 1}`}</button>;

/**
 * At speed 0, the default, a move jumps with no transition; the tests about sliding pass 300.
 */
function mount(count: number, initial = 0, speed = 0, renderPage = button) {
  const controller = new TabController(count, initial);
  const view = render(
    <div style={{ width: WIDTH, height: 300 }}>
      <VersePager controller={controller} count={count} speed={speed} renderPage={renderPage} />
    </div>,
  );
  const pages = view.container.querySelector<HTMLElement>('.swiper')!;
  // Looked up at each call, because a move hands the active class to another slide.
  const active = () => view.container.querySelector('.swiper-slide-active')?.textContent;
  return {
    controller,
    pages,
    active,
    wrapper: view.container.querySelector<HTMLElement>('.swiper-wrapper')!,
  };
}

/** A drag from (x0, y) by (dx, dy) in `steps` moves, `ms` long, released at the end. */
function drag(
  el: HTMLElement,
  dx: number,
  dy: number,
  ms: number,
  pointerType = 'touch',
  afterRelease = () => {},
) {
  let clock = 1000;
  // The swipe code reads performance.now at press and at release, so a clock moved by hand makes a
  // drag exactly `ms` long without waiting.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const box = el.getBoundingClientRect();
  const x0 = box.left + WIDTH * 0.6;
  const y0 = box.top + 150;
  const at = (x: number, y: number) => ({
    pointerId: 7,
    pointerType,
    isPrimary: true,
    clientX: x,
    clientY: y,
    bubbles: true,
    cancelable: true,
    button: 0,
  });
  act(() => {
    el.dispatchEvent(new PointerEvent('pointerdown', at(x0, y0)));
    const steps = 8;
    // The moves go to the document, where the pager listens once a press has begun. A 120 ms drag
    // advances the clock by 15 ms a step and stays under the 300 ms limit of a quick swipe; a 600
    // ms one passes it.
    for (let i = 1; i <= steps; i++) {
      clock += ms / steps;
      document.dispatchEvent(
        new PointerEvent('pointermove', at(x0 + (dx * i) / steps, y0 + (dy * i) / steps)),
      );
    }
    document.dispatchEvent(new PointerEvent('pointerup', at(x0 + dx, y0 + dy)));
    afterRelease();
  });
  vi.restoreAllMocks();
}

describe('verse pager', () => {
  it('draws the page on screen first, then its neighbours, and no more', async () => {
    const { pages, active } = mount(1000, 500);
    expect(active()).toBe('Page 501');
    // Checked before any frame has passed: the neighbours are held back until after the first one.
    expect(pages.querySelectorAll('.swiper-slide')).toHaveLength(1);
    await frames(3);
    expect([...pages.querySelectorAll('.swiper-slide')].map((s) => s.textContent)).toEqual([
      'Page 500',
      'Page 501',
      'Page 502',
    ]);
    expect(pages.querySelector('.swiper-slide-active')?.getBoundingClientRect().left).toBeCloseTo(
      pages.getBoundingClientRect().left,
    );
  });

  it('makes every page a compositing layer of its own', async () => {
    const { pages } = mount(5, 2);
    await frames(3);
    const slides = [...pages.querySelectorAll<HTMLElement>('.swiper-slide')];
    // Without this count the loop below would pass on an empty list.
    expect(slides).toHaveLength(3);
    for (const slide of slides) {
      const style = getComputedStyle(slide);
      expect(style.transform).not.toBe('none');
      expect(style.backfaceVisibility).toBe('hidden');
    }
  });

  // With pages 400 px wide, a slow drag of 150 px covers 0.375 of a page and falls back, while 250
  // px covers 0.625 and moves on. The up-and-down case starts with a step of 2.5 by 15 px, steeper
  // than 45 degrees, so it is left to scrolling.
  it.each([
    ['a quick short swipe to the left', -60, 0, 120, 1],
    ['a quick swipe to the right on the first page', 90, 0, 120, 0],
    ['a slow swipe under half a page', -150, 0, 600, 0],
    ['a slow swipe past half a page', -250, 0, 600, 1],
    ['an up-and-down move', -20, 120, 120, 0],
    ['a move within the threshold', -3, 0, 120, 0],
    ['a mouse drag', -80, 0, 120, 1],
  ])('%s', async (name, dx, dy, ms, page) => {
    const { pages, controller, active } = mount(5);
    await frames();
    drag(pages, dx, dy, ms, name.includes('mouse') ? 'mouse' : 'touch');
    // The release settles the controller within the pointerup handler, so its index can be read at
    // once.
    expect(controller.index).toBe(page);
    await frames();
    expect(active()).toBe(`Page ${page + 1}`);
  });

  it('a swipe does not tap what it started on; a tap does', async () => {
    // The slide time matters: a click is kept from the listener below only while the pages slide.
    // At speed 0 it would just have its default prevented and still be counted.
    const { pages } = mount(5, 0, 300);
    await frames();
    const taps = vi.fn();
    pages.addEventListener('click', taps);
    // The click a mouse release makes comes right after it.
    drag(pages, -80, 0, 120, 'mouse', () => pages.querySelector('button')!.click());
    expect(taps).not.toHaveBeenCalled();
    // The release lets clicks through again in a zero timeout of its own, queued before this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pages
      .querySelector('.swiper-slide-active button')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('follows its controller, sliding for the given time or jumping', async () => {
    const { controller, wrapper, active } = mount(50, 0, 300);
    await frames();
    act(() => controller.animateTo(30));
    // Page 31 was not drawn before the move; the page at the controller's index is drawn in the
    // same render, without waiting for its neighbours.
    expect(active()).toBe('Page 31');
    expect(wrapper.style.transitionDuration).toBe('300ms');
    expect(wrapper.style.transform).toBe('translate3d(-3000%, 0px, 0px)');
  });

  it('a move slides to a page already drawn; the new neighbour comes a task later, no page drawn twice', async () => {
    const drawn: number[] = [];
    const { controller, pages, active } = mount(1000, 500, 300, (i) => {
      drawn.push(i);
      return button(i);
    });
    await frames(3);
    const slides = () => [...pages.querySelectorAll<HTMLElement>('.swiper-slide')];
    const next = slides()[2];
    // Forgets the opening renders, so the list holds just what the move draws.
    drawn.length = 0;
    act(() => controller.animateTo(501));
    expect(slides().map((s) => s.textContent)).toEqual(['Page 500', 'Page 501', 'Page 502']);
    // Compares the element itself, not its text: a page mounted anew would break the slide yet
    // read the same.
    expect(pages.querySelector('.swiper-slide-active')).toBe(next);
    expect(drawn).toEqual([]);
    await frames(2);
    expect(slides().map((s) => s.textContent)).toEqual(['Page 501', 'Page 502', 'Page 503']);
    expect(active()).toBe('Page 502');
    // Index 502 is the new right-hand neighbour; the two pages that stay keep their memoised
    // content.
    expect(drawn).toEqual([502]);
    // Each page is laid out at its own verse's place in the row, whichever pages are drawn.
    for (const slide of slides())
      expect(slide.offsetLeft).toBe(Number(slide.dataset.swiperSlideIndex) * WIDTH);
  });
});
