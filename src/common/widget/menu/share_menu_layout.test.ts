/*
 * Checks the arithmetic that places an option panel beside a button, one table row per situation.
 * A row names only the fields it changes; they are laid over one base input and the whole
 * resulting rectangle is compared, so a row also pins the values it does not mean to move.
 */
import { describe, expect, it } from 'vitest';
import { placePanel, type PanelPlacementInput } from './share_menu_layout';

const screen = { width: 400, height: 800 };
const button = { width: 80, height: 40 };
/**
 * With these values the panel is 2 × 45 = 90 high, under the cap of 800 × 0.45 = 360.
 */
const base: PanelPlacementInput = {
  screen,
  optionCount: 2,
  optionHeight: 45,
  panelWidth: 200,
  buttonOffset: { x: 20, y: 20 },
  buttonSize: button,
  bottomReserve: 100,
  panelGap: 0,
};

describe('placePanel', () => {
  it.each<[string, Partial<PanelPlacementInput>, { left: number; top: number; height: number }]>([
    ['button near the top: below it, left edges aligned', {}, { left: 20, top: 60, height: 90 }],
    [
      'button near the bottom: above it',
      { buttonOffset: { x: 20, y: 740 } },
      { left: 20, top: 650, height: 90 },
    ],
    [
      'button at the right edge, half-width panel: right edges aligned',
      { buttonOffset: { x: 320, y: 740 } },
      { left: 200, top: 650, height: 90 },
    ],
    ['a gap between button and panel, below', { panelGap: 6 }, { left: 20, top: 66, height: 90 }],
    [
      'a gap between button and panel, above',
      { panelGap: 6, buttonOffset: { x: 20, y: 740 } },
      { left: 20, top: 644, height: 90 },
    ],
    ['a long list is capped at 45 % of the screen', { optionCount: 20 }, { left: 20, top: 60, height: 360 }],
    // 570 + 90 + 40 = 700 is not below 800 − 100, so the panel goes above.
    [
      'exactly at the reserved strip: above',
      { buttonOffset: { x: 20, y: 570 } },
      { left: 20, top: 480, height: 90 },
    ],
    [
      'just clear of the reserved strip: below',
      { buttonOffset: { x: 20, y: 569 } },
      { left: 20, top: 609, height: 90 },
    ],
    // 200 + 200 = 400 is not inside a 400-wide screen.
    [
      'panel ending exactly at the right edge flips',
      { buttonOffset: { x: 200, y: 20 } },
      { left: 80, top: 60, height: 90 },
    ],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the base. The merge is shallow: a row that
    // moves the button must give both x and y.
    expect(placePanel({ ...base, ...change })).toEqual(expected);
  });
});
