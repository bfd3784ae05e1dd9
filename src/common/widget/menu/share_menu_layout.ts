export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PanelPlacementInput {
  readonly screen: Size;
  readonly optionCount: number;
  readonly optionHeight: number;
  readonly panelWidth: number;
  readonly buttonOffset: Point;
  readonly buttonSize: Size;
  readonly bottomReserve: number;
  readonly panelGap: number;
}

export interface PanelPlacement {
  readonly left: number;
  readonly top: number;
  readonly height: number;
}

/** Largest share of the screen height the option panel may take; longer lists scroll inside it. */
export const MAX_PANEL_HEIGHT_SHARE = 0.45;

/**
 * Puts the option panel next to the button: below it when it fits above the reserved bottom strip,
 * otherwise above; left-aligned with it unless that would cross the right screen edge, then
 * right-aligned with it.
 */
export function placePanel(input: PanelPlacementInput): PanelPlacement {
  const { screen, buttonOffset, buttonSize, panelWidth, panelGap } = input;
  const height = Math.min(input.optionCount * input.optionHeight, screen.height * MAX_PANEL_HEIGHT_SHARE);
  const left =
    buttonOffset.x + panelWidth < screen.width
      ? buttonOffset.x
      : buttonOffset.x - panelWidth + buttonSize.width;
  const fitsBelow = buttonOffset.y + height + buttonSize.height < screen.height - input.bottomReserve;
  const top = fitsBelow ? buttonOffset.y + buttonSize.height + panelGap : buttonOffset.y - height - panelGap;
  return { left, top, height };
}
