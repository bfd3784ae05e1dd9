import axe, { type ContextObject, type Result, type RunOptions } from 'axe-core';
import type { Locator, Page } from '@playwright/test';

/**
 * Text whose colours are fixed by the app's design although they fall below the AA contrast ratio, by
 * the selector that draws them. Only the contrast rule skips these; every other rule still applies.
 * The measured ratios are listed in the accessibility note.
 */
export const FIXED_COLOURS: Readonly<Record<string, readonly string[]>> = {
  /** Unselected 0xFF707070 at alpha 0x4D (light) or white at alpha 0x40 (dark); 0xFFBE0101 on the dark bar. */
  bottomBar: [
    '.bottom-nav-button:not(.bottom-nav-button--selected)',
    '[data-theme="dark"] .bottom-nav-button--selected',
  ],
  /** Unselected light labels 0xFF272727 at 0.5; the selected label in the dark primary 0xFFF91941. */
  tabStrip: [
    '[data-theme="light"] .custom-tab-bar__tab:not(.custom-tab-bar__tab--selected)',
    '[data-theme="dark"] .custom-tab-bar__tab--selected',
  ],
  /** White on the dark theme's primary 0xFFF91941: the home tiles and Continue. */
  darkPrimary: ['[data-theme="dark"] .left-side-tile__tile', '[data-theme="dark"] .rounded-filled-button'],
  /** The settings row titles, dark grey in every theme. */
  settingTitle: ['[data-theme="dark"] .setting-list-tile__title'],
};

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** One line per failing node, so a failed expectation names rule, impact and element. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

function findings(violations: readonly Result[], keep: (impact: string) => boolean): Finding[] {
  return violations.flatMap((v) =>
    v.nodes
      .filter((n) => keep(n.impact ?? v.impact ?? 'unknown'))
      .map((n) => ({
        rule: v.id,
        impact: n.impact ?? v.impact ?? 'unknown',
        target: n.target.join(' '),
        summary: n.failureSummary ?? v.help,
      })),
  );
}

/**
 * Serious and critical findings of every WCAG 2.x A/AA and best-practice rule, and every text contrast
 * shortfall outside the fixed colours. An empty list is a pass.
 */
export async function axeFindings(
  page: Page,
  exempt: readonly string[] = Object.values(FIXED_COLOURS).flat(),
): Promise<Finding[]> {
  const all = await axeViolations(page, 'document', {
    runOnly: { type: 'tag', values: TAGS },
    rules: { 'color-contrast': { enabled: false } },
  });
  const low = await axeViolations(
    page,
    { exclude: [...exempt] },
    { runOnly: { type: 'rule', values: ['color-contrast'] } },
  );
  return [
    ...findings(all, (impact) => impact === 'serious' || impact === 'critical'),
    ...findings(low, () => true),
  ];
}

/**
 * Runs axe in a JavaScript world of its own beside the page's: axe hands each rule on through a timer,
 * and there the page's fake clock does not rule the timers, so a scan ends whether that clock runs or
 * stands still, and it moves the clock on not at all (a held splash or toast stays as it is).
 */
async function axeViolations(
  page: Page,
  context: ContextObject | 'document',
  options: RunOptions,
): Promise<Result[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { executionContextId: contextId } = await cdp.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'axe',
    });
    await cdp.send('Runtime.evaluate', { expression: axe.source, contextId });
    const scope = context === 'document' ? context : JSON.stringify(context);
    const run = await cdp.send('Runtime.evaluate', {
      expression: `axe.run(${scope}, ${JSON.stringify({ ...options, resultTypes: ['violations'] })}).then((r) => r.violations)`,
      contextId,
      awaitPromise: true,
      returnByValue: true,
    });
    if (run.exceptionDetails)
      throw new Error(`axe: ${run.exceptionDetails.exception?.description ?? run.exceptionDetails.text}`);
    return run.result.value as Result[];
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits for the finite animations of what can be seen (route fades, ripples, the share menu growing in).
 * The page must have the fake clock installed, as every journey's start does.
 * Animations under a covered route are left out: a hidden subtree's animations do not advance.
 */
export async function settled(page: Page): Promise<void> {
  // A tap draws its ripple in the frame after the press, a frame of the page's fake clock: run it,
  // and the ripple's animation is among the ones waited for (also while the clock stands still).
  await page.clock.runFor(16);
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          const finite = Number.isFinite(Number(a.effect?.getComputedTiming().endTime));
          return finite && (!target || target.checkVisibility({ contentVisibilityAuto: true }));
        })
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/**
 * Android's font-size setting reaches the WebView as its text zoom, which multiplies the size of all
 * text, px sizes included, while every box keeps its px size. Chromium on a desktop has no such switch
 * (page zoom and the default font size scale boxes too, or only em-sized text), so this does the same in
 * the page: every font-size declared in a style sheet or inline gets `calc((size) * factor)`, and the
 * root size (inherited by text without one) is multiplied too; sheets and inline styles that arrive
 * later are caught as they come.
 */
export async function emulateTextZoom(page: Page, factor: number): Promise<void> {
  await page.addInitScript((f: number) => {
    const RELATIVE = /^(inherit|initial|unset|revert|larger|smaller)$|%|\d(r?em|ex|ch)\b/;
    const scaled = new WeakMap<CSSStyleDeclaration, string>();
    const scale = (style: CSSStyleDeclaration) => {
      const value = style.getPropertyValue('font-size');
      if (!value || scaled.get(style) === value || RELATIVE.test(value)) return;
      const next = `calc((${value}) * ${f})`;
      style.setProperty('font-size', next, style.getPropertyPriority('font-size'));
      scaled.set(style, style.getPropertyValue('font-size'));
    };
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule) scale(rule.style);
        if ('cssRules' in rule && rule.cssRules) walk(rule.cssRules as CSSRuleList);
      }
    };
    const seen = new WeakSet<CSSStyleSheet>();
    const sheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        if (seen.has(sheet)) continue;
        try {
          walk(sheet.cssRules);
          seen.add(sheet);
        } catch {
          // not loaded yet; its load event comes back here
        }
      }
    };
    const inline = (root: ParentNode) => {
      root.querySelectorAll<HTMLElement>('[style*="font-size"]').forEach((el) => scale(el.style));
    };
    const start = () => {
      document.documentElement.style.setProperty('--a11y-text-zoom', String(f));
      const root = document.createElement('style');
      root.textContent = `html { font-size: ${16 * f}px; }`;
      document.head.append(root);
      document
        .querySelectorAll('link[rel="stylesheet"]')
        .forEach((link) => link.addEventListener('load', sheets));
      window.addEventListener('load', sheets);
      sheets();
      inline(document);
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'attributes' && r.target instanceof HTMLElement) scale(r.target.style);
          for (const node of Array.from(r.addedNodes)) {
            if (node instanceof HTMLLinkElement) node.addEventListener('load', sheets);
            if (node instanceof HTMLElement) {
              if (node.style.fontSize) scale(node.style);
              inline(node);
            }
          }
        }
        sheets();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    };
    if (document.head) start();
    else document.addEventListener('DOMContentLoaded', start, { once: true });
  }, factor);
}

/**
 * Text that cannot be read in full: a visible text run reaching outside an ancestor that clips it
 * (overflow hidden or clip, with no ellipsis meant there), or outside the screen's width where nothing
 * scrolls it back. Text inside a scroller is judged by that scroller alone, as scrolling reaches it.
 * Pages slid aside by a swiper are not on screen and are left out.
 */
export function cutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const SLOP = 1;
    const describe = (el: Element) => {
      const classes =
        typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
      return [el.tagName.toLowerCase(), ...classes].join('.');
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      if (parent.closest('.swiper-slide:not(.swiper-slide-active), [aria-hidden="true"], .visually-hidden'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      let cut = '';
      let scrolledX = false;
      for (let el: Element | null = parent; el && el !== document.documentElement; el = el.parentElement) {
        const style = getComputedStyle(el);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const r = el.getBoundingClientRect();
        const inner = {
          left: r.left + el.clientLeft,
          top: r.top + el.clientTop,
          right: r.left + el.clientLeft + el.clientWidth,
          bottom: r.top + el.clientTop + el.clientHeight,
        };
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const outX = box.left < inner.left - SLOP || box.right > inner.right + SLOP;
        const outY = box.top < inner.top - SLOP || box.bottom > inner.bottom + SLOP;
        const ellipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
        if (outX && clipsX && !scrollsX && !ellipsis) cut = `clipped sideways by ${describe(el)}`;
        else if (outY && clipsY && !scrollsY) cut = `clipped at top or bottom by ${describe(el)}`;
        if (scrollsX) scrolledX = true;
        if (cut || scrollsX || scrollsY) break;
      }
      if (!cut && !scrolledX && (box.left < -SLOP || box.right > window.innerWidth + SLOP))
        cut = 'off the side of the screen';
      if (cut) problems.push(`"${text.slice(0, 40)}" in ${describe(parent)}: ${cut}`);
    }
    return problems;
  });
}

const CONTROLS = [
  'button:not([disabled])',
  '[role="button"]:not([aria-disabled="true"])',
  '[role="tab"]',
  '[role="menuitem"]',
  'select',
  'a[href]',
].join(', ');

/**
 * Controls of `scope` that a finger cannot reach: Playwright scrolls each into view and checks that it is
 * visible, steady and the element a tap there would hit (nothing laid over it), without tapping.
 * Controls on pages slid aside by a swiper and copies hidden from assistive technology are left out.
 */
export async function unreachableControls(scope: Locator): Promise<string[]> {
  const count = await scope.evaluate((root, selector) => {
    let n = 0;
    for (const el of Array.from(root.querySelectorAll(selector))) {
      if (el.closest('.swiper-slide:not(.swiper-slide-active), [aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      el.setAttribute('data-reach', String(n++));
    }
    return n;
  }, CONTROLS);
  const missed: string[] = [];
  for (let i = 0; i < count; i++) {
    const control = scope.locator(`[data-reach="${i}"]`);
    try {
      await control.click({ trial: true, timeout: 3000 });
    } catch {
      const name = await control.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
      missed.push(`${name.trim().slice(0, 40) || `control ${i}`}`);
    }
  }
  await scope.evaluate((root) =>
    root.querySelectorAll('[data-reach]').forEach((el) => el.removeAttribute('data-reach')),
  );
  return missed;
}
