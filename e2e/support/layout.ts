import type { Locator } from '@playwright/test';

/** Everything a finger presses. */
export const PRESSABLE = [
  'button:not([disabled])',
  '[role="button"]:not([aria-disabled="true"])',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="switch"]',
  'select',
  'input',
  'a[href]',
].join(', ');

/** The smallest box a finger can hit reliably, in CSS px. */
export const MIN_TARGET = 48;

/**
 * What is wrong with the layout of `scope` as it is on screen: an element reaching past the screen's
 * sides where nothing scrolls it back, two controls overlapping, a control smaller than 48 × 48.
 * Pages slid aside by a swiper, parts of a strip scrolled out of view and copies hidden from assistive
 * technology are left out. An empty list is a pass.
 */
export function layoutProblems(scope: Locator): Promise<string[]> {
  return scope.evaluate(
    (root, { pressable, min }) => {
      const problems: string[] = [];
      const SLOP = 1;
      const describe = (el: Element) => {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 24) ?? '';
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${name}"`;
      };
      const aside = (el: Element) =>
        !!el.closest(
          '.swiper-slide:not(.swiper-slide-active), [aria-hidden="true"], .visually-hidden, [inert]',
        );
      /** The nearest ancestor that scrolls sideways: what it holds is judged by its scrolling. */
      const sidewaysScroller = (el: Element) => {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const x = getComputedStyle(p).overflowX;
          if (x === 'auto' || x === 'scroll') return p;
        }
        return null;
      };
      const width = document.documentElement.clientWidth;

      if (document.documentElement.scrollWidth > width + SLOP)
        problems.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (aside(el) || !el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || sidewaysScroller(el)) continue;
        if (r.left < -SLOP || r.right > width + SLOP)
          problems.push(
            `${describe(el)} reaches past the screen: ${Math.round(r.left)}..${Math.round(r.right)}`,
          );
      }

      const controls = Array.from(root.querySelectorAll(pressable))
        .filter((el) => !aside(el) && el.checkVisibility({ visibilityProperty: true }))
        .map((el) => {
          const r = el.getBoundingClientRect();
          // Where it can be pressed: its box as far as the scrollers and clips around it show it.
          let shown = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          for (let p = el.parentElement; p; p = p.parentElement) {
            const style = getComputedStyle(p);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const c = p.getBoundingClientRect();
            shown = {
              left: Math.max(shown.left, c.left),
              top: Math.max(shown.top, c.top),
              right: Math.min(shown.right, c.right),
              bottom: Math.min(shown.bottom, c.bottom),
            };
          }
          const inView = shown.right - shown.left > SLOP && shown.bottom - shown.top > SLOP;
          return { el, r, shown, inView };
        })
        .filter((c) => c.inView && c.r.width > 0 && c.r.height > 0);
      for (const { el, r } of controls)
        if (r.width < min - 0.5 || r.height < min - 0.5)
          problems.push(`${describe(el)} is ${Math.round(r.width)} × ${Math.round(r.height)}`);
      for (let i = 0; i < controls.length; i++)
        for (let j = i + 1; j < controls.length; j++) {
          const a = controls[i]!;
          const b = controls[j]!;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const w = Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
          const h = Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
          if (w > SLOP && h > SLOP) problems.push(`${describe(a.el)} overlaps ${describe(b.el)}`);
        }
      return problems;
    },
    { pressable: PRESSABLE, min: MIN_TARGET },
  );
}
