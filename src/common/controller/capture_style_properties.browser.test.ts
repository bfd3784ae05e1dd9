/*
 * Runs the property collector against real style sheets and inline styles, since it reads the
 * browser's own rule objects and computed styles. The helpers record what they add to the
 * document, so that one test's sheets are gone before the next test, whose absent names they could
 * otherwise supply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureStyleProperties } from './capture_style_properties';

const added: Element[] = [];

function attach<T extends Element>(element: T, parent: Element): T {
  parent.append(element);
  added.push(element);
  return element;
}

function addSheet(css: string): HTMLStyleElement {
  return attach(Object.assign(document.createElement('style'), { textContent: css }), document.head);
}

function addArea(html: string): HTMLElement {
  return attach(Object.assign(document.createElement('div'), { innerHTML: html }), document.body);
}

afterEach(() => {
  // splice(0) empties the shared list as it hands out the elements, so a later clean-up starts
  // from nothing.
  for (const element of added.splice(0)) element.remove();
});

describe('captureStyleProperties', () => {
  it('lists what a rule anywhere or a captured element sets, and the text a page hands down', () => {
    // Each kind of nesting sets a property of its own, so a missing name tells which rules were
    // not reached.
    addSheet(`
      .card { outline-offset: 3px; --card-gap: 4px; }
      @media (min-width: 1px) { .card { column-gap: 5px; } }
      @supports (display: grid) { @media screen { .card { row-gap: 6px; } } }
      @keyframes glow { from { scroll-margin-top: 2px; } }
    `);
    const area = addArea('<p class="card"><span style="word-spacing: 2px; shape-margin: 7px">x</span></p>');
    const names = captureStyleProperties(area);
    const cases: [string, boolean][] = [
      ['outline-offset', true],
      ['column-gap', true],
      ['row-gap', true],
      ['scroll-margin-top', true],
      ['shape-margin', true],
      // Handed down from the page's root, whatever sets them.
      ['-webkit-locale', true],
      ['text-autospace', true],
      ['direction', true],
      // Custom properties arrive resolved in the values that use them.
      ['--card-gap', false],
      // Nothing here sets it and no page hands it down.
      ['offset-rotate', false],
    ];
    // Comparing the whole table at once lets a single failure show all the names that came out
    // wrong.
    expect(cases.map(([name]) => [name, names.includes(name)])).toEqual(cases);
  });

  it('reads a sheet again once it has gained a rule', () => {
    const sheet = addSheet('.card { outline-offset: 3px; }');
    const area = addArea('<p class="card">x</p>');
    expect(captureStyleProperties(area)).not.toContain('offset-rotate');
    // insertRule adds no element to the document, so watching for new style elements alone would
    // miss this change.
    sheet.sheet?.insertRule('.card { offset-rotate: 10deg; }');
    expect(captureStyleProperties(area)).toContain('offset-rotate');
  });
});
