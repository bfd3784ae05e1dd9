/*
 * A finger's tap gives the control no focus (focusing lays out the page in the middle of the tap), so
 * what opens over the page asks here for the control it was opened from, to give the focus back to.
 */

let tapped: HTMLElement | null = null;

export function rememberTapped(control: HTMLElement | null): void {
  tapped = control;
}

/** The focused element, or else the control a finger last tapped, while it is in the document. */
export function focusedOrTapped(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return tapped?.isConnected ? tapped : null;
}
